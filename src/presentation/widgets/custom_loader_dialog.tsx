import { modalHost, type ModalStack } from './modal_host';
import './dialogs.css';

/** A white circle holding a spinning progress indicator, on a transparent dialog. */
export function CustomLoaderDialog() {
  return (
    <div className="zv-loader-circle" data-testid="custom-loader" role="progressbar" aria-label="Loading">
      <div className="zv-progress" />
    </div>
  );
}

export interface LoaderHandle {
  /** Closes this loader (once; later calls do nothing). */
  close(): void;
  /** Resolves when the loader has closed. */
  readonly closed: Promise<void>;
}

/**
 * Shows the blocking loader until its handle is closed. Neither a tap nor the
 * system back closes it, so the caller's own close never pops something else.
 */
export function showCustomLoaderDialog(context?: ModalStack | null): LoaderHandle {
  const host = context ?? modalHost;
  const opened = host.openDialog<void>(() => <CustomLoaderDialog />, { barrierDismissible: false, backDismissible: false });
  return { closed: opened.result.then(() => undefined), close: () => opened.close() };
}
