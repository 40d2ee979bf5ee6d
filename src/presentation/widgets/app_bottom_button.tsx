/*
 * Draws a bottom button from a label and a press handler; `isActive` changes just the background
 * and the `data-active` attribute, so a caller that wants presses ignored must check for that in
 * `onPressed`.
 */
import { PoppinsRegularText } from './zorvel_texts';
import './buttons.css';

/** A raised full-width button; stays pressable when inactive. */
export function AppBottomButton({
  onPressed,
  label,
  labelColor = '#ffffff',
  height = 'calc(56 * var(--zh))',
  isActive,
}: {
  onPressed: () => void;
  label: string;
  labelColor?: string;
  height?: number | string;
  isActive: boolean;
}) {
  return (
    <button type="button" className="zv-ripple zv-app-bottom-button" data-active={isActive}
      style={{ height, background: isActive ? '#3898fc' : '#425466', color: labelColor }} onClick={onPressed}>
      <PoppinsRegularText text={label} color={labelColor} fontSize="calc(16 * var(--zsp))" fontWeight={600} />
    </button>
  );
}
