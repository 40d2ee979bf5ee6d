import { BlocProvider, useBloc, useBlocState } from '../../../../core/shared/bloc_provider';
import type { SliderContent } from '../../../../data/models/home/slider_content';
import { SliderIndicatorCubit } from '../../../blocs_cubits/slider_indicator/slider_indicator_cubit';
import { PagerDot } from '../../../widgets/pager_dot';
import { SliderItem } from './slider_item';

function Dots({ count }: { count: number }) {
  const current = useBlocState(useBloc(SliderIndicatorCubit));
  return (
    <div className="nav-dots" data-testid="slider-dots" data-current={current}>
      {Array.from({ length: count }, (_, i) => <PagerDot key={i} index={i} currentIndex={current} />)}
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
