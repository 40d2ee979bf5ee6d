import { useLayoutEffect, useRef } from 'react';
import type { VideoEngineController } from '../../../core/platform/video_engine';

/**
 * A slot that shows the engine's one picture. The engine moves its element
 * in here when the slot mounts and out again before the slot goes, in the
 * same commit, so the picture plays on across the mini and the full view.
 */
export function EnginePicture({ controller, className }: { controller: VideoEngineController; className?: string }) {
  const slot = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = slot.current;
    if (!el) return;
    controller.attachView(el);
    return () => controller.detachView(el);
  }, [controller]);
  return <div ref={slot} className={`engine-picture${className ? ` ${className}` : ''}`} data-testid="engine-picture" />;
}
