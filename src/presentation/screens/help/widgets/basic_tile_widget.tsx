import { useState } from 'react';
import type { QuestionModel } from '../../../../data/models/help_feedback/question_model';

/** One question: a tap opens its answer, another closes it. Texts are shown as text. */
export function BasicTileWidget({ questionModel }: { questionModel: QuestionModel }) {
  const [open, setOpen] = useState(false);
  return (
    <div className="zv-help-tile" data-testid="question-tile" data-open={open}>
      <button type="button" className="zv-ripple zv-help-tile__question" aria-expanded={open} onClick={() => setOpen(!open)}>
        {/* an entry without a question shows an empty title */}
        <span className="zv-help-tile__text">{questionModel.question ?? ''}</span>
        <svg className="zv-help-tile__arrow" width="18" height="18" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M6 9l6 6 6-6" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      </button>
      {open ? <p className="zv-help-tile__answer">{questionModel.answer ?? ''}</p> : null}
    </div>
  );
}
