import { resetGet } from '../core/get';
import { registerServices } from '../register_services';

/** A fresh run for a test: an empty locator holding the tests' table of services. */
export function resetRun(): void {
  resetGet();
  registerServices('test');
}
