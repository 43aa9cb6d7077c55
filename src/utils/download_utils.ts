import axios from 'axios';
import { Get } from '../core/get';
import { Downloads } from './downloads';
import { FileSystem, type FileStat } from '../phone/files/file_system';
import { TimeLimits } from '../network/time_limits';

/** The run's download settings, held in the locator (tests shorten the limits). */
export function downloadSettings(): Downloads {
  return Get.find(Downloads);
}

/**
 * Fetches `url` as it stands (no base address, no app headers) into `savePath`. Over an older file the body
 * goes to a temporary file that replaces it only once it is complete, so a failed or stalled download keeps
 * the older file; where there is none, the body is written in place, and a failed write leaves nothing. A
 * stall ends after the download time-outs. Shows nothing: callers report the failure themselves.
 */
export async function downloadFile(url: string, savePath: string): Promise<FileStat> {
  return (await downloadBytes(url, savePath)).saved;
}

/** `downloadFile`, answering the bytes it stored too. */
export async function downloadBytes(
  url: string,
  savePath: string,
): Promise<{ saved: FileStat; bytes: Uint8Array }> {
  const downloads = downloadSettings();
  const files = Get.find(FileSystem);
  const temporary = `${savePath}.${Date.now().toString(36)}${downloads.nextTemporary++}.download`;
  const limits = new TimeLimits(downloads.connectTimeoutMs, downloads.receiveTimeoutMs);
  let bytes: Uint8Array;
  let written = temporary;
  try {
    const reply = await (downloads.client ??= axios.create()).get<ArrayBuffer>(url, {
      responseType: 'arraybuffer',
      signal: limits.signal,
      onDownloadProgress: () => limits.progressed(),
      maxContentLength: Infinity,
    });
    bytes = new Uint8Array(reply.data);
    if ((await files.stat(savePath)) === null) written = savePath;
    await files.writeBytes(written, bytes);
    if (written !== savePath) await files.rename(written, savePath);
  } catch (error) {
    await files.delete(written).catch(() => undefined);
    throw limits.timeout ?? error;
  } finally {
    limits.finish();
  }
  const saved = await files.stat(savePath);
  if (!saved) throw new Error(`下载的文件不见了: ${savePath}`);
  return { saved, bytes };
}
