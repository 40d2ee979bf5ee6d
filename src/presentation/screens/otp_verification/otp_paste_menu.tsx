/*
 * Shows a small menu with a single Paste item and reports a press outside it or the Escape key to
 * its parent, which owns the open state. The document listeners live as long as the menu is
 * mounted.
 */
import { useEffect } from 'react';
import '../on_boarding/sign_in_pages.css';

/** The one-item pop-up menu of the code boxes: "Paste". A tap outside closes it. */
export function OtpPasteMenu({ onPaste, onClose }: { onPaste: () => void; onClose: () => void }) {
  useEffect(() => {
    const outside = (e: PointerEvent) => {
      // Presses on the menu itself are left out: closing on pointerdown would remove the item
      // before its click arrives.
      if (!(e.target as Element).closest?.('.zv-paste-menu')) onClose();
    };
    const key = (e: KeyboardEvent) => e.key === 'Escape' && onClose();
    // The capture phase makes this run even when the pressed element stops propagation. Removal
    // has to pass the same flag, or the listener would stay.
    document.addEventListener('pointerdown', outside, true);
    document.addEventListener('keydown', key);
    return () => {
      document.removeEventListener('pointerdown', outside, true);
      document.removeEventListener('keydown', key);
    };
  }, [onClose]);
  return (
    <div className="zv-paste-menu" role="menu">
      <button type="button" role="menuitem" className="zv-paste-menu__item" onClick={onPaste}>
        Paste
      </button>
    </div>
  );
}
