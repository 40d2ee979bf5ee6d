// Rectangular network pictures (thumbnails, banners, slides): a placeholder
// while loading; a picture refused with 403 (or with a status the host does
// not let us read) is drawn from a pre-signed address; any other failure
// falls back to one more plain draw.
import { AppImages } from '../../../core/constants/assets/app_images';
import { fileUrl } from '../../../core/constants/assets/asset_files';
import { ImageLoaderShimmer } from './image_loader_shimmer';
import { cssLength, type ImageFit, type Length } from './network_image_cache';
import { useNetworkImage, usePresignedUrl, useRetrySource } from './use_network_image';
import './image_loader.css';

export interface AppImagerLoaderProps {
  imageUrl: string;
  height: Length;
  width: Length;
  /** Default fill. */
  fit?: ImageFit;
  /** Asset path of the placeholder; default "assets/images/placeholder.png". */
  placeholder?: string;
  /** Corner radius in pixels; default 0. */
  radius?: number;
  /** Accepted from callers; the loader does not use them. */
  retries?: number;
  retryDelay?: number;
}

function PlaceholderAsset({ path, height, width }: { path: string; height: Length; width: Length }) {
  return (
    <img className="zl-asset" data-testid="image-placeholder" alt="" src={fileUrl(path) ?? path}
      style={{ height: cssLength(height), width: cssLength(width), display: 'block', objectFit: 'fill' }} />
  );
}

/** Draws `url`; until it has drawn, `placeholder`; a failure goes to `onFailed`. */
function NetworkRect({ url, height, width, fit, radius, failed }: {
  url: string;
  height: Length;
  width: Length;
  fit: ImageFit;
  radius: number;
  failed: (presign: boolean) => React.ReactNode;
}) {
  const image = useNetworkImage(url);
  if (image.phase === 'failed') {
    return image.presign === null ? <ImageLoaderShimmer height={height} width={width} /> : <>{failed(image.presign)}</>;
  }
  const loaded = image.phase === 'loaded';
  return (
    <span className="zl-box" style={{ height: cssLength(height), width: cssLength(width), borderRadius: radius || undefined }}>
      {loaded ? null : <ImageLoaderShimmer height="100%" width="100%" />}
      <img src={url} alt="" decoding="async" className={loaded ? undefined : 'zl-pending'} style={{ objectFit: fit }}
        data-testid="network-image" onLoad={image.onLoad} onError={image.onError} />
    </span>
  );
}

export function AppImagerLoader({ imageUrl, height, width, fit = 'fill', placeholder = AppImages.placeholder, radius = 0 }: AppImagerLoaderProps) {
  if (!imageUrl) return <PlaceholderAsset path={placeholder} height={height} width={width} />;
  return (
    <NetworkRect url={imageUrl} height={height} width={width} fit={fit} radius={radius}
      failed={(presign) =>
        presign ? (
          <PresinedImage imageUrl={imageUrl} height={height} width={width} fit={fit} placeholder={placeholder} />
        ) : (
          <RetryImageProvider imageUrl={imageUrl} placeholder={placeholder} height={height} width={width} fit={fit} />
        )
      } />
  );
}

export interface PresinedImageProps {
  imageUrl: string;
  height: Length;
  width: Length;
  fit?: ImageFit;
  placeholder?: string;
}

/** A private picture: asks once for its pre-signed address and draws that; a failed request keeps the placeholder. */
export function PresinedImage({ imageUrl, height, width, fit = 'fill', placeholder }: PresinedImageProps) {
  const signed = usePresignedUrl(imageUrl);
  if (signed === null) return <ImageLoaderShimmer height={height} width={width} />;
  return (
    <NetworkRect url={signed} height={height} width={width} fit={fit} radius={0}
      failed={() => <RetryImageProvider imageUrl={signed} placeholder={placeholder} height={height} width={width} fit={fit} />} />
  );
}

export interface RetryImageProviderProps {
  imageUrl: string;
  placeholder?: string;
  height: Length;
  width: Length;
  fit?: ImageFit;
}

/** One more plain draw of `imageUrl`; the area stays empty if it fails again. */
export function RetryImageProvider({ imageUrl, placeholder, height, width, fit = 'fill' }: RetryImageProviderProps) {
  const retry = useRetrySource(imageUrl);
  if (!retry.ready) return <ImageLoaderShimmer height={height} width={width} />;
  if (retry.src === null) {
    return placeholder ? <PlaceholderAsset path={placeholder} height={height} width={width} /> : <ImageLoaderShimmer height={height} width={width} />;
  }
  return (
    <span className="zl-box" data-testid="retry-image" style={{ height: cssLength(height), width: cssLength(width) }}>
      {retry.broken ? null : <img src={retry.src} alt="" decoding="async" style={{ objectFit: fit }} onError={retry.onError} />}
    </span>
  );
}
