/*
 * Runs the downloads against a real local HTTP service and an in-memory file system. The service
 * is shared by the whole run, while files and settings are new for each test, with an older clip
 * already at the save path. That clip is what the failure cases watch: whatever goes wrong, its
 * bytes must survive and no temporary file may remain.
 */
import { resetRun } from '../test/fresh_run';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { sampleFileBytes } from '../../sample-service/downloads.mjs';
import { startSampleService, type SampleService } from '../../sample-service/server.mjs';
import { Get } from '../core/get';
import { FileSystem, MemoryFileSystem } from '../phone/files/file_system';
import { RequestTimeoutError } from '../network/time_limits';
import { downloadBytes, downloadFile, downloadSettings } from './download_utils';

let service: SampleService;
let files: MemoryFileSystem;
const savePath = '/storage/emulated/0/Download/clip.mp3';
const oldBytes = new TextEncoder().encode('the clip that was there');

beforeAll(async () => {
  service = await startSampleService();
});
afterAll(() => service.close());
beforeEach(async () => {
  files = new MemoryFileSystem();
  resetRun();
  Get.locator.putAs(FileSystem, files);
  // With a file already here, a download takes the temporary-file route; a test of the in-place
  // route has to delete it first.
  await files.writeBytes(savePath, oldBytes);
});

describe('downloadFile', () => {
  it('replaces the file at the path with the whole body, and adds nothing to the address or headers', async () => {
    const saved = await downloadFile(`${service.url}files/clip.mp3?size=70000`, savePath);
    expect(saved.size).toBe(70000);
    expect(Buffer.from(await files.readBytes(savePath)).equals(sampleFileBytes('clip.mp3', 70000))).toBe(
      true,
    );
    // The temporary name is gone because the rename moved it onto the save path.
    expect(files.paths).toEqual([savePath]);
    // The service keeps the requests of earlier tests too, so only the last one belongs to this
    // download.
    const request = service.requests.at(-1)!;
    expect(request.path).toBe('files/clip.mp3');
    expect(request.headers).not.toHaveProperty('token');
    expect(request.headers).not.toHaveProperty('version');
  });

  it.each([
    ['a failed fetch', 'files/clip.mp3?status=404', false],
    ['a failed write', 'files/clip.mp3?size=7000', true],
  ])('leaves no file where there was none after %s', async (_title, address, failsWrite) => {
    // Now stat answers null, and the body is written straight to the save path.
    await files.delete(savePath);
    if (failsWrite)
      files.writeBytes = async () => {
        // Replaces the method on this test's instance only; the next test gets a new file system.
        throw new Error('disk full');
      };
    await expect(downloadFile(`${service.url}${address}`, savePath)).rejects.toThrow();
    expect(files.paths).toEqual([]);
  });

  it('answers the bytes it stored, the same as the file', async () => {
    const { saved, bytes } = await downloadBytes(`${service.url}files/clip.mp3?size=7000`, savePath);
    expect(saved.size).toBe(7000);
    expect(bytes).toEqual(await files.readBytes(savePath));
  });

  it.each<[string, string, (error: unknown) => void]>([
    ['a 404', 'files/clip.mp3?status=404', (error) => expect(String(error)).toMatch(/404/)],
    [
      'a body that stalls',
      'files/clip.mp3?size=70000&stallAfter=1000',
      (error) => expect(error).toBeInstanceOf(RequestTimeoutError),
    ],
    ['a refused connection', 'closed', (error) => expect(String(error)).toMatch(/ECONNREFUSED|connect/)],
  ])('fails on %s and keeps the older file, leaving nothing else behind', async (_title, address, check) => {
    // Only the limit between chunks is shortened. The stalled body stops after 1000 of 70000
    // bytes, so this limit ends it, while the connect limit stays at 30 seconds.
    downloadSettings().receiveTimeoutMs = 150;
    const url = address === 'closed' ? 'http://127.0.0.1:9/clip.mp3' : `${service.url}${address}`;
    // Turns the rejection into a value. A download that wrongly succeeds gives null, which each
    // check refuses.
    const failure = await downloadFile(url, savePath).then(
      () => null,
      (error: unknown) => error,
    );
    check(failure);
    expect(await files.readBytes(savePath)).toEqual(oldBytes);
    expect(files.paths).toEqual([savePath]);
  });

  it('keeps the older file when the new one cannot be written', async () => {
    files.writeBytes = async () => {
      throw new Error('磁盘已满');
    };
    // No time limit has run out here, so the write's own error comes through unchanged.
    await expect(downloadFile(`${service.url}files/clip.mp3`, savePath)).rejects.toThrow('磁盘已满');
    // The failed write was aimed at the temporary name, so the older clip was not touched.
    expect(await files.readBytes(savePath)).toEqual(oldBytes);
  });
});
