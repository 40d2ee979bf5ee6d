// Google sign-in: a client asks the user to choose an account and gives its
// id, name, e-mail address and picture. The web build has no Google client of
// its own: it offers the accounts the stand-in backend lists, in an account
// chooser of its own drawn over the page.
import './google_sign_in.css';

export interface GoogleAccount {
  readonly id: string;
  readonly displayName: string | null;
  readonly email: string;
  readonly photoUrl: string | null;
  /** The ID token Google signed for the app's client, where the platform gives one. */
  readonly idToken?: string | null;
}

export interface GoogleSignInOptions {
  readonly scopes: readonly string[];
  /** Asks for a server authorisation code on every sign-in. */
  readonly forceCodeForRefreshToken?: boolean;
}

export interface GoogleSignInClient {
  /** The account the user chose; null when the chooser was closed without one. Rejects when the sign-in failed. */
  signIn(): Promise<GoogleAccount | null>;
  /** Forgets the signed-in account, so that the next sign-in asks again. */
  signOut(): Promise<void>;
}

export interface GoogleSignIn {
  client(options: GoogleSignInOptions): GoogleSignInClient;
}

interface ListedAccount {
  social_id: unknown;
  email: unknown;
  fullname: unknown;
  image: unknown;
}

const text = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);

/** The accounts of the development list; entries without an id or e-mail are left out. */
export function accountsFromList(body: unknown): GoogleAccount[] {
  const list = (body as { accounts?: unknown } | null)?.accounts;
  if (!Array.isArray(list)) throw new Error('The account list is not readable');
  const accounts: GoogleAccount[] = [];
  for (const a of list as ListedAccount[]) {
    const id = text(a?.social_id);
    const email = text(a?.email);
    if (id && email) accounts.push({ id, email, displayName: text(a.fullname), photoUrl: text(a.image) });
  }
  return accounts;
}

/** Shows the chooser over the page; resolves with the account chosen, or null for "Cancel". */
export function chooseAccount(accounts: readonly GoogleAccount[], doc: Document = document): Promise<GoogleAccount | null> {
  return new Promise((resolve) => {
    const backdrop = doc.createElement('div');
    backdrop.className = 'zv-account-chooser';
    backdrop.dataset.testid = 'google-account-chooser';
    const card = doc.createElement('div');
    card.className = 'zv-account-chooser__card';
    card.setAttribute('role', 'dialog');
    card.setAttribute('aria-modal', 'true');
    card.setAttribute('aria-label', 'Choose an account');
    const title = doc.createElement('h2');
    title.className = 'zv-account-chooser__title';
    title.textContent = 'Choose an account';
    const subtitle = doc.createElement('p');
    subtitle.className = 'zv-account-chooser__subtitle';
    subtitle.textContent = 'to continue to Zorvel';
    card.append(title, subtitle);

    const done = (account: GoogleAccount | null) => {
      doc.removeEventListener('keydown', onKey, true);
      backdrop.remove();
      resolve(account);
    };
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') {
        e.stopPropagation();
        done(null);
      }
    };

    for (const account of accounts) {
      const item = doc.createElement('button');
      item.type = 'button';
      item.className = 'zv-account-chooser__account';
      const name = doc.createElement('span');
      name.className = 'zv-account-chooser__name';
      name.textContent = account.displayName ?? account.email;
      const email = doc.createElement('span');
      email.className = 'zv-account-chooser__email';
      email.textContent = account.email;
      item.append(name, email);
      item.addEventListener('click', () => done(account));
      card.append(item);
    }
    if (accounts.length === 0) {
      const none = doc.createElement('p');
      none.className = 'zv-account-chooser__subtitle';
      none.textContent = 'No account on this device';
      card.append(none);
    }
    const cancel = doc.createElement('button');
    cancel.type = 'button';
    cancel.className = 'zv-account-chooser__cancel';
    cancel.textContent = 'Cancel';
    cancel.addEventListener('click', () => done(null));
    card.append(cancel);

    backdrop.addEventListener('click', (e) => {
      if (e.target === backdrop) done(null);
    });
    doc.addEventListener('keydown', onKey, true);
    backdrop.append(card);
    doc.body.append(backdrop);
    (card.querySelector('button') as HTMLButtonElement | null)?.focus();
  });
}

/** Web implementation: the development account list of the API (`accountsUrl`) in the chooser above. */
export class DevAccountGoogleSignIn implements GoogleSignIn {
  constructor(
    private readonly accountsUrl: () => string,
    private readonly fetchFn: typeof fetch = (...args) => fetch(...args),
  ) {}

  client(_options: GoogleSignInOptions): GoogleSignInClient {
    return {
      signIn: async () => {
        const response = await this.fetchFn(this.accountsUrl(), { headers: { Accept: 'application/json' } });
        if (!response.ok) throw new Error(`The account list answered ${response.status}`);
        return chooseAccount(accountsFromList(await response.json()));
      },
      signOut: async () => {},
    };
  }
}

/** For tests: answers with `account` (null: cancelled), or fails with `signInError` / `signOutError`; records the calls. */
export class FakeGoogleSignIn implements GoogleSignIn {
  account: GoogleAccount | null = null;
  signInError: Error | null = null;
  signOutError: Error | null = null;
  readonly options: GoogleSignInOptions[] = [];
  readonly calls: ('signIn' | 'signOut')[] = [];

  client(options: GoogleSignInOptions): GoogleSignInClient {
    this.options.push(options);
    return {
      signIn: async () => {
        this.calls.push('signIn');
        if (this.signInError) throw this.signInError;
        return this.account;
      },
      signOut: async () => {
        this.calls.push('signOut');
        if (this.signOutError) throw this.signOutError;
      },
    };
  }
}
