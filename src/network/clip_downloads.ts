import { downloadBytes } from '../utils/download_utils';
import { ClipDownloads } from '../utils/clip_downloads';

/** Clips fetched as they stand, through the app's file download. */
export class HttpClipDownloads extends ClipDownloads {
  async download(url: string, savePath: string): Promise<Uint8Array> {
    return (await downloadBytes(url, savePath)).bytes;
  }
}
