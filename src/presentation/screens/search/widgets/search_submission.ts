// What a search field does with the texts submitted in it: an empty text or
// the text it searched last does nothing; any other waits 500 ms under the
// app-wide key "search_debounce", and only the last one submitted in that
// time runs.
import { Debouncer } from '../../../../utils/debouncer';

export const SEARCH_DEBOUNCE_KEY = 'search_debounce';
export const SEARCH_DEBOUNCE_MS = 500;

export class SearchSubmission {
  /** The text of the last search this field started. */
  lastSearchedText = '';

  /** `run` starts the search of a text once it has settled. */
  constructor(private readonly run: (text: string) => void) {}

  submit(text: string): void {
    if (text === '') return;
    if (text === this.lastSearchedText) {
      // the latest submission is what is shown already: an earlier one still waiting must not replace it
      Debouncer.cancel(SEARCH_DEBOUNCE_KEY);
      return;
    }
    Debouncer.debounce(SEARCH_DEBOUNCE_KEY, SEARCH_DEBOUNCE_MS, () => {
      this.lastSearchedText = text;
      this.run(text);
    });
  }
}
