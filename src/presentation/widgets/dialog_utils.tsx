import { modalHost, type ModalStack } from './modal_host';
import './buttons.css';
import './dialogs.css';

/** The yes / no confirmation's view (also drawn on its own in the component gallery). */
export function ConfirmDialogView({ title, message, onAnswer }: { title: string; message: string; onAnswer: (yes: boolean) => void }) {
  return (
    <div className="zv-alert" data-testid="confirm-dialog">
      <h2 className="zv-alert__title">{title}</h2>
      {message !== '' && <p className="zv-alert__content">{message}</p>}
      <div className="zv-alert__actions">
        <button type="button" className="zv-ripple zv-raised-button" onClick={() => onAnswer(true)}>Yes</button>
        <button type="button" className="zv-ripple zv-raised-button" onClick={() => onAnswer(false)}>No</button>
      </div>
    </div>
  );
}

/** Modal confirmations. Make one at each use: `new DialogUtils().displayDialogOKCallBack(...)`. */
export class DialogUtils {
  /**
   * Asks a yes / no question; a tap outside does not close it. Resolves true
   * for "Yes", false for "No" and undefined when closed otherwise (system
   * back): callers act only on exactly true.
   */
  displayDialogOKCallBack(context: ModalStack | null | undefined, title: string, message: string): Promise<boolean | undefined> {
    const host = context ?? modalHost;
    return host.showDialog<boolean>((close) => <ConfirmDialogView title={title} message={message} onAnswer={close} />, {
      barrierDismissible: false,
    });
  }
}
