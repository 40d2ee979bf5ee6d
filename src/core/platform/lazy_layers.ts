// Layers whose code the first screen does not need: each is a small proxy
// with the layer's own interface that loads the web implementation on first
// use (once; a failed load is tried again on the next call).
import { loadOnce as once } from '../shared/load_once';
import type { FileStore } from './file_store';
import type { GoogleSignIn } from './google_sign_in';
import type { SmsAutoFill } from './sms_auto_fill';


/** The documents folder in the Origin Private File System. */
export function lazyFileStore(): FileStore {
  const real = once(() => import('./file_store').then((m) => new m.OpfsFileStore()));
  return {
    documentsPath: async () => (await real()).documentsPath(),
    exists: async (path) => (await real()).exists(path),
    read: async (path) => (await real()).read(path),
    write: async (path, bytes) => (await real()).write(path, bytes),
    delete: async (path) => (await real()).delete(path),
    list: async (folder) => (await real()).list(folder),
    removeFolder: async (folder) => (await real()).removeFolder(folder),
  };
}

/** Google sign-in over the accounts at `accountsUrl`; the chooser's code and look load with the first client. */
export function lazyGoogleSignIn(accountsUrl: () => string): GoogleSignIn {
  const real = once(() => import('./google_sign_in').then((m) => new m.DevAccountGoogleSignIn(accountsUrl)));
  return {
    client(options) {
      const client = once(async () => (await real()).client(options));
      return {
        signIn: async () => (await client()).signIn(),
        signOut: async () => (await client()).signOut(),
      };
    },
  };
}

/** SMS code auto-fill reading the outbox at `outboxUrl`. */
export function lazySmsAutoFill(outboxUrl: (phone: string) => string): SmsAutoFill {
  const real = once(() => import('./sms_auto_fill').then((m) => new m.WebSmsAutoFill({ outboxUrl })));
  return {
    getAppSignature: async () => (await real()).getAppSignature(),
    listenForCode(phone, onCode) {
      let stop: (() => void) | null = null;
      let stopped = false;
      void real()
        .then((layer) => {
          if (!stopped) stop = layer.listenForCode(phone, onCode);
        })
        .catch(() => {});
      return () => {
        stopped = true;
        stop?.();
      };
    },
  };
}
