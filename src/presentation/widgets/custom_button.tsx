import './buttons.css';

/** A filled box with one line of white text in the large body style. */
export function CustomButton({
  text,
  onTap,
  color,
  width,
  height,
  fontSize = 'calc(12 * var(--zh))',
}: {
  text: string;
  onTap: () => void;
  color: string;
  width: number | string;
  height: number | string;
  fontSize?: number | string;
}) {
  return (
    <button type="button" className="zv-ripple zv-custom-button" style={{ background: color, width, height, fontSize }} onClick={onTap}>
      {text}
    </button>
  );
}
