import { HiveBoxes } from '../local/hive_boxes';

export class TokenRepository {
  /** The stored access token; null when none is stored or the store cannot be read. */
  tryGetToken(): string | null {
    try {
      return new HiveBoxes().getToken();
    } catch {
      return null;
    }
  }
}
