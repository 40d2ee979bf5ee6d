// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AuthenticationStatus } from '../../../../core/enums/authentication_status';
import { BlocRegistry, RegistryProvider } from '../../../../core/shared/bloc_provider';
import { Cubit } from '../../../../core/shared/cubit';
import { HiveOpenBoxes } from '../../../../data/datasources/local/hive_open_boxes';
import { openInMemoryBoxes } from '../../../../data/datasources/local/in_memory_boxes_test_support';
import { ChannelDetailsModel } from '../../../../data/models/channel/channel_details_model';
import { PopularChannel } from '../../../../data/models/home/popular_channel';
import { SliderContent } from '../../../../data/models/home/slider_content';
import { AppNavigatorBloc } from '../../../blocs_cubits/app_navigator/app_navigator_bloc';
import { AuthenticationBloc } from '../../../blocs_cubits/authentication/authentication_bloc';
import { AuthenticationState } from '../../../blocs_cubits/authentication/authentication_state';
import { BottomNavigationCubit } from '../../../blocs_cubits/bottom_navigation/bottom_navigation_cubit';
import { ChannelDetailsCubit } from '../../../blocs_cubits/channel_details/channel_details_cubit';
import { PlaylistCubit } from '../../../blocs_cubits/playlist/playlist_cubit';
import { UserActivityCubit } from '../../../blocs_cubits/user_activity/user_activity_cubit';
import { VideoCubit } from '../../../blocs_cubits/video/video_cubit';
import { NavSlider } from './nav_slider';
import { PopularChannelList } from './popular_channel_list';

// Opening is awaited, so storage is ready before a test mounts anything.
beforeEach(async () => {
  await openInMemoryBoxes();
});
// Unmounts first and closes the boxes after, so no mounted component outlives its storage.
afterEach(() => {
  cleanup();
  HiveOpenBoxes.close();
});

/**
 * Renders a node with the blocs that the slider, the channel items and their follow buttons look
 * up. Authentication is a bare Cubit, enough for a button that reads only its status. The
 * navigator and channel details are empty objects, which suffices because they are used only on a
 * tap and no test here taps.
 */
function mount(node: React.ReactNode) {
  const registry = new BlocRegistry()
    .register(AuthenticationBloc, () => new Cubit(new AuthenticationState(AuthenticationStatus.unauthenticated)) as unknown as AuthenticationBloc)
    .register(UserActivityCubit, () => new UserActivityCubit())
    .register(PlaylistCubit, () => new PlaylistCubit())
    .register(VideoCubit, () => new VideoCubit())
    .register(BottomNavigationCubit, () => new BottomNavigationCubit({ sendAnalytics: () => {} }))
    .register(AppNavigatorBloc, () => ({}) as AppNavigatorBloc)
    .register(ChannelDetailsCubit, () => ({}) as ChannelDetailsCubit);
  render(<RegistryProvider registry={registry}>{node}</RegistryProvider>);
}

/**
 * Far above both limits, 25 dots and 40 channels; below 40 the plain row would draw every channel.
 */
const MANY = 3000;

describe('a top block of thousands', () => {
  it('draws the slides near the one on show and a screen of dots, not one of each', () => {
    const slides = Array.from({ length: MANY }, (_, i) => new SliderContent({ id: i + 1, image: `s${i}.png`, videoSlug: `v${i}` }));
    mount(<NavSlider slides={slides} />);
    // At position 0 only indexes 0 and 1 are within one step, so two slides are drawn; three is
    // the count in the middle of the list. The copy at index 3000 carries no test id.
    expect(screen.getAllByTestId('slide').length).toBeLessThanOrEqual(3);
    // Dots draws min(3000, 25) children.
    expect(screen.getByTestId('slider-dots').children.length).toBeLessThanOrEqual(25);
  });

  it('draws the channels near the visible part of the row, not all of them', () => {
    // Ids start at 1, since the follow button uses 0 for a channel without an id.
    const channels = Array.from({ length: MANY }, (_, i) => new PopularChannel({ id: i + 1, channelDetails: new ChannelDetailsModel({ id: i + 1, name: `C${i}` }) }));
    mount(<PopularChannelList channels={channels} />);
    // jsdom does no layout, so the measured stride stays 0 and WindowedRow keeps its starting
    // range: min(3000, 2 * 3 + 2) = 8 channels. The bound of 20 leaves room for a changed
    // overscan, yet fails if the whole row is drawn.
    expect(screen.getAllByTestId('popular-channel').length).toBeLessThan(20);
  });
});
