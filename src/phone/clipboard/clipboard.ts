import { Clipboard as CapacitorClipboard } from '@capacitor/clipboard';
import { println } from '../../core/println';

export interface ClipboardBackend {
  write(text: string): Promise<void>;
  read(): Promise<string>;
}

export const capacitorClipboard: ClipboardBackend = {
  async write(text) {
    await CapacitorClipboard.write({ string: text });
  },
  async read() {
    const { type, value } = await CapacitorClipboard.read();
    return type.startsWith('text') ? value : '';
  },
};

export class MemoryClipboard implements ClipboardBackend {
  text = '';
  async write(text: string) {
    this.text = text;
  }
  async read() {
    return this.text;
  }
}

let backend: ClipboardBackend = capacitorClipboard;

/** The system clipboard, plain text only. A refused write or read is printed, not thrown. */
export const Clipboard = {
  async write(text: string): Promise<boolean> {
    try {
      await backend.write(text);
      return true;
    } catch (error) {
      println(error);
      return false;
    }
  },

  async read(): Promise<string> {
    try {
      return await backend.read();
    } catch (error) {
      println(error);
      return '';
    }
  },

  setBackend(next: ClipboardBackend): ClipboardBackend {
    const previous = backend;
    backend = next;
    return previous;
  },
};
