// A text cut at a number of characters with a link that shows the rest and
// folds it again; each text keeps its own `DashBoardItemReadMoreCubit`.
import { useState, type CSSProperties } from 'react';
import { useBlocState } from '../../core/shared/bloc_provider';
import { DashBoardItemReadMoreCubit } from '../blocs_cubits/live_dashboard/dash_board_item_read_more_cubit';
import './read_more_text.css';

export interface ReadMoreForm {
  /** Texts of this many characters or more are cut. */
  limit: number;
  /** Follows the cut text ("..." or " ..."). */
  ellipsis: string;
  /** The link while collapsed. */
  more: string;
  /** The link while expanded. */
  less: string;
}

/** What a text shows: the text (cut while collapsed) and its link, or no link for a short text. */
export function readMoreCut(text: string, expanded: boolean, form: ReadMoreForm): { text: string; link: string | null } {
  if (text.length < form.limit) return { text, link: null };
  return expanded ? { text, link: form.less } : { text: text.slice(0, form.limit) + form.ellipsis, link: form.more };
}

export function ReadMoreText({ text, form, className, style, linkClassName }: {
  text: string;
  form: ReadMoreForm;
  className?: string;
  style?: CSSProperties;
  linkClassName?: string;
}) {
  const [cubit] = useState(() => new DashBoardItemReadMoreCubit());
  const expanded = useBlocState(cubit);
  const shown = readMoreCut(text, expanded, form);
  return (
    <p className={`read-more ${className ?? ''}`} style={style} data-testid="read-more-text" data-expanded={expanded}>
      {shown.text}
      {shown.link !== null ? (
        <button
          type="button"
          className={`read-more__link ${linkClassName ?? ''}`}
          onClick={(e) => {
            e.stopPropagation();
            cubit.toggle();
          }}
        >
          {shown.link}
        </button>
      ) : null}
    </p>
  );
}
