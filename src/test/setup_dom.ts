import 'fake-indexeddb/auto';
import { afterEach, beforeEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { resetGet } from '../core/get';
import { setPrintSink } from '../utils/debug_utils';

setPrintSink(() => {});
// Every service, phone facility and stand-in lives in the locator: one reset gives each test a fresh run.
beforeEach(() => resetGet());
afterEach(() => cleanup());
