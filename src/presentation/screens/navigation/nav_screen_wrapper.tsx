import type { ReactNode } from 'react';
import { BlocProvider } from '../../../core/shared/bloc_provider';
import { TopHomeContentCubit } from '../../blocs_cubits/home/top_home_content_cubit';
import { TrendingVideosCubit } from '../../blocs_cubits/home/trending_videos_cubit';
import { HomeScreen } from '../home/home_screen';
import { WazScreen } from '../waz/waz_screen';
import { NasheedScreen } from '../nasheed/nasheed_screen';
import { TilawatScreen } from '../tilawat/tilawat_screen';
import { OthersNavScreen } from '../others_nav/others_nav_screen';

const screens: Record<number, () => ReactNode> = {
  1: () => <HomeScreen />,
  2: () => <WazScreen />,
  3: () => <NasheedScreen />,
  4: () => <TilawatScreen />,
  5: () => <OthersNavScreen />,
};

/**
 * The root of one feed tab: the tab number and the tab's two state holders,
 * made once with the wrapper and never closed (the wrappers live as long as
 * the process, so each tab keeps its block and list through tab switches).
 */
export class NavScreenWrapper {
  readonly topHomeContentCubit: TopHomeContentCubit;
  readonly trendingVideosCubit: TrendingVideosCubit;

  constructor(readonly screenNumber: number) {
    this.topHomeContentCubit = new TopHomeContentCubit(screenNumber);
    this.trendingVideosCubit = new TrendingVideosCubit(screenNumber);
  }

  /** The tab's screen with the two existing holders provided as values. */
  build(): ReactNode {
    const screen = screens[this.screenNumber];
    if (!screen) return <div />;
    return (
      <BlocProvider type={TopHomeContentCubit} value={this.topHomeContentCubit}>
        <BlocProvider type={TrendingVideosCubit} value={this.trendingVideosCubit}>
          {screen()}
        </BlocProvider>
      </BlocProvider>
    );
  }
}
