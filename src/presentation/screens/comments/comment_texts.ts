// The texts of the comment and reply cards: the author's name cut to fit, the
// read-more cut of a text, the avatar letter and the replies count.
import { AppUtils } from '../../../utils/app_utils';
import type { ReadMoreForm } from '../../widgets/read_more_text';

/** The name whole followed by " . " up to `limit` characters, else its first `limit` followed by "... ". */
export function cutName(name: string | null | undefined, limit: number): string {
  const text = name ?? '';
  return text.length <= limit ? `${text} . ` : `${text.slice(0, limit)}... `;
}

/** The sheets' cards cut names at 32 characters and texts at 150; the notification screens at 26 and 95. */
export const SHEET_NAME_LIMIT = 32;
export const SCREEN_NAME_LIMIT = 26;

export const SHEET_TEXT_FORM: ReadMoreForm = { limit: 150, ellipsis: ' ...', more: ' Read More', less: ' ... Read Less' };
export const SCREEN_TEXT_FORM: ReadMoreForm = { limit: 95, ellipsis: ' ...', more: ' Read More', less: ' ... Read Less' };

/** The first letter of the name in capitals, or the product's initial without a name. */
export function avatarLetter(name: string | null | undefined): string {
  return (name ? name.charAt(0) : 'Z').toUpperCase();
}

/** The replies count as the cards show it: "1.23K Replies", "0 Replies". */
export function repliesText(count: number | null | undefined): string {
  return `${AppUtils.humanFormat(count ?? 0)} Replies`;
}
