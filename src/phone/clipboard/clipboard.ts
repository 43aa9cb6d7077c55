import { Get } from '../../core/get';
import { println } from '../../core/println';

/** The system clipboard as the phone provides it; registered in the locator under this class. */
export abstract class ClipboardBackend {
  abstract write(text: string): Promise<void>;
  abstract read(): Promise<string>;
}

/** A clipboard in memory (tests); `failWrites` makes every write fail. */
export class MemoryClipboard extends ClipboardBackend {
  text = '';
  failWrites = false;
  async write(text: string): Promise<void> {
    if (this.failWrites) throw new Error('剪贴板不可用');
    this.text = text;
  }
  async read(): Promise<string> {
    return this.text;
  }
}

function backend(): ClipboardBackend {
  return Get.find(ClipboardBackend);
}

/** The system clipboard, plain text only. A refused write or read is printed, not thrown. */
export const Clipboard = {
  /** True once the text is on the clipboard; false when the write was refused. */
  async write(text: string): Promise<boolean> {
    try {
      await backend().write(text);
      return true;
    } catch (error) {
      println(error);
      return false;
    }
  },

  async read(): Promise<string> {
    try {
      return await backend().read();
    } catch (error) {
      println(error);
      return '';
    }
  },
};
