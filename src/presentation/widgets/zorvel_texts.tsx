/*
 * Draws short texts as styled spans. The exported components choose a font family, weight, colour
 * and alignment, fill in what the caller left out, and pass the result to one shared renderer.
 * That renderer turns the values into an inline style and adds class names from the stylesheet for
 * cutting long text. Nothing here keeps state, so the output depends on the props and on the CSS
 * variables in force.
 */
import type { CSSProperties } from 'react';
import './zorvel_texts.css';

/** A CSS length, or a number of pixels. The callers pass scaled sizes. */
export type Size = number | string;
export type TextAlign = 'start' | 'center' | 'end' | 'left' | 'right' | 'justify';

/**
 * A bare number becomes pixels, so 14 gives "14px". Strings such as a calc() pass unchanged, and
 * undefined stays undefined, which leaves the property out of the style.
 */
const px = (v: Size | undefined) => (typeof v === 'number' ? `${v}px` : v);

interface Base {
  text: string;
  color?: string;
  fontSize?: Size;
  className?: string;
}

/**
 * Family, colour, size, weight, line height and alignment are required keys even where undefined
 * is allowed, so a component that forgets to pass one fails to compile.
 */
function Text(props: {
  text: string;
  family: string;
  color: string | undefined;
  fontSize: Size | undefined;
  weight: number | undefined;
  /**
   * React writes a numeric line height without a unit: 1 means one times the font size, not one
   * pixel.
   */
  lineHeight: number | string | undefined;
  align: TextAlign;
  maxLines?: number;
  ellipsis?: boolean;
  className?: string;
}) {
  const { maxLines, ellipsis } = props;
  const style: CSSProperties = {
    fontFamily: props.family,
    color: props.color,
    fontSize: px(props.fontSize),
    fontWeight: props.weight,
    lineHeight: props.lineHeight,
    textAlign: props.align,
  };
  const classes = ['zv-text'];
  if (ellipsis) classes.push('zv-text--ellipsis');
  if (maxLines === 1) classes.push('zv-text--one-line', 'zv-text--ellipsis');
  else if (maxLines && maxLines > 1) {
    // A limit of 3 gives the clamp class and a line clamp of 3. A limit of 0 or undefined takes
    // neither branch, so the text is not limited.
    classes.push('zv-text--clamp');
    style.WebkitLineClamp = maxLines;
  }
  // Placed last for readability of the attribute only: a caller's class cannot beat the inline
  // style above unless its rule is marked !important.
  if (props.className) classes.push(props.className);
  return (
    <span className={classes.join(' ')} style={style}>
      {props.text}
    </span>
  );
}

const POPPINS = 'var(--font-poppins)';
const INTER = 'var(--font-inter)';
const DISPLAY = 'var(--font-display)';

/** Poppins, weight 500 by default, centred, ends in an ellipsis when cut. */
export function PoppinsRegularText(p: Base & { lineHeight?: number; textAlign?: TextAlign; fontWeight?: number; maxLines?: number }) {
  return (
    <Text text={p.text} family={POPPINS} color={p.color} fontSize={p.fontSize} weight={p.fontWeight ?? 500}
      lineHeight={p.lineHeight ?? 1} align={p.textAlign ?? 'center'} maxLines={p.maxLines} ellipsis className={p.className} />
  );
}

/** Poppins in the strong text colour of the theme (0xFF1A202C / white). */
export function PoppinsRegularTextWithColor(p: Base & { fontWeight?: number; maxLines?: number }) {
  // The weight has no default here; when omitted, no font-weight is written and the span takes it
  // from CSS.
  return (
    <Text text={p.text} family={POPPINS} color={p.color ?? 'var(--z-text-strong)'} fontSize={p.fontSize}
      weight={p.fontWeight} lineHeight={1} align="center" maxLines={p.maxLines} ellipsis className={p.className} />
  );
}

/** Headings in the display face. */
export function ClassDisplayText(p: Base & { lineHeight?: number; textAlign?: TextAlign; fontWeight?: number }) {
  return (
    <Text text={p.text} family={DISPLAY} color={p.color ?? 'var(--z-text-strong)'} fontSize={p.fontSize}
      weight={p.fontWeight ?? 500} lineHeight={p.lineHeight ?? 1} align={p.textAlign ?? 'start'} className={p.className} />
  );
}

/** Inter in the grey text colour of the theme (0xFF323232 / white). */
export function TextWithColor(p: Base & { textAlign?: TextAlign; fontWeight?: number }) {
  return (
    <Text text={p.text} family={INTER} color={p.color ?? 'var(--z-text-grey)'} fontSize={p.fontSize}
      weight={p.fontWeight ?? 400} lineHeight={1} align={p.textAlign ?? 'center'} className={p.className} />
  );
}

/** Inter 600, centred; the size is in design units (sp). */
export function SemiBoldText(p: { text: string; color?: string; fontSize: number; className?: string }) {
  // A size of 16 becomes "calc(16 * var(--zsp))", so the variable has to hold a length for the
  // result to be a valid font size.
  return (
    <Text text={p.text} family={INTER} color={p.color} fontSize={`calc(${p.fontSize} * var(--zsp))`}
      weight={600} lineHeight={1} align="center" className={p.className} />
  );
}

/** Inter 400. */
export function RegularText(p: Base & { textAlign?: TextAlign; maxLines?: number; lineHeight?: number }) {
  // The ellipsis follows maxLines: without a limit neither the ellipsis nor the clamp class is
  // added.
  return (
    <Text text={p.text} family={INTER} color={p.color} fontSize={p.fontSize} weight={400}
      lineHeight={p.lineHeight ?? 1} align={p.textAlign ?? 'center'} maxLines={p.maxLines}
      ellipsis={p.maxLines !== undefined} className={p.className} />
  );
}

/** Inter 700, centred. */
export function BoldText(p: Base) {
  return (
    <Text text={p.text} family={INTER} color={p.color} fontSize={p.fontSize} weight={700} lineHeight={1}
      align="center" className={p.className} />
  );
}
