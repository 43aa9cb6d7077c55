import { setPrintSink } from '../utils/debug_utils';

// Printed lines are noise in test output; tests that check them install their own sink.
setPrintSink(() => {});
