import type { CSSProperties } from 'react';
import { assetUrl } from '../../core/constants/assets/asset_url';

export interface SvgPictureProps {
  /** Asset path, e.g. AppIcons.menu. */
  asset: string;
  width: number | string;
  height: number | string;
  /** Colour that replaces the picture's own colours (a CSS colour or var()). */
  tint?: string;
  label?: string;
  className?: string;
  style?: CSSProperties;
}

/** A vector picture from the bundled assets, optionally tinted in one colour. */
export function SvgPicture({ asset, width, height, tint, label, className, style }: SvgPictureProps) {
  const url = assetUrl(asset) ?? '';
  const a11y = label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true as const };
  if (tint) {
    const mask = `url("${url}") center / contain no-repeat`;
    return (
      <span
        {...a11y}
        className={className}
        data-asset={asset}
        style={{ display: 'inline-block', flex: 'none', width, height, backgroundColor: tint, mask, WebkitMask: mask, ...style }}
      />
    );
  }
  return (
    <img
      src={url}
      alt={label ?? ''}
      data-asset={asset}
      className={className}
      style={{ display: 'inline-block', flex: 'none', width, height, objectFit: 'contain', ...style }}
    />
  );
}
