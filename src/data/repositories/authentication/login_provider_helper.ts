import { LoginProvider } from '../../../core/enums/login_provider';
import { HiveBoxes } from '../../datasources/local/hive_boxes';

export class LoginProviderHelper {
  /**
   * How the stored user signed in: "google" and "email" name theirs; nothing
   * stored, an unreadable store or any other text is a phone sign-in.
   */
  getLoginProviderHelper(): LoginProvider {
    let stored: string | null = null;
    try {
      stored = new HiveBoxes().getLoginType();
    } catch {
      stored = null;
    }
    switch (stored) {
      case LoginProvider.google:
        return LoginProvider.google;
      case LoginProvider.email:
        return LoginProvider.email;
      default:
        return LoginProvider.phone;
    }
  }
}
