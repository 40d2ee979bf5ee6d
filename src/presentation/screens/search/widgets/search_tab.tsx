// The results: two tabs, "All Videos" and "Channel", each one scrolling list
// of the matches (or the "did not match" text) and the suggestions.
import { useState, type ReactNode } from 'react';
import { useBloc, useBlocState } from '../../../../core/shared/bloc_provider';
import { SearchCubit } from '../../../blocs_cubits/search/search_cubit';
import { FIRST_PAINT_ITEMS, useFirstPaintDone } from '../../../widgets/use_first_paint_done';
import { SearchChannelList } from './search_channel_list';
import { SearchVideoList } from './search_video_list';

/**
 * The position counts: SearchTab shows the videos for index 0 and the channels for any other, so a
 * new order here needs a change there too.
 */
export const SEARCH_TABS = ['All Videos', 'Channel'] as const;

/** The tab row; without `onSelect` it is drawn still (the placeholder's copy). */
export function SearchTabRow({ selected, onSelect }: { selected: number; onSelect?: (index: number) => void }) {
  // Without onSelect the buttons get no click handler and carry the still class, but one of them
  // is marked as selected all the same.
  return (
    <div className="search-tabs" role="tablist">
      {SEARCH_TABS.map((title, i) => (
        <button
          key={title}
          type="button"
          role="tab"
          aria-selected={i === selected}
          className={`search-tabs__tab ${onSelect ? '' : 'search-tabs__tab--still'}`}
          onClick={onSelect ? () => onSelect(i) : undefined}
        >
          {title}
        </button>
      ))}
    </div>
  );
}

/**
 * Only a null or undefined matches brings up the empty text; an element that draws an empty list
 * would not. Callers therefore pass null when nothing was found. Missing suggestions take their
 * heading away with them.
 */
function ResultList({ testId, matches, empty, suggestions }: { testId: string; matches: ReactNode; empty: string; suggestions: ReactNode }) {
  return (
    <div className="search-results" data-testid={testId}>
      {matches ?? <div className="search-results__empty">{empty}</div>}
      {suggestions ? (
        <>
          <h3 className="search-results__heading">You might also like</h3>
          {suggestions}
        </>
      ) : null}
    </div>
  );
}

/** The matches drawn now: the first few until they are painted, then all; the suggestions only then. */
function useDrawn<T>(matches: readonly T[], suggestions: readonly T[]): [readonly T[], readonly T[]] {
  const all = useFirstPaintDone();
  // A list shorter than FIRST_PAINT_ITEMS is already whole in the first pass, since slice stops at
  // its end. The empty second array keeps the suggestions heading hidden until then.
  return all ? [matches, suggestions] : [matches.slice(0, FIRST_PAINT_ITEMS), []];
}

export function AllVideos() {
  const state = useBlocState(useBloc(SearchCubit));
  const [matches, suggestions] = useDrawn(state.videoTabList, state.suggestedVideo);
  // Whether anything matched is judged on the full list in the state, while the cards come from
  // the drawn part. The suggestions are judged on the drawn part, so their heading and rows appear
  // together.
  return (
    <ResultList
      testId="search-all-videos"
      matches={state.videoTabList.length > 0 ? <SearchVideoList videos={matches} suggested={false} /> : null}
      empty="Your search did not match any videos"
      suggestions={suggestions.length > 0 ? <SearchVideoList videos={suggestions} suggested /> : null}
    />
  );
}

/**
 * Reads the same SearchCubit state as AllVideos, so changing tabs shows another part of the answer
 * already held and starts no search.
 */
export function Channels() {
  const state = useBlocState(useBloc(SearchCubit));
  const [matches, suggestions] = useDrawn(state.channelTabList, state.suggestedChannelList);
  return (
    <ResultList
      testId="search-channels-tab"
      matches={state.channelTabList.length > 0 ? <SearchChannelList channels={matches} suggested={false} /> : null}
      empty="Your search did not match any channels"
      suggestions={suggestions.length > 0 ? <SearchChannelList channels={suggestions} suggested /> : null}
    />
  );
}

/**
 * The chosen tab lives only as long as this component. SearchScreen puts the shimmer in its place
 * while a search is loading, so the results then come back on the first tab.
 */
export function SearchTab() {
  const [selected, setSelected] = useState(0);
  return (
    <>
      <SearchTabRow selected={selected} onSelect={setSelected} />
      {selected === 0 ? <AllVideos /> : <Channels />}
    </>
  );
}
