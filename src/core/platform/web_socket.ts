// Web-socket channels to the backend (the notification socket). The web layer
// is the browser's WebSocket; the fake records what the app sends and lets a
// test deliver frames and close the channel.

/** One open or opening channel. */
export interface SocketChannel {
  /** Sends a text frame once the channel is open (queued until then); dropped after it closed. */
  send(text: string): void;
  close(): void;
  /** Hears each text frame. */
  onMessage(listener: (text: string) => void): void;
  /** Hears the end of the channel (closed by either side, or failed). */
  onClose(listener: () => void): void;
  onError(listener: (error: unknown) => void): void;
}

export interface SocketOpener {
  open(url: string): SocketChannel;
}

/** A channel over the browser's WebSocket. */
class WebSocketChannel implements SocketChannel {
  private readonly socket: WebSocket;
  private readonly queued: string[] = [];

  constructor(url: string) {
    this.socket = new WebSocket(url);
    this.socket.addEventListener('open', () => {
      for (const text of this.queued.splice(0)) this.socket.send(text);
    });
  }

  send(text: string): void {
    if (this.socket.readyState === WebSocket.CONNECTING) this.queued.push(text);
    else if (this.socket.readyState === WebSocket.OPEN) this.socket.send(text);
  }
  close(): void {
    this.queued.length = 0;
    this.socket.close();
  }
  onMessage(listener: (text: string) => void): void {
    this.socket.addEventListener('message', (e) => listener(typeof e.data === 'string' ? e.data : String(e.data)));
  }
  onClose(listener: () => void): void {
    this.socket.addEventListener('close', () => listener());
  }
  onError(listener: (error: unknown) => void): void {
    this.socket.addEventListener('error', (e) => listener(e));
  }
}

export class WebSocketOpener implements SocketOpener {
  open(url: string): SocketChannel {
    return new WebSocketChannel(url);
  }
}

/** A channel of the fake: `sent` lists the app's frames; `receive` and `serverClose` act as the server. */
export class FakeSocketChannel implements SocketChannel {
  readonly sent: string[] = [];
  closed = false;
  private readonly messageListeners: ((text: string) => void)[] = [];
  private readonly closeListeners: (() => void)[] = [];

  constructor(readonly url: string) {}

  send(text: string) {
    if (!this.closed) this.sent.push(text);
  }
  close() {
    this.end();
  }
  onMessage(listener: (text: string) => void) {
    this.messageListeners.push(listener);
  }
  onClose(listener: () => void) {
    this.closeListeners.push(listener);
  }
  onError() {}
  /** The server sends a frame (an object goes as JSON). */
  receive(frame: unknown) {
    if (this.closed) return;
    const text = typeof frame === 'string' ? frame : JSON.stringify(frame);
    for (const l of this.messageListeners) l(text);
  }
  serverClose() {
    this.end();
  }
  private end() {
    if (this.closed) return;
    this.closed = true;
    for (const l of this.closeListeners) l();
  }
}

export class FakeSocketOpener implements SocketOpener {
  readonly channels: FakeSocketChannel[] = [];
  open(url: string): FakeSocketChannel {
    const channel = new FakeSocketChannel(url);
    this.channels.push(channel);
    return channel;
  }
  get last(): FakeSocketChannel | undefined {
    return this.channels.at(-1);
  }
}
