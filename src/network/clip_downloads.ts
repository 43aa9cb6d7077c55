import { downloadFile } from '../utils/download_utils';
import { ClipDownloads } from '../utils/play_utils';

/** Clips fetched as they stand, through the app's file download. */
export class HttpClipDownloads extends ClipDownloads {
  async download(url: string, savePath: string): Promise<void> {
    await downloadFile(url, savePath);
  }
}
