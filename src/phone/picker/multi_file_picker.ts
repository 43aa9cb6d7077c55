import { FileSystem } from '../files/file_system';
import { PhoneSettings } from '../pellora/phone_settings';
import { AppDirectories } from '../files/app_directories';
import { Platform } from '../platform/platform';
import { Get } from '../../core/get';
import { MultiFilePickerChannel } from './multi_file_picker_channel';

export { MultiFilePickerChannel };

/** A file name from outside as one safe path segment of the same extension. */
export function safeFileName(name: string): string {
  // eslint-disable-next-line no-control-regex
  const cleaned = name.replace(/[/\\\u0000-\u001f\u007f]/g, '_').trim();
  if (cleaned === '' || /^\.+$/.test(cleaned)) return 'file';
  return cleaned.slice(-120);
}

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot + 1).toLowerCase() : '';
}

/**
 * Browser stand-in for the native picker: a file input for the given extensions. The chosen files are
 * copied into the app's cache, each into a folder of its own so equal names never meet, and answered as
 * paths in the order chosen. Files of other extensions are left out, as the native picker offers none.
 * When the phone's settings name paths already on the phone (a clip in the downloads folder), those
 * that exist are answered instead, as a user browsing to them would pick them.
 */
export class WebMultiFilePickerChannel extends MultiFilePickerChannel {
  private nextPick = 0;

  async select(args: { type: readonly string[] }): Promise<string[] | null> {
    const types = args.type.map((type) => type.toLowerCase());
    const onPhone = PhoneSettings.current.values.pickedPhonePaths;
    if (onPhone.length > 0) return this.existing(onPhone, types);
    return new Promise((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.multiple = true;
      input.accept = types.map((type) => `.${type}`).join(',');
      input.style.display = 'none';
      input.dataset.testid = 'multi_file_picker.input';
      const finish = (files: File[]) => {
        input.remove();
        this.copy(files.filter((file) => types.includes(extensionOf(file.name)))).then(resolve, reject);
      };
      input.addEventListener('change', () => finish([...(input.files ?? [])]));
      input.addEventListener('cancel', () => finish([]));
      document.body.append(input);
      input.click();
    });
  }

  private async existing(paths: readonly string[], types: readonly string[]): Promise<string[] | null> {
    const offered = paths.filter((path) => types.includes(extensionOf(path)));
    const stats = await Get.find(FileSystem).statAll(offered);
    const found = offered.filter((_path, index) => stats[index]?.kind === 'file');
    return found.length > 0 ? found : null;
  }

  private async copy(files: readonly File[]): Promise<string[] | null> {
    if (files.length === 0) return null;
    const store = Get.find(FileSystem);
    const root = `${AppDirectories.externalCacheDirectories()[0] ?? '/picked'}/multi_file_picker`;
    const pick = `${Date.now()}_${this.nextPick++}`;
    const paths: string[] = [];
    for (const [index, file] of files.entries()) {
      const path = `${root}/${pick}_${index}/${safeFileName(file.name)}`;
      await store.writeBytes(path, new Uint8Array(await file.arrayBuffer()));
      paths.push(path);
    }
    return paths;
  }
}

/** The several-file picker of the audio imports. */
export class MultiFilePicker {
  /** The chosen files' paths for the extensions (without dots); [] when nothing was chosen, and off Android. */
  static async select(types: readonly string[]): Promise<string[]> {
    if (!Platform.isAndroid) return [];
    const channel = Get.find(MultiFilePickerChannel);
    const paths = await channel.select({ type: [...types] });
    return Array.isArray(paths) ? paths.filter((path) => typeof path === 'string') : [];
  }
}
