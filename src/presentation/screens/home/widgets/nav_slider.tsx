import { BlocProvider, useBloc, useBlocState } from '../../../../core/shared/bloc_provider';
import type { SliderContent } from '../../../../data/models/home/slider_content';
import { SliderIndicatorCubit } from '../../../blocs_cubits/slider_indicator/slider_indicator_cubit';
import { PagerDot } from '../../../widgets/pager_dot';
import { SliderItem } from './slider_item';

/** Most dots drawn: more do not fit the screen's width. */
const MAX_DOTS = 25;

/** The dots of the slides, at most MAX_DOTS of them around the current one. */
function Dots({ count }: { count: number }) {
  const current = useBlocState(useBloc(SliderIndicatorCubit));
  const shown = Math.min(count, MAX_DOTS);
  const first = Math.min(Math.max(0, current - Math.floor(shown / 2)), count - shown);
  return (
    <div className="nav-dots" data-testid="slider-dots" data-current={current}>
      {Array.from({ length: shown }, (_, k) => <PagerDot key={first + k} index={first + k} currentIndex={current} />)}
    </div>
  );
}

/** The carousel with its dots; nothing without slides. */
export function NavSlider({ slides }: { slides: readonly SliderContent[] }) {
  if (slides.length === 0) return null;
  return (
    <BlocProvider type={SliderIndicatorCubit} create={() => new SliderIndicatorCubit()}>
      <SliderItem slides={slides} />
      <div style={{ height: 'calc(7 * var(--zh))' }} />
      <Dots count={slides.length} />
    </BlocProvider>
  );
}
