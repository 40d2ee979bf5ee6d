import { modalHost } from '../../widgets/modal_host';
import { showCustomLoaderDialog } from '../../widgets/custom_loader_dialog';
import '../../widgets/buttons.css';
import '../../widgets/dialogs.css';

export const SESSION_DIALOG_TITLE = 'Login session';
export const SESSION_DIALOG_TEXT = 'Your login session expired!';

/**
 * Shows "Login session" over the current screen; a tap outside does not close
 * it. Resolves true when "OK" closed it (the blocking loader then shows until
 * the sign-out closes the top screen), false when something else did.
 */
export async function showSessionExpiredDialog(): Promise<boolean> {
  const answer = await modalHost.showDialog<boolean>(
    (close) => (
      <div className="zv-alert" data-testid="session-expired-dialog" role="alertdialog" aria-label={SESSION_DIALOG_TITLE}>
        <h2 className="zv-alert__title">{SESSION_DIALOG_TITLE}</h2>
        <p className="zv-alert__content">{SESSION_DIALOG_TEXT}</p>
        <div className="zv-alert__actions">
          <button type="button" className="zv-ripple zv-raised-button" onClick={() => close(true)}>OK</button>
        </div>
      </div>
    ),
    { barrierDismissible: false },
  );
  if (answer !== true) return false;
  showCustomLoaderDialog();
  return true;
}
