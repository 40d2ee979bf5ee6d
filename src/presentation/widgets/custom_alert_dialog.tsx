/*
 * Shows a fixed sign-in notice with a picture and an OK button as a dialog. The static method
 * opens the view on a modal stack and hands it a callback that closes the dialog; its promise
 * settles after that.
 */
import { AppBottomButton } from './app_bottom_button';
import { modalHost, type ModalStack } from './modal_host';
import { SvgPicture } from './svg_picture';
import { PoppinsRegularText } from './zorvel_texts';
import './dialogs.css';

export const SIGN_IN_NOTICE = 'Please Sign in With Google. OTP is available for Bangladesh only.';

/** The sign-in notice's view. */
export function CustomAlertView({ pictureAsset, onOk }: { pictureAsset: string; onOk: () => void }) {
  return (
    <div className="zv-custom-alert" data-testid="custom-alert">
      <SvgPicture asset={pictureAsset} width={100} height={100} />
      <PoppinsRegularText text={SIGN_IN_NOTICE} fontSize="calc(18 * var(--zsp))" fontWeight={500} lineHeight={1.3} color="var(--z-alert-text)" />
      <AppBottomButton label="OK" height={48} isActive onPressed={onOk} />
    </div>
  );
}

/**
 * The private constructor leaves the static method as the way in.
 */
export class CustomAlertDialog {
  private constructor() {}

  /** The sign-in notice for numbers outside Bangladesh; a tap outside or "OK" closes it. */
  static showCustomDialog(context: ModalStack | null | undefined, pictureAsset: string): Promise<void> {
    // Both null and undefined fall back to the shared stack.
    const host = context ?? modalHost;
    // A tap outside and "OK" both resolve to undefined, so callers cannot tell them apart.
    return host
      .showDialog<void>((close) => <CustomAlertView pictureAsset={pictureAsset} onOk={() => close()} />, { barrierDismissible: true })
      .then(() => undefined);
  }
}
