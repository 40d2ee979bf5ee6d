// Search: the found videos, playlists and channels of a text, and the
// popular keywords.
import { devLog } from '../../../utils/dev_log';
import { ApiClient } from '../../datasources/remote/api_client';
import { ApiConstant, encodeQueryValue } from '../../datasources/remote/api_constant';
import { sendApiRequest } from '../../datasources/remote/api_request';
import { TokenRepository } from '../../datasources/remote/token_repository';
import { PopularSearchModel } from '../../models/search/popular_search_model';
import { SearchResultModel } from '../../models/search/search_result_model';
import { readEach } from '../../models/video/json_read';

export const POPULAR_SEARCH_PATH = 'search-keyword/1';
const SEARCH_TIMEOUT_SECONDS = 60;

/** The search path: the text goes whole as the value of "q" ("&", "#", "+" and "=" included). */
export function searchPath(text: string): string {
  return `${ApiConstant.search}?type=1&q=${encodeQueryValue(text)}&is_new_version=true&url_version=v3`;
}

export class SearchRepository {
  constructor(private readonly client: ApiClient = new ApiClient()) {}

  /** The answer for `text`; nothing on any failure. */
  async searchData(text: string): Promise<SearchResultModel | null> {
    devLog(`searchText : ${text}`);
    // its own headers in place of the client's: no "Vary"
    const headers: Record<string, string> = { 'Content-Type': 'application/json; charset=utf-8' };
    const token = new TokenRepository().tryGetToken();
    if (token) headers.Authorization = `Bearer ${token}`;
    const result = await sendApiRequest(this.client, {
      endPoint: ApiConstant.search,
      path: searchPath(text),
      options: { headers, timeOut: SEARCH_TIMEOUT_SECONDS },
      parse: (json) => SearchResultModel.fromJson(json),
    });
    return result.ok ? result.value : null;
  }

  /** The popular keywords in server order; nothing on any failure. */
  async getPopularSearch(): Promise<PopularSearchModel[] | null> {
    const result = await sendApiRequest(this.client, {
      endPoint: POPULAR_SEARCH_PATH,
      path: POPULAR_SEARCH_PATH,
      parse: (json) => readEach(json, 'keywords', (k) => PopularSearchModel.fromJson(k)),
    });
    return result.ok ? result.value : null;
  }
}
