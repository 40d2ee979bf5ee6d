// Test support: bodies of downloaded parts as a server would send them.

/** One transport-stream packet: the sync byte, then the text. */
export function tsPacket(text: string): Uint8Array {
  const bytes = new Uint8Array(188);
  bytes[0] = 0x47;
  bytes.set(new TextEncoder().encode(text).subarray(0, 187), 1);
  return bytes;
}
