// SMS code auto-fill in the packaged Android app, over the app's own native
// plugin on the system's SMS Retriever (android/…/SmsCodePlugin.java): the
// app signature the code message carries, and each code message while the
// code screen listens. The system waits five minutes per start; the layer
// starts it again until listening stops.
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { codeFromMessage, type SmsAutoFill } from './sms_auto_fill';

export interface SmsCodePlugin {
  getAppSignature(): Promise<{ signature: string }>;
  startListening(): Promise<void>;
  stopListening(): Promise<void>;
  addListener(event: 'smsReceived', listener: (data: { message: string }) => void): Promise<PluginListenerHandle>;
  addListener(event: 'smsTimeout', listener: () => void): Promise<PluginListenerHandle>;
}

const SmsCode = registerPlugin<SmsCodePlugin>('SmsCode');

export class AndroidSmsAutoFill implements SmsAutoFill {
  constructor(private readonly plugin: SmsCodePlugin = SmsCode) {}

  async getAppSignature(): Promise<string> {
    try {
      return (await this.plugin.getAppSignature()).signature;
    } catch (e) {
      // the code is still sent; it is typed by hand
      console.warn('no app signature for code messages', e);
      return '';
    }
  }

  listenForCode(_phone: string, onCode: (code: string) => void): () => void {
    let stopped = false;
    const handles: Promise<PluginListenerHandle>[] = [];
    const start = () => {
      if (!stopped) void this.plugin.startListening().catch((e: unknown) => console.warn('code messages are not read', e));
    };
    handles.push(
      this.plugin.addListener('smsReceived', ({ message }) => {
        const code = codeFromMessage(message);
        if (stopped) return;
        if (code) onCode(code);
        // one message per start: wait for the next one (a resent code)
        start();
      }),
      this.plugin.addListener('smsTimeout', start),
    );
    start();
    return () => {
      stopped = true;
      for (const h of handles) void h.then((handle) => handle.remove()).catch(() => undefined);
      void this.plugin.stopListening().catch(() => undefined);
    };
  }
}
