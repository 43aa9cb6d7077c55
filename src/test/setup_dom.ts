import { resetRun } from './fresh_run';
import 'fake-indexeddb/auto';
import { afterEach, beforeEach } from 'vitest';
import { cleanup } from '@testing-library/react';
import { configure } from 'mobx';
import { setPrintSink } from '../core/println';

setPrintSink(() => {});
// Every service, phone facility and stand-in lives in the locator: one reset gives each test a fresh run.
resetRun();
beforeEach(() => resetRun());
afterEach(() => cleanup());

// State changes only inside actions; a change outside one fails the test instead of printing a warning.
configure({ enforceActions: 'always' });
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('[MobX]')) throw new Error(args.join(' '));
  warn(...args);
};
