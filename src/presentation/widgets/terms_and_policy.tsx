import { WebPages } from '../../core/constants/web_pages';
import { snackBarWithMessage } from './helper_snackbar';
import { AppUtils } from '../../utils/app_utils';

const lineStyle = {
  margin: 0,
  textAlign: 'center' as const,
  fontFamily: 'var(--font-poppins)',
  fontSize: 'calc(12 * var(--zh))',
  fontWeight: 400,
  lineHeight: 1.4,
  color: 'var(--z-hint)',
};
// the links' texts start with a space, drawn as it stands (a button's leading space would collapse)
const linkStyle = { color: 'inherit', textDecoration: 'underline', background: 'none', border: 'none', padding: 0, font: 'inherit', cursor: 'pointer', whiteSpace: 'pre-wrap' as const };

/**
 * Opens a page in the browser; a failure shows its message in the message bar
 * instead of reaching the caller as an error.
 */
export async function openPageOrTell(url: string, launch: (url: string) => Promise<void> = (u) => AppUtils.launchUrlOnBrowser(u)): Promise<boolean> {
  try {
    await launch(url);
    return true;
  } catch (e) {
    snackBarWithMessage(null, e instanceof Error ? e.message : `Could not launch ${url}`);
    return false;
  }
}

/** The terms-of-use and privacy line of the sign-in pages. */
export function termsAndPolicy(_context?: unknown, launch?: (url: string) => Promise<void>) {
  return (
    <p style={lineStyle} data-testid="terms-and-policy">
      By continuing, you agree to Zorvel’s
      <button type="button" style={linkStyle} onClick={() => void openPageOrTell(WebPages.terms, launch)}>
        {' Terms of Use.'}
      </button>
      {' Read our '}
      <button type="button" style={linkStyle} onClick={() => void openPageOrTell(WebPages.privacy, launch)}>
        {' privacy policy'}
      </button>
    </p>
  );
}
