// The search field of both search screens over the one app-wide text: the
// keyboard's search action or the icon at its end starts a search once the
// text has settled. On the start screen a search moves on to the results.
import { useState } from 'react';
import { AppIcons } from '../../../../core/constants/assets/app_icons';
import { searchText } from '../../../../core/di/root_globals';
import { NavRoutesName } from '../../../../core/routes/nav_routes_name';
import { FirebaseAnalyticsHelper } from '../../../../core/services/firebase_analytics_helper';
import { FirebaseAnalyticsService } from '../../../../core/services/firebase_analytics_service';
import { useBloc, useObservable } from '../../../../core/shared/bloc_provider';
import { useLatest } from '../../../../core/shared/use_latest';
import { AppNavigatorBloc } from '../../../blocs_cubits/app_navigator/app_navigator_bloc';
import { BackPushNavigatorEvent, PushNavigatorChangedEvent } from '../../../blocs_cubits/app_navigator/app_navigator_event';
import { SearchCubit } from '../../../blocs_cubits/search/search_cubit';
import { SvgPicture } from '../../../widgets/svg_picture';
import { SearchSubmission } from './search_submission';

/** Moves from the start screen to the results, the in-shell history starting anew. */
export function showSearchResults(navigator: AppNavigatorBloc): void {
  navigator.add(new PushNavigatorChangedEvent(NavRoutesName.searchResult, true));
}

/** Leaves a search screen: the field is emptied and the shell goes one level back. */
export function leaveSearch(navigator: AppNavigatorBloc): void {
  searchText.value = '';
  navigator.add(new BackPushNavigatorEvent());
}

export function SearchActions({ fromSearchHome }: { fromSearchHome: boolean }) {
  const text = useObservable(searchText);
  const cubit = useBloc(SearchCubit);
  const navigator = useBloc(AppNavigatorBloc);
  const run = useLatest((value: string) => {
    void cubit.getSearchData(value);
    void new FirebaseAnalyticsService().sendAnalytics('input_search_keyword', { searchKeyword: new FirebaseAnalyticsHelper().getSearchMap(value) });
    if (fromSearchHome) showSearchResults(navigator);
  });
  const [submission] = useState(() => new SearchSubmission((value) => run.current(value)));

  return (
    <form
      className="search-field"
      role="search"
      onSubmit={(e) => {
        e.preventDefault();
        submission.submit(searchText.value);
      }}
    >
      <input
        className="search-field__input"
        type="search"
        enterKeyHint="search"
        placeholder="Search on Zorvel"
        aria-label="Search on Zorvel"
        autoComplete="off"
        value={text}
        onChange={(e) => (searchText.value = e.target.value)}
      />
      <button type="button" className="search-field__button" aria-label="Search" onClick={() => submission.submit(searchText.value)}>
        <SvgPicture asset={AppIcons.searchIcon} width={20} height={20} tint="var(--z-icon-tint)" />
      </button>
    </form>
  );
}

/** The top bar of both search screens: the back arrow and the field. */
export function SearchBar({ fromSearchHome }: { fromSearchHome: boolean }) {
  const navigator = useBloc(AppNavigatorBloc);
  return (
    <div className="search-bar">
      <button type="button" className="zv-ripple zv-icon-button" aria-label="Back" onClick={() => leaveSearch(navigator)}>
        <SvgPicture asset={AppIcons.menuArrow} width={24} height={24} tint="var(--z-icon-tint)" />
      </button>
      <SearchActions fromSearchHome={fromSearchHome} />
    </div>
  );
}
