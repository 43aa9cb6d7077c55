/** The share sheet's entry point: one web link with its title and description. */
export class ShareState {
  /** Opens the share sheet for the link. */
  static async shareUrl(_description: string, _title: string, _url: string): Promise<void> {}
}
