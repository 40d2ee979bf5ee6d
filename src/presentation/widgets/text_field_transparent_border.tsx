import type { Ref } from 'react';
import { useFieldText } from './app_common_text_field';
import { AppIcons } from '../../core/constants/assets/app_icons';
import { SvgPicture } from './svg_picture';
import type { TextEditingController } from './text_editing_controller';
import './fields.css';

export const COMMENT_MAX_LENGTH = 500;

/** The comment and reply input: one line, at most 500 characters, a send icon at the end. */
export function TextFieldTransparentBorder({
  height,
  width,
  hint,
  borderWidth,
  fillColor = 'transparent',
  contentPadding = '0 0 0 12px',
  controller,
  onChanged,
  autofocus = false,
  onSend,
  onBlur,
  inputRef,
}: {
  height: number | string;
  width: number | string;
  hint: string;
  borderWidth: number;
  fillColor?: string;
  contentPadding?: string;
  controller?: TextEditingController;
  onChanged?: (value: string) => void;
  autofocus?: boolean;
  onSend?: () => void;
  /** The field lost the focus (not to its send icon, which keeps it). */
  onBlur?: () => void;
  inputRef?: Ref<HTMLInputElement>;
}) {
  const [text, setText] = useFieldText(controller, '');
  return (
    <div
      className="zv-comment-field"
      style={{ height, width, background: fillColor, borderWidth, borderColor: borderWidth === 0 ? 'transparent' : undefined, padding: contentPadding }}
    >
      <input
        className="zv-comment-field__input"
        placeholder={hint}
        aria-label={hint}
        value={text}
        maxLength={COMMENT_MAX_LENGTH}
        ref={inputRef}
        autoFocus={autofocus}
        onBlur={() => onBlur?.()}
        autoCorrect="on"
        spellCheck
        onChange={(e) => {
          // programmatic or pasted text is held to the same limit
          const v = e.target.value.slice(0, COMMENT_MAX_LENGTH);
          setText(v);
          onChanged?.(v);
        }}
      />
      <button
        type="button"
        className="zv-ripple zv-comment-field__send"
        aria-label="Send"
        // a tap on the icon leaves the focus (and the keyboard) in the field
        onPointerDown={(e) => e.preventDefault()}
        onMouseDown={(e) => e.preventDefault()}
        onClick={() => onSend?.()}
      >
        <SvgPicture asset={AppIcons.sendComment} width={24} height={24} tint="var(--z-send-tint)" />
      </button>
    </div>
  );
}
