import 'fake-indexeddb/auto';
import { afterEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { setPrintSink } from '../utils/debug_utils';

setPrintSink(() => {});
afterEach(() => cleanup());
