import { cssLength, type Length } from './network_image_cache';
import './image_loader.css';

/** The rectangular placeholder of a loading picture, in the placeholder colour. */
export function ImageLoaderShimmer({ height, width }: { height: Length; width: Length }) {
  return <span className="zl-shimmer" data-testid="image-shimmer" style={{ height: cssLength(height), width: cssLength(width) }} />;
}
