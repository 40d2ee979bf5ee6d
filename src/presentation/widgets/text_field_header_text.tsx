import './fields.css';
import { PoppinsRegularText } from './zorvel_texts';

/** The caption above a form field: one line, left-aligned. */
export function TextFieldHeaderText({ text }: { text: string }) {
  return (
    <div className="zv-field-header">
      <PoppinsRegularText text={text} fontSize="calc(14 * var(--zsp))" fontWeight={500} textAlign="start" color="var(--z-text-strong)" />
    </div>
  );
}
