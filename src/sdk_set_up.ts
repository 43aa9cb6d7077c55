/** Whether this run has started the SDK set-up. */
export class SdkSetUp {
  started = false;
}
