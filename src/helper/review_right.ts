import { Get } from '../core/get';

/** Whose account summary said "showAudit" true: that user may open the review pages. */
export class ReviewGrant {
  userId: string | null = null;
}

/** The review right the service gave the signed-in user, held for the run and cleared by a sign-out. */
export class ReviewRight {
  private static get grant(): ReviewGrant {
    return Get.find(ReviewGrant);
  }

  /** Records an account summary's "showAudit" for the user it was loaded for. */
  static set(userId: unknown, showAudit: boolean): void {
    ReviewRight.grant.userId = showAudit ? String(userId) : null;
  }

  static clear(): void {
    ReviewRight.grant.userId = null;
  }

  /** Whether the summary of this user (the signed-in one) granted the right. */
  static isGranted(userId: unknown): boolean {
    const granted = ReviewRight.grant.userId;
    return granted !== null && userId !== null && userId !== undefined && granted === String(userId);
  }
}
