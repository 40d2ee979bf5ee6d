import { IconX } from '@tabler/icons-react';
import { AppBottomButton } from '../../presentation/widgets/app_bottom_button';
import { modalHost, type ModalStack } from '../../presentation/widgets/modal_host';
import '../../presentation/widgets/buttons.css';
import '../../presentation/widgets/bottom_sheets.css';

export const SHARE_REVIEW_TITLE = 'Enjoying the app?';
export const SHARE_REVIEW_TEXT =
  'If you like our app, please share it with your friends or leave a review on the Play Store.';

/** What the share-and-review prompt's buttons do. */
export interface ShareReviewActions {
  /** Marks the prompt as answered (key-value box "share_review_popup_opened"). */
  markAnswered(): void;
  logEvent(name: string): unknown;
  /** Opens the share sheet with the invitation text. */
  share(): unknown;
  /** Opens the app's store page. */
  review(): unknown;
}

/** The forbidden-times explanation's view: exactly `height` tall, the text scrolls inside. */
export function SalatWarningSheetView({ height, text, hideTopPadding = false }: { height: number | string; text: string; hideTopPadding?: boolean }) {
  return (
    <div className="zv-salat-sheet" style={{ height }} data-testid="salat-warning-sheet">
      <div className="zv-sheet-drag-bar" />
      <div style={{ height: `calc(${hideTopPadding ? 40 : 50} * var(--zh))`, flex: 'none' }} />
      <p className="zv-salat-sheet__text" data-sheet-scroll="">
        {text}
      </p>
    </div>
  );
}

/** The share-and-review prompt's view; neither button closes it. */
export function ShareReviewSheetView({ onClose, actions }: { onClose: () => void; actions: ShareReviewActions }) {
  return (
    <div className="zv-share-sheet" data-testid="share-review-sheet">
      <button type="button" className="zv-ripple zv-share-sheet__close" aria-label="Close" onClick={onClose}>
        <IconX size={22} />
      </button>
      <h2 className="zv-share-sheet__title">{SHARE_REVIEW_TITLE}</h2>
      <p className="zv-share-sheet__text">{SHARE_REVIEW_TEXT}</p>
      <div className="zv-share-sheet__row">
        <AppBottomButton label="Share App" height={48} isActive onPressed={() => void answer(actions, 'custom_app_share', actions.share)} />
        <AppBottomButton label="Review App" height={48} isActive onPressed={() => void answer(actions, 'custom_app_review', actions.review)} />
      </div>
    </div>
  );
}

async function answer(actions: ShareReviewActions, event: string, open: () => unknown): Promise<void> {
  actions.markAnswered();
  void actions.logEvent(event);
  try {
    await open();
  } catch {
    // the share sheet or store page could not open; the prompt stays as it is
  }
}

/** The two shared bottom sheets. Make one at each use. */
export class CustomBottomSheet {
  /** A scrolling text sheet of exactly `height`, top corners rounded 16 r. */
  salatWaringBottomSheet(
    context: ModalStack | null | undefined,
    height: number | string,
    text: string,
    { hideTopPadding = false }: { hideTopPadding?: boolean } = {},
  ): Promise<void> {
    return (context ?? modalHost)
      .showModalBottomSheet<void>(() => <SalatWarningSheetView height={height} text={text} hideTopPadding={hideTopPadding} />, {
        topRadius: 'calc(16 * var(--zr))',
      })
      .then(() => undefined);
  }

  /** The share-and-review prompt; the close icon or a swipe closes it. */
  shareReviewCustomBottomSheet(context: ModalStack | null | undefined, actions: ShareReviewActions): Promise<void> {
    return (context ?? modalHost)
      .showModalBottomSheet<void>((close) => <ShareReviewSheetView onClose={() => close()} actions={actions} />, { topRadius: '16px' })
      .then(() => undefined);
  }
}
