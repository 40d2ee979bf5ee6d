import { SvgPicture } from './svg_picture';
import './buttons.css';

/** A row of a bottom sheet: icon then label. */
export function BottomSheetButton({ onTap, icon, label }: { onTap: () => void; icon: string; label: string }) {
  return (
    <button type="button" className="zv-ripple zv-bottom-sheet-button" onClick={onTap}>
      <SvgPicture asset={icon} width={24} height={24} tint="var(--z-icon-tint)" />
      <span>{label}</span>
    </button>
  );
}
