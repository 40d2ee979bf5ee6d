// The followed-channels page inside the navigation shell; the menu's card
// loads the list before it shows the page.
import { NetworkStatus } from '../../../core/enums/network_status';
import { useBloc, useBlocState } from '../../../core/shared/bloc_provider';
import { SubscribedChannelCubit } from '../../blocs_cubits/subscribed_channel/subscribed_channel_cubit';
import { initialScreen } from '../../widgets/networkstatus_screeens';
import { MenuAppbar } from '../menu/widgets/menu_appbar';
import { SubscribedListView } from './subscribed_list_view';
import './subscribed_channel.css';

export function SubscribeChannelScreen() {
  const state = useBlocState(useBloc(SubscribedChannelCubit));
  let body;
  // The status is looked at before the list, so a failed load with an empty list says "Network
  // error" and not that no channel is followed. Initial shares the spinner with loading: the page
  // may be drawn before a load has reported anything.
  switch (state.status) {
    case NetworkStatus.initial:
    case NetworkStatus.loading:
      body = <div className="subscribed-page__centre"><span className="subscribed-page__spinner" role="progressbar" aria-label="Loading" /></div>;
      break;
    case NetworkStatus.failure:
      body = <div className="subscribed-page__centre">Network error</div>;
      break;
    // Every status not named above is drawn as a finished load, so a value added to NetworkStatus
    // would land here unless it gets its own case.
    default:
      body = state.channelList.length === 0
        ? initialScreen({ message: 'Subscribed channel will appear here!', fontSize: 'calc(14 * var(--zsp))' })
        : <SubscribedListView channels={state.channelList} />;
  }
  // The frame and app bar stay the same in each status; only the body changes, and data-status
  // exposes which one is drawn.
  return (
    <div className="subscribed-page" data-testid="subscribed-channel-screen" data-status={state.status}>
      <div style={{ height: 'calc(56 * var(--zh))', flex: 'none' }} />
      <MenuAppbar title="Subscribed Channels" bell search />
      <div style={{ height: 'calc(7 * var(--zh))', flex: 'none' }} />
      <div className="subscribed-page__body">{body}</div>
    </div>
  );
}
