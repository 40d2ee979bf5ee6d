/*
 * Draws the notifications held by VideoNotificationCubit and sends what the user does back to it.
 * Mounting asks for the first page, a pull asks for it again, and a marker after the rows asks for
 * the next page when it comes into view. The answers return as cubit state, whose status picks
 * between placeholder rows, an error line, an empty message and the list. The list element is kept
 * both as a ref, for reading the scroll offset on demand, and as state, so that the observer is
 * set up once the element exists.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { NetworkStatus } from '../../../core/enums/network_status';
import { useBloc, useBlocState } from '../../../core/shared/bloc_provider';
import type { VideoNotificationModel } from '../../../data/models/notification/video_notification_model';
import { AppNavigatorBloc } from '../../blocs_cubits/app_navigator/app_navigator_bloc';
import { BackPushNavigatorEvent } from '../../blocs_cubits/app_navigator/app_navigator_event';
import { VideoNotificationCubit } from '../../blocs_cubits/notification/video_notification_cubit';
import { VirtualList } from '../../widgets/cards/virtual_list';
import { initialScreen } from '../../widgets/networkstatus_screeens';
import { PullRefreshIndicator, usePullToRefresh } from '../../widgets/pull_to_refresh';
import { MenuAppbar } from '../menu/widgets/menu_appbar';
import { NotificationItem } from './widgets/notification_item';
import { NotificationsShimmer } from './widgets/notifications_shimmer';
import '../../widgets/cards/cards.css';
import './video_notification_screen.css';

/** A row's height before it is measured: a card of about three lines and its gap. */
const ROW_ESTIMATE = 86;

/** "Notifications": the signed-in user's notifications, page by page, from the first page at each opening. */
export function VideoNotificationScreen() {
  const cubit = useBloc(VideoNotificationCubit);
  const navigator = useBloc(AppNavigatorBloc);
  const state = useBlocState(cubit);
  const listRef = useRef<HTMLDivElement>(null);
  // One object for the life of the screen, whose getter reads the offset at the moment of asking.
  // While no list is mounted it gives 0.
  const [scrolled] = useState(() => ({ get offset() { return listRef.current?.scrollTop ?? 0; } }));
  const { pull, refreshing, handlers } = usePullToRefresh(scrolled, () => cubit.getVideoNotification({ loadFromFirstPage: true }));

  useEffect(() => {
    void cubit.getVideoNotification({ loadFromFirstPage: true });
  }, [cubit]);

  // At the bottom edge (not the top), with pages left: the next page. A
  // marker after the rows tells when the end comes into view, so that no
  // scroll event reads the layout.
  const [list, setList] = useState<HTMLDivElement | null>(null);
  const endRef = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const end = endRef.current;
    // The list is mounted only in the last branch below, so the first run usually finds null;
    // setting the state runs the effect again. Without IntersectionObserver no further page is
    // asked for.
    if (!list || !end || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        // An observer also reports once when it starts. With a short first page the marker is in
        // view at offset 0, and without this test the second page would load unasked.
        if (!entries.some((e) => e.isIntersecting) || list.scrollTop === 0) return;
        // Reads the cubit's current state, since the effect does not run again when a page arrives
        // and a rendered value would be stale here.
        if (!cubit.state.hasReachedMax) void cubit.getVideoNotification();
      },
      { root: list },
    );
    observer.observe(end);
    return () => observer.disconnect();
  }, [list, cubit]);
  // The empty dependency list keeps this ref callback the same. A new function on each render
  // would make React detach and attach it again, and the observer would be rebuilt each time.
  const attachList = useCallback((el: HTMLDivElement | null) => {
    listRef.current = el;
    setList(el);
  }, []);

  // Stays the same while the cubit does, so the memoised rows need not render again when only the
  // pull or the status changes.
  const onTap = useCallback(
    (n: VideoNotificationModel) => {
      cubit.clickNotificationItem(n);
      // A null isRead counts as unread, as it does in the row's own data-read.
      if (n.isRead !== true) void cubit.readSingleNotification(n);
    },
    [cubit],
  );
  const renderItem = useCallback((n: VideoNotificationModel) => <NotificationItem notification={n} onTap={onTap} />, [onTap]);

  let body;
  const status = state.networkStatus;
  // The status is tested before the length, so an empty list says "No new notification" only once
  // loading has ended without failure.
  if (status === NetworkStatus.initial || status === NetworkStatus.loading) body = <NotificationsShimmer />;
  else if (status === NetworkStatus.failure) body = <div className="zv-notifications__centre">Network error</div>;
  else if (state.videoNotificationModelList.length === 0) body = initialScreen({ message: 'No new notification' });
  else
    body = (
      <>
        <PullRefreshIndicator pull={pull} refreshing={refreshing} />
        <div ref={attachList} className="zv-notifications__list" data-testid="notification-list" data-count={state.videoNotificationModelList.length} {...handlers}>
          <VirtualList
            items={state.videoNotificationModelList}
            itemKey={(n, i) => n.id ?? `i${i}`}
            estimateHeight={() => ROW_ESTIMATE}
            renderItem={renderItem}
          />
          <div ref={endRef} className="zv-notifications__end" />
        </div>
        {/* over the bottom of the list, outside its scroller: nothing in the scroller follows the scroll */}
        {state.loadMore ? (
          <div className="zv-notifications__more">
            <div className="zv-progress" role="progressbar" aria-label="Loading more" />
          </div>
        ) : null}
      </>
    );
  return (
    <div className="zv-notifications" data-testid="notification-screen" data-status={status}>
      <MenuAppbar title="Notifications" search onBack={() => navigator.add(new BackPushNavigatorEvent())} />
      <div className="zv-notifications__body">{body}</div>
    </div>
  );
}
