/*
 * Draws one row of a settings list as a single button, so a tap on the icon or on either text
 * calls `onPressed`. It keeps no state: the caller supplies texts, icon asset and action. Font
 * sizes are multiples of the `--zsp` CSS variable, while the icon stays at 20.
 */
import { SvgPicture } from './svg_picture';
import { PoppinsRegularText } from './zorvel_texts';
import './buttons.css';

/** A settings row: icon in a circle, then the title over the subtitle. */
export function SettingsButton({ onPressed, title, subtitle, icon }: { onPressed: () => void; title: string; subtitle: string; icon: string }) {
  return (
    <button type="button" className="zv-ripple zv-settings-button" onClick={onPressed}>
      <span className="zv-settings-button__icon">
        <SvgPicture asset={icon} width={20} height={20} />
      </span>
      <span className="zv-settings-button__texts">
        <PoppinsRegularText text={title} fontSize="calc(16 * var(--zsp))" fontWeight={500} textAlign="start" />
        <PoppinsRegularText text={subtitle} fontSize="calc(10 * var(--zsp))" fontWeight={500} textAlign="start" color="var(--z-settings-subtitle)" />
      </span>
    </button>
  );
}
