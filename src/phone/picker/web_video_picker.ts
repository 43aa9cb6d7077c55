import { Get } from '../../core/get';
import { AppDirectories } from '../files/app_directories';
import { FileSystem } from '../files/file_system';
import { PhoneSettings } from '../pellora/phone_settings';
import { Platform } from '../platform/platform';
import { safeFileName } from './multi_file_picker';
import { VideoPicker, type PickedVideo } from './video_picker';

/** How long the stand-in waits for a file's metadata before it calls the duration unknown (0). */
const metadataTimeoutMs = 5000;

/** A file's duration from a `<video>` element's metadata, in whole seconds; 0 when it has none. */
function durationOf(file: Blob): Promise<number> {
  return new Promise((resolve) => {
    const url = URL.createObjectURL(file);
    const video = document.createElement('video');
    const finish = (seconds: number) => {
      clearTimeout(timer);
      video.removeAttribute('src');
      video.load();
      URL.revokeObjectURL(url);
      resolve(Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds) : 0);
    };
    const timer = setTimeout(() => finish(0), metadataTimeoutMs);
    video.preload = 'metadata';
    video.muted = true;
    video.addEventListener('loadedmetadata', () => finish(video.duration));
    video.addEventListener('error', () => finish(0));
    video.src = url;
  });
}

/** Where the stand-in puts picked videos: the app's cache on Android, the app's temporary folder on iOS. */
function pickedRoot(): string {
  const cache = AppDirectories.externalCacheDirectories()[0];
  if (Platform.isAndroid && cache) return `${cache}/video_picker`;
  return `${AppDirectories.documents().replace(/\/Documents$/, '')}/tmp/video_picker`;
}

/**
 * Browser stand-in for the media picker: a file input for videos. The chosen file is copied into the
 * phone's file system, into a folder of its own per pick so equal names from two folders never meet.
 * The phone's settings may give the duration in place of the file's own (for 20-minute cases).
 */
export class WebVideoPicker extends VideoPicker {
  private nextPick = 0;

  pickVideo(): Promise<PickedVideo | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'video/*';
      input.style.display = 'none';
      input.dataset.testid = 'video_picker.input';
      const finish = (file: File | undefined) => {
        input.remove();
        if (!file) resolve(null);
        else void this.picked(file).then(resolve);
      };
      input.addEventListener('change', () => finish(input.files?.[0]));
      input.addEventListener('cancel', () => finish(undefined));
      document.body.append(input);
      input.click();
    });
  }

  private async picked(file: File): Promise<PickedVideo> {
    const override = PhoneSettings.current.values.videoDurationSeconds;
    const durationSeconds = typeof override === 'number' ? override : await durationOf(file);
    const path = `${pickedRoot()}/${Date.now()}_${this.nextPick++}/${safeFileName(file.name)}`;
    return {
      durationSeconds,
      file: async () => {
        try {
          await Get.find(FileSystem).writeBytes(path, new Uint8Array(await file.arrayBuffer()));
          return path;
        } catch {
          return null;
        }
      },
    };
  }
}
