/*
 * Runs the looping carousel of a tab's top block. A timer or a swipe changes `position`; the
 * track's transform follows it, and an effect reports the matching slide to SliderIndicatorCubit,
 * which the dots read. A copy of the first slide stands at the end, and onTransitionEnd jumps from
 * it back to the start unseen. A tap that is not a swipe opens the slide's video through
 * BottomNavigationCubit.
 */
import { useEffect, useRef, useState } from 'react';
import { useBloc } from '../../../../core/shared/bloc_provider';
import type { SliderContent } from '../../../../data/models/home/slider_content';
import { VideoModel } from '../../../../data/models/video/video_model';
import { BottomNavigationCubit } from '../../../blocs_cubits/bottom_navigation/bottom_navigation_cubit';
import { SliderIndicatorCubit } from '../../../blocs_cubits/slider_indicator/slider_indicator_cubit';
import { VideoCubit } from '../../../blocs_cubits/video/video_cubit';
import { AppImagerLoader } from '../../../widgets/image_loader/app_imager_loader';

/** Slides drawn on each side of the one on show: a top block of thousands draws three, not all. */
const NEAR_SLIDES = 1;

/** Time between automatic slides, and the slide animation. */
export const AUTO_PLAY_MS = 7000;
/**
 * Keep this well below AUTO_PLAY_MS: the jump back from the copy happens at the end of the
 * transition and must come before the next automatic step.
 */
export const SLIDE_MS = 1000;

/** The video a slide opens: only the slide's own fields are set. */
export function videoOfSlide(slide: SliderContent): VideoModel {
  return new VideoModel({
    id: slide.id,
    thumbnail: slide.image,
    dateAndTime: slide.dateAndTime,
    slug: slide.videoSlug,
    manifest: slide.manifest,
    liveManifest: slide.liveManifest,
    isLive: slide.isLive,
  });
}

/**
 * The carousel of a tab's slides: one slide across, looping, moving on by
 * itself every 7 s with a 1 s slide, paused while touched.
 */
export function SliderItem({ slides }: { slides: readonly SliderContent[] }) {
  const indicator = useBloc(SliderIndicatorCubit);
  const bottom = useBloc(BottomNavigationCubit);
  const details = useBloc(VideoCubit);
  // position runs over 0..n, where n is a copy of slide 0 for the seamless loop
  const [position, setPosition] = useState(0);
  // Off only for the jump from the copy; each step turns it on again.
  const [animate, setAnimate] = useState(true);
  const [touched, setTouched] = useState(false);
  // A ref, so the handlers see a change at once and moves cause no render.
  const drag = useRef<{ x: number; moved: boolean } | null>(null);
  const n = slides.length;

  useEffect(() => {
    // A touch clears the timer, and letting go starts a full new interval. A single slide has
    // nowhere to move.
    if (touched || n < 2) return;
    const t = setInterval(() => {
      setAnimate(true);
      setPosition((p) => p + 1);
    }, AUTO_PLAY_MS);
    return () => clearInterval(t);
  }, [touched, n]);

  useEffect(() => {
    // The copy counts as slide 0: with 5 slides, position 5 reports 0, so the first dot lights
    // while the copy is still sliding in.
    indicator.onPageChanged(((position % n) + n) % n);
  }, [position, n, indicator]);

  const onTransitionEnd = () => {
    // The copy and slide 0 look alike, so the jump is invisible with the transition off; with it
    // on, the track would run back across all slides.
    if (position >= n) {
      setAnimate(false);
      setPosition(0);
    } else if (position < 0) {
      setAnimate(false);
      setPosition(n - 1);
    }
  };

  const go = (delta: number) => {
    setAnimate(true);
    // The position is first wrapped into 0..n-1. With 5 slides, a step forward from 4 gives 5, the
    // copy, and the transition's end then resets it to 0.
    setPosition((p) => Math.min(n, Math.max(-1, ((p % n) + n) % n + delta)));
  };

  const onTapSlide = (slide: SliderContent) => {
    // The click that follows a swipe must not open a video.
    if (drag.current?.moved) return;
    if (!slide.videoSlug) return;
    bottom.openVideo(videoOfSlide(slide), { details });
  };

  // Three slides give indexes 0 to 3, with 3 as the copy. The check keeps an empty list from
  // yielding one undefined slide.
  const shown = n > 0 ? [...slides, slides[0]] : [];
  return (
    <div
      className="slider"
      data-testid="slider"
      onPointerDown={(e) => {
        setTouched(true);
        drag.current = { x: e.clientX, moved: false };
      }}
      onPointerMove={(e) => {
        // Exactly 10 px still counts as a tap. Once set, `moved` stays set even if the finger
        // returns to its start.
        if (drag.current && Math.abs(e.clientX - drag.current.x) > 10) drag.current.moved = true;
      }}
      onPointerUp={(e) => {
        const d = drag.current;
        setTouched(false);
        if (d?.moved && n > 1) go(e.clientX < d.x ? 1 : -1);
        // The click event comes after pointerup, so clearing waits for a timeout; cleared at once,
        // `moved` would be lost before onTapSlide reads it.
        setTimeout(() => (drag.current = null));
      }}
      onPointerCancel={() => {
        setTouched(false);
        drag.current = null;
      }}
    >
      <div
        className="slider__track"
        style={{ transform: `translateX(${-Math.max(0, position) * 100}%)`, transition: animate ? `transform ${SLIDE_MS}ms ease` : 'none' }}
        onTransitionEnd={onTransitionEnd}
      >
        {shown.map((s, i) =>
          Math.abs(i - Math.max(0, position)) > NEAR_SLIDES ? null : (
            <div
              key={i}
              className="slider__slide"
              style={{ left: `${i * 100}%` }}
              data-testid={i < n ? 'slide' : undefined}
              data-index={i}
              aria-hidden={i >= n || undefined}
              onClick={() => onTapSlide(s)}
            >
              <AppImagerLoader imageUrl={s.image ?? ''} height="calc(218 * var(--zh))" width="100%" fit="fill" />
            </div>
          ),
        )}
      </div>
    </div>
  );
}
