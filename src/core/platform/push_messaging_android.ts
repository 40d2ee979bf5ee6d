// Push messages in the packaged Android app, over the native Firebase
// messaging plugin: the device token, topics, messages that come while the
// app is in front, and taps on the messages the system showed (the tap that
// launched the app, which the native side keeps until the page listens, is
// the launch message; later ones are opened messages). The Firebase project
// file is a setting of the build: without it every call fails on the native
// side, and push is off: said once in the log, with no token, no topics and
// no messages, and nothing thrown.
import { registerPlugin } from '@capacitor/core';
import type { FirebaseMessagingPlugin, Notification as NativeMessage } from '@capacitor-firebase/messaging';
import { HeldStream, type PushListener, type PushMessage, type PushMessaging } from './push_messaging';
import { systemClock } from './clock';

/** What the native side says when the build has no Firebase project file. */
const NO_PROJECT = /FirebaseApp|google-services|Firebase.*not.*initiali[sz]ed/i;

// the plugin's own module carries its web form, which needs the Firebase web
// SDK; the app calls only the native side, registered here by the same name
const FirebaseMessaging = registerPlugin<FirebaseMessagingPlugin>('FirebaseMessaging');

type Plugin = Pick<FirebaseMessagingPlugin, 'getToken' | 'subscribeToTopic' | 'unsubscribeFromTopic' | 'addListener'>;

/** The app's message of the plugin's: the data's text values and the notification part. */
export function pushMessageOf(n: NativeMessage): PushMessage {
  const data: Record<string, string> = {};
  if (n.data && typeof n.data === 'object' && !Array.isArray(n.data)) {
    for (const [k, v] of Object.entries(n.data as Record<string, unknown>)) if (typeof v === 'string') data[k] = v;
  }
  const hasPart = n.title !== undefined || n.body !== undefined || n.image !== undefined;
  return { data, notification: hasPart ? { title: n.title ?? null, body: n.body ?? null, imageUrl: n.image ?? null } : null };
}

export class AndroidPushMessaging implements PushMessaging {
  private readonly foreground = new HeldStream();
  private readonly opened = new HeldStream();
  /** The taps heard before the app asked for its launch message. */
  private launch: PushMessage | null = null;
  private launchAsked = false;
  private readonly listening: Promise<unknown>;
  private off = false;

  constructor(private readonly plugin: Plugin = FirebaseMessaging) {
    this.listening = Promise.all([
      plugin.addListener('notificationReceived', ({ notification }) => this.foreground.add(pushMessageOf(notification))),
      plugin.addListener('notificationActionPerformed', ({ notification }) => {
        const message = pushMessageOf(notification);
        if (!this.launchAsked && !this.launch) this.launch = message;
        else this.opened.add(message);
      }),
    ]).catch((e: unknown) => this.turnOff(e));
  }

  async getToken(): Promise<string | null> {
    if (this.off) return null;
    try {
      return (await this.plugin.getToken()).token || null;
    } catch (e) {
      this.failed('the token', e);
      return null;
    }
  }

  async subscribeToTopic(topic: string): Promise<void> {
    if (this.off) return;
    await this.plugin.subscribeToTopic({ topic }).catch((e: unknown) => this.failed(`subscribing to ${topic}`, e));
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    if (this.off) return;
    await this.plugin.unsubscribeFromTopic({ topic }).catch((e: unknown) => this.failed(`unsubscribing from ${topic}`, e));
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    // the native side hands a kept launch tap to the first listener, just after it is added
    await this.listening;
    await systemClock.wait(0);
    this.launchAsked = true;
    const message = this.launch;
    this.launch = null;
    return message;
  }

  onMessage(listener: PushListener): () => void {
    return this.foreground.listen(listener);
  }

  onMessageOpenedApp(listener: PushListener): () => void {
    return this.opened.listen(listener);
  }

  /**
   * A refused call: without the Firebase project (the native side has no
   * Firebase app) push is off for the run, said once; anything else (no
   * network, the service busy) is logged and the next call tries again.
   */
  private failed(what: string, e: unknown): void {
    const message = e instanceof Error ? e.message : String(e);
    if (NO_PROJECT.test(message)) this.turnOff(e);
    else console.warn(`push: ${what} failed: ${message}`);
  }

  private turnOff(e: unknown): void {
    if (this.off) return;
    this.off = true;
    console.warn(`push messages are off in this build: ${e instanceof Error ? e.message : String(e)}`);
  }
}
