/** The app's own native plugin on the channel "multi_file_picker". */
export abstract class MultiFilePickerChannel {
  /** The method "select" with {"type": extensions without dots}: the chosen files' paths, or none. */
  abstract select(args: { type: readonly string[] }): Promise<string[] | null>;
}
