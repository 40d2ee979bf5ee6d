import { SvgPicture } from '../../../widgets/svg_picture';

export interface TopItemCardProps {
  onTap: () => void;
  icon: string;
  title: string;
  subtitle: string;
}

/** A card of the menu's upper block: the icon in a light disc, the title over the grey subtitle. */
export function TopItemCard({ onTap, icon, title, subtitle }: TopItemCardProps) {
  return (
    <button type="button" className="zv-ripple menu-top-card" onClick={onTap}>
      <span className="menu-top-card__disc">
        <SvgPicture asset={icon} width={16} height={16} />
      </span>
      <span className="menu-top-card__texts">
        <span className="menu-top-card__title">{title}</span>
        <span className="menu-top-card__subtitle">{subtitle}</span>
      </span>
    </button>
  );
}
