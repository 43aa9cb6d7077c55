/**
 * The file download the play path uses, installed by start-up: fetches `url` into `savePath` or fails. It
 * may answer the bytes it stored, which spares the play path reading them back.
 */
export abstract class ClipDownloads {
  abstract download(url: string, savePath: string): Promise<Uint8Array | void>;
}
