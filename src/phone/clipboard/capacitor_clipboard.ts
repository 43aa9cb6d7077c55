import { Clipboard as CapacitorClipboard } from '@capacitor/clipboard';
import { ClipboardBackend } from './clipboard';

/** The system clipboard through Capacitor's plugin (its web code on the browser build). */
export class CapacitorClipboardBackend extends ClipboardBackend {
  async write(text: string): Promise<void> {
    await CapacitorClipboard.write({ string: text });
  }
  async read(): Promise<string> {
    const { type, value } = await CapacitorClipboard.read();
    return type.startsWith('text') ? value : '';
  }
}
