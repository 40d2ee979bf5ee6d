// The one-item menu of the row cards of the user's own lists (favourites,
// watch history, downloads): a button that opens a small menu beside it with
// the single entry "Remove".
import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { AppIcons } from '../../core/constants/assets/app_icons';
import { SvgPicture } from './svg_picture';
import './remove_menu_button.css';

/**
 * Used both for the menu's CSS width and for the clamp in `open`, so the two must stay equal for
 * the menu to fit.
 */
const MENU_WIDTH = 140;

export function RemoveMenuButton({ onRemove, videoId }: { onRemove: () => void; videoId: number }) {
  const button = useRef<HTMLButtonElement>(null);
  // Null means closed. Otherwise it holds the menu's place in viewport coordinates, measured once
  // at the click and not updated afterwards.
  const [at, setAt] = useState<{ top: number; left: number } | null>(null);

  // The Escape listener exists only while the menu is open; closing it or unmounting the button
  // runs the cleanup.
  useEffect(() => {
    if (!at) return;
    const onKey = (e: KeyboardEvent) => e.key === 'Escape' && setAt(null);
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [at]);

  const open = () => {
    const r = button.current?.getBoundingClientRect();
    if (!r) return;
    // Right-aligns the menu with the button, at least 8 px from either window edge. In a 360 px
    // window a button ending at 350 gives 210, one ending at 360 gives 212 instead of 220, and one
    // ending at 100 gives 8 instead of -40.
    const left = Math.max(8, Math.min(r.right - MENU_WIDTH, window.innerWidth - MENU_WIDTH - 8));
    setAt({ top: r.bottom, left });
  };

  // The portal puts the menu under `document.body`, so a row's overflow can't clip it. Clicks
  // inside the menu stop before the layer's closing handler, which is why the entry has to close
  // the menu itself.
  return (
    <>
      <button ref={button} type="button" className="remove-menu-button" aria-label="More" aria-haspopup="menu" data-video-id={videoId} onClick={open}>
        <SvgPicture asset={AppIcons.removeFromQueue} width={25} height={25} tint="#D9D9D9" />
      </button>
      {at
        ? createPortal(
            <div className="remove-menu-layer" onClick={() => setAt(null)}>
              <div className="remove-menu" role="menu" style={{ top: at.top, left: at.left, width: MENU_WIDTH }} onClick={(e) => e.stopPropagation()}>
                <button
                  type="button"
                  role="menuitem"
                  className="zv-ripple remove-menu__item"
                  onClick={() => {
                    // Closing is requested before the callback, so it doesn't depend on what
                    // `onRemove` does with the row.
                    setAt(null);
                    onRemove();
                  }}
                >
                  <SvgPicture asset={AppIcons.removeFromQueue2} width={20} height={20} tint="var(--z-icon-tint)" />
                  <span>Remove</span>
                </button>
              </div>
            </div>,
            document.body,
          )
        : null}
    </>
  );
}
