import type { TopHomeContentModel } from '../../../../data/models/home/top_home_content_model';
import { NavSlider } from './nav_slider';
import { PopularChannelList } from './popular_channel_list';

/** A tab's top block: the carousel and the popular channels. */
export function NavTopView({ model }: { model: TopHomeContentModel }) {
  return (
    <div className="nav-top" data-testid="nav-top-view">
      <NavSlider slides={model.sliderContent} />
      <PopularChannelList channels={model.popularChannel} />
    </div>
  );
}
