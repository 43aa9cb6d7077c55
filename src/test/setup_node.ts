import { beforeEach } from 'vitest';
import { resetGet } from '../core/get';
import { setPrintSink } from '../utils/debug_utils';

// Printed lines are noise in test output; tests that check them install their own sink.
setPrintSink(() => {});
// Every service, phone facility and stand-in lives in the locator: one reset gives each test a fresh run.
beforeEach(() => resetGet());
