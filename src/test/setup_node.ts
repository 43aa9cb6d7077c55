import { resetRun } from './fresh_run';
import { configure } from 'mobx';
import { beforeEach } from 'vitest';
import { setPrintSink } from '../core/println';

// Printed lines are noise in test output; tests that check them install their own sink.
setPrintSink(() => {});
// Every service, phone facility and stand-in lives in the locator: one reset gives each test a fresh run.
resetRun();
beforeEach(() => resetRun());

// State changes only inside actions; a change outside one fails the test instead of printing a warning.
configure({ enforceActions: 'always' });
const warn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('[MobX]')) throw new Error(args.join(' '));
  warn(...args);
};
