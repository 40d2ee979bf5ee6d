// One page of a comment's replies as the reply list answers it: the replies
// with their paging links, or a message in their place.
import { asObject, readInt, readObject, readText } from '../video/json_read';
import { Links } from '../video/links';
import { SingleReplyModel } from './single_reply_model';

/**
 * A null `results` means the server sent no list, which stays distinct from an empty page.
 */
export class CommentReplyModel {
  constructor(
    readonly links: Links | null,
    readonly total: number | null,
    readonly page: number | null,
    readonly pageSize: number | null,
    readonly message: string | null,
    readonly results: SingleReplyModel[] | null,
  ) {}

  /**
   * Reads strictly: a single unreadable reply makes the whole page throw, so no partial page is
   * returned.
   */
  static fromJson(value: unknown): CommentReplyModel {
    const json = asObject(value, 'reply page');
    const links = readObject(json, 'links');
    const results = json['results'];
    // Absent and null both pass and become null below; a value such as {} stops here with an error
    // that names the key.
    if (results !== undefined && results !== null && !Array.isArray(results)) throw new TypeError('"results": expected a list');
    return new CommentReplyModel(
      links === null ? null : Links.fromJson(links),
      readInt(json, 'total'),
      readInt(json, 'page'),
      readInt(json, 'page_size'),
      readText(json, 'message'),
      results === undefined || results === null ? null : results.map((r) => SingleReplyModel.fromJson(r)),
    );
  }

  /**
   * The conditional spreads drop a null `links` or `results` key entirely. An empty `results`
   * array is truthy, so it is still written as [].
   */
  toJson(): Record<string, unknown> {
    return {
      ...(this.links ? { links: this.links.toJson() } : {}),
      total: this.total,
      page: this.page,
      page_size: this.pageSize,
      message: this.message,
      ...(this.results ? { results: this.results.map((r) => r.toJson()) } : {}),
    };
  }
}
