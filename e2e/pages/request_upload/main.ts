// A page that uploads a file through the request client, its exchange in the worker, with the limits a test
// gives; request_upload.e2e.ts drives it.
import { registerServices } from '../../../src/register_services';
import { Get } from '../../../src/core/get';
import { RequestClient } from '../../../src/network/request_client';
import { RequestSettings } from '../../../src/network/request_hooks';
import { UploadFileInfo } from '../../../src/network/upload_file_info';
import { FileSystem, MemoryFileSystem } from '../../../src/phone/files/file_system';
import { PackageInfo } from '../../../src/phone/platform/package_info';

// The browser build's services; what this page registers itself replaces them.
registerServices('browser');

Get.put(await PackageInfo.fromPlatform());
const files = new MemoryFileSystem();
Get.locator.putAs(FileSystem, files);

async function upload(megabytes: number, connectTimeoutMs: number, receiveTimeoutMs: number) {
  Get.delete(RequestSettings);
  const settings = new RequestSettings();
  Object.assign(settings, { baseUrl: `${location.origin}/`, connectTimeoutMs, receiveTimeoutMs });
  Get.put(settings, { permanent: true });
  await files.writeBytes('/data/voice/long.mp3', new Uint8Array(megabytes << 20).fill(7));
  const started = performance.now();
  const result = await RequestClient.request('OutermostEntity', 'app/test/echo', {
    multipartFile: [new UploadFileInfo('voice', '/data/voice/long.mp3')],
  });
  return { elapsedMs: performance.now() - started, error: result.error?.message ?? null };
}

window.__upload = upload;
document.title = 'ready';

declare global {
  /** What request_upload.e2e.ts calls in this page. */
  interface Window {
    __upload?: typeof upload;
  }
}
