/** The share sheet's entry point: one web link with its title and description. The sheet keeps no state. */
export class ShareState {
  /** Opens the share sheet for the link as a bottom sheet. */
  static async shareUrl(description: string, title: string, url: string): Promise<void> {
    const { showShareSheet } = await import('./view');
    await showShareSheet(description, title, url);
  }
}
