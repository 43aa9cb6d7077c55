/** The file download the play path uses, installed by start-up: fetches `url` into `savePath` or fails. */
export abstract class ClipDownloads {
  abstract download(url: string, savePath: string): Promise<void>;
}
