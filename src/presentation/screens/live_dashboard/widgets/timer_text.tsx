import { SvgPicture } from '../../../widgets/svg_picture';

/** A small tinted icon, a gap and a text: the start date or time of a broadcast card. */
export function TimerText({ icon, text, fontSize }: { icon: string; text: string; fontSize: number }) {
  return (
    <span className="live-timer-text" style={{ fontSize: `calc(${fontSize} * var(--zsp))` }}>
      <SvgPicture asset={icon} width={14} height={14} tint="#4ebbff" />
      {text}
    </span>
  );
}
