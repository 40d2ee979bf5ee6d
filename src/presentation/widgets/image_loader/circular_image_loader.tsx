// Round channel pictures: the logo circle while loading; a picture refused
// with 403 (or with a status the host does not let us read) is drawn from a
// pre-signed address; any other failure falls back to one more plain draw.
import { useState } from 'react';
import { AppImages } from '../../../core/constants/assets/app_images';
import { fileUrl } from '../../../core/constants/assets/asset_files';
import { cssLength, type Length } from './network_image_cache';
import { useNetworkImage, usePresignedUrl, useRetrySource } from './use_network_image';
import './image_loader.css';

/** A circle filled 0xFF1A202C with the solid logo over it. */
export function LogoCircle({ diameter }: { diameter: Length }) {
  const size = cssLength(diameter);
  return (
    <span className="zl-circle zl-logo" data-testid="logo-circle" style={{ width: size, height: size }}>
      <img src={fileUrl(AppImages.logoMainBlueSolid) ?? AppImages.logoMainBlueSolid} alt="" />
    </span>
  );
}

/** Draws `url` in a circle, keeping the previous picture until a new address has drawn. */
function NetworkCircle({ url, diameter, failed }: { url: string; diameter: Length; failed: (presign: boolean) => React.ReactNode }) {
  const image = useNetworkImage(url);
  // the last address that drew, shown until the new one has
  const [previous, setPrevious] = useState<string | null>(null);
  if (image.phase === 'loaded' && previous !== url) setPrevious(url);
  if (image.phase === 'failed') {
    return image.presign === null ? <LogoCircle diameter={diameter} /> : <>{failed(image.presign)}</>;
  }
  const size = cssLength(diameter);
  const loaded = image.phase === 'loaded';
  const shown = loaded ? null : previous;
  return (
    <span className={shown || loaded ? 'zl-circle zl-filled' : 'zl-circle zl-logo'} style={{ width: size, height: size }}>
      {loaded || shown ? null : <img src={fileUrl(AppImages.logoMainBlueSolid) ?? AppImages.logoMainBlueSolid} alt="" />}
      {shown ? <img src={shown} alt="" /> : null}
      <img src={url} alt="" decoding="async" className={loaded ? undefined : 'zl-pending'} data-testid="network-image"
        onLoad={image.onLoad} onError={image.onError} />
    </span>
  );
}

export function CircularImageLoader({ diameter, imageUrl }: { diameter: Length; imageUrl: string; retries?: number; retryDelay?: number }) {
  if (!imageUrl) return <LogoCircle diameter={diameter} />;
  return (
    <NetworkCircle url={imageUrl} diameter={diameter}
      failed={(presign) =>
        presign ? <PresinedImage diameter={diameter} imageUrl={imageUrl} /> : <RetryImageProvider imageUrl={imageUrl} diameter={diameter} />
      } />
  );
}

/** A private round picture: asks once for its pre-signed address; a failed request keeps the logo circle. */
export function PresinedImage({ diameter, imageUrl }: { diameter: Length; imageUrl: string }) {
  const signed = usePresignedUrl(imageUrl);
  if (signed === null) return <LogoCircle diameter={diameter} />;
  return <NetworkCircle url={signed} diameter={diameter} failed={() => <RetryImageProvider imageUrl={signed} diameter={diameter} />} />;
}

/** One more plain draw of `imageUrl` in a transparent circle; empty if it fails again. */
export function RetryImageProvider({ imageUrl, diameter }: { imageUrl: string; diameter: Length }) {
  const retry = useRetrySource(imageUrl);
  if (retry.src === null) return <LogoCircle diameter={diameter} />;
  const size = cssLength(diameter);
  return (
    <span className="zl-circle" data-testid="retry-image" style={{ width: size, height: size }}>
      {retry.broken ? null : <img src={retry.src} alt="" decoding="async" onError={retry.onError} />}
    </span>
  );
}
