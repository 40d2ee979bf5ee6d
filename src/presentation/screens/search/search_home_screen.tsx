// The search start screen inside the navigation shell: the field and the
// popular keywords.
import { PopularSearch } from './widgets/popular_search';
import { SearchBar } from './widgets/search_actions';
import './search.css';

export function SearchHomeScreen() {
  return (
    <div className="search-page" data-testid="search-home-screen">
      <SearchBar fromSearchHome />
      <div className="search-body">
        <PopularSearch />
      </div>
    </div>
  );
}
