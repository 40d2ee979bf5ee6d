import { SvgPicture } from '../../widgets/svg_picture';

/** One item of the bottom bar: the icon, tinted when current, over its label. */
export function navigationBarItem(icon: string, index: number, currentIndex: number, label: string, onTap: (index: number) => void) {
  const current = index === currentIndex;
  return (
    <button
      key={index}
      type="button"
      role="tab"
      aria-selected={current}
      className={`nav-bar__item${current ? ' nav-bar__item--current' : ''}`}
      onClick={() => onTap(index)}
    >
      <SvgPicture asset={icon} width={20} height={20} tint={current ? '#4ebbff' : '#d9d9d9'} style={{ marginBottom: 5 }} />
      <span className="nav-bar__label">{label}</span>
    </button>
  );
}
