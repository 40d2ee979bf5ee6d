// The system clipboard of the packaged Android app, over the native clipboard plugin.
import { Clipboard as ClipboardPlugin } from '@capacitor/clipboard';
import type { Clipboard } from './clipboard';

export class AndroidClipboard implements Clipboard {
  constructor(private readonly plugin: Pick<typeof ClipboardPlugin, 'read' | 'write'> = ClipboardPlugin) {}

  async writeText(text: string): Promise<void> {
    await this.plugin.write({ string: text });
  }

  async readText(): Promise<string | null> {
    try {
      const { value, type } = await this.plugin.read();
      // an image or nothing on the clipboard is no text
      return typeof value === 'string' && value !== '' && (!type || type.startsWith('text')) ? value : null;
    } catch {
      return null;
    }
  }
}
