// Google sign-in in the packaged Android app, over the native sign-in plugin
// (Google's sign-in page refuses embedded WebViews): the system's account
// choice, the account's id, name, e-mail address, picture and ID token. The
// OAuth client id is a setting of the build; without it sign-in fails with
// a clear message and nothing else is asked of the native side.
import { SocialLogin } from '@capgo/capacitor-social-login';
import type { GoogleAccount, GoogleSignIn, GoogleSignInClient, GoogleSignInOptions } from './google_sign_in';

type Plugin = Pick<typeof SocialLogin, 'initialize' | 'login' | 'logout'>;

/** What the native side says when the user closed the account choice. */
const CANCELLED = /cancel/i;

export class AndroidGoogleSignIn implements GoogleSignIn {
  private ready: Promise<void> | null = null;

  constructor(
    /** The web client id of the app's Google project (the build's VITE_GOOGLE_WEB_CLIENT_ID). */
    private readonly webClientId: string | null,
    private readonly plugin: Plugin = SocialLogin,
  ) {}

  client(_options: GoogleSignInOptions): GoogleSignInClient {
    // the e-mail scope the app asks for is among the plugin's own (e-mail, profile, openid)
    return {
      signIn: async () => {
        await this.initialize();
        let response;
        try {
          response = await this.plugin.login({ provider: 'google', options: {} });
        } catch (e) {
          if (e instanceof Error && CANCELLED.test(e.message)) return null;
          throw e;
        }
        const result = response.result;
        if (result.responseType !== 'online') throw new Error('Google sign-in gave no account');
        return accountOf(result.profile, result.idToken);
      },
      signOut: async () => {
        await this.initialize();
        await this.plugin.logout({ provider: 'google' });
      },
    };
  }

  private initialize(): Promise<void> {
    if (!this.webClientId) return Promise.reject(new Error('Google sign-in is not set up in this build (no client id)'));
    this.ready ??= this.plugin.initialize({ google: { webClientId: this.webClientId, mode: 'online' } });
    this.ready.catch(() => (this.ready = null));
    return this.ready;
  }
}

function accountOf(profile: { id: string | null; email: string | null; name: string | null; imageUrl: string | null }, idToken: string | null): GoogleAccount {
  if (!profile.id || !profile.email) throw new Error('Google sign-in gave an account without an id or e-mail address');
  return { id: profile.id, email: profile.email, displayName: profile.name || null, photoUrl: profile.imageUrl || null, idToken };
}

/** The build's Google client id, when it is set. */
export function googleWebClientId(): string | null {
  const id = (import.meta.env?.VITE_GOOGLE_WEB_CLIENT_ID as string | undefined)?.trim();
  return id && /^[\w.-]+\.apps\.googleusercontent\.com$/.test(id) ? id : null;
}
