import { SvgPicture } from '../../../widgets/svg_picture';

export interface BottomItemProps {
  onTap: () => void;
  icon: string;
  title: string;
  textColor: string;
  /** The icon's width in design units. */
  iconWidth?: number;
}

/** A row of the menu's lower block: the icon in the hint colour, then the title. */
export function BottomItem({ onTap, icon, title, textColor, iconWidth = 20 }: BottomItemProps) {
  return (
    <button type="button" className="zv-ripple menu-bottom-item" onClick={onTap} style={{ color: textColor }}>
      <SvgPicture asset={icon} width={`calc(${iconWidth} * var(--zw))`} height={`calc(${iconWidth} * var(--zw))`} tint="var(--z-hint)" />
      <span className="menu-bottom-item__title">{title}</span>
    </button>
  );
}
