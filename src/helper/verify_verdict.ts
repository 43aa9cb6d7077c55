/** What the verification SDK decided for this run. */
export class VerifyVerdict {
  canJiLogin = false;
}
