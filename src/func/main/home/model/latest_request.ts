/**
 * Only the latest request of a list counts: `begin` before sending, and apply a reply only while
 * `isCurrent` still holds for its ticket (a request sent later makes earlier replies stale).
 */
export class LatestRequest {
  private latest = 0;

  begin(): number {
    return ++this.latest;
  }

  isCurrent(ticket: number): boolean {
    return ticket === this.latest;
  }
}
