import axios, { type AxiosInstance } from 'axios';
import { Get } from '../core/get';
import { FileSystem, type FileStat } from '../phone/files/file_system';
import { TimeLimits } from '../network/time_limits';

/** Download limits: until the first bytes, and between two chunks of the body. */
export const downloadSettings = { connectTimeoutMs: 30_000, receiveTimeoutMs: 30_000 };

let client: AxiosInstance | undefined;
let nextTemporary = 0;

/**
 * Fetches `url` as it stands (no base address, no app headers) into `savePath`. The body goes to a
 * temporary file that replaces the one at `savePath` only once it is complete, so a failed or stalled
 * download keeps an older file; a stall ends after the download time-outs.
 * Shows nothing: callers report the failure themselves.
 */
export async function downloadFile(url: string, savePath: string): Promise<FileStat> {
  client ??= axios.create();
  const files = Get.find(FileSystem);
  const temporary = `${savePath}.${Date.now().toString(36)}${nextTemporary++}.download`;
  const limits = new TimeLimits(downloadSettings.connectTimeoutMs, downloadSettings.receiveTimeoutMs);
  try {
    const reply = await client.get<ArrayBuffer>(url, {
      responseType: 'arraybuffer',
      signal: limits.signal,
      onDownloadProgress: () => limits.progressed(),
      maxContentLength: Infinity,
    });
    await files.writeBytes(temporary, new Uint8Array(reply.data));
    await files.rename(temporary, savePath);
  } catch (error) {
    await files.delete(temporary).catch(() => undefined);
    throw limits.timeout ?? error;
  } finally {
    limits.finish();
  }
  const saved = await files.stat(savePath);
  if (!saved) throw new Error(`下载的文件不见了: ${savePath}`);
  return saved;
}
