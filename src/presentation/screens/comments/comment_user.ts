// What the comment views need to know of the signed-in user: their id (to
// show the owner menus), learnt from the boxes or, when only a token is
// stored, from the profile; and when the keyboard has gone (an edit ends).
import { useEffect, useState } from 'react';
import { HiveBoxes } from '../../../data/datasources/local/hive_boxes';
import { ProfileSettingRepository } from '../../../data/repositories/profile_settings/profile_setting_repository';
import { useLatest } from '../../../core/shared/use_latest';

/**
 * The signed-in user's id, 0 until known. With a token but no stored id the
 * profile is fetched: its id and picture are stored, and its phone number
 * when it has one (a profile without one leaves the phone box as it is).
 */
export function useCommentUserId(): number {
  const [userId, setUserId] = useState(() => {
    const boxes = new HiveBoxes();
    return boxes.getToken() ? (boxes.getUserId() ?? 0) : 0;
  });
  useEffect(() => {
    const boxes = new HiveBoxes();
    if (!boxes.getToken() || boxes.getUserId() !== null) return;
    let live = true;
    void new ProfileSettingRepository().getUserInformation().then((info) => {
      if (!info || info.userId === null) return;
      boxes.saveUserId(info.userId);
      if (info.phoneNumber) boxes.saveUserPhoneNumber(info.phoneNumber);
      boxes.saveUserImage(info.image ?? '');
      if (live) setUserId(info.userId);
    });
    return () => {
      live = false;
    };
  }, []);
  return userId;
}

/** How much higher the visible area must grow back for the keyboard to count as gone. */
const KEYBOARD_GONE_PX = 100;

/** Calls `onGone` when the visual viewport grows back by a keyboard's height (the keyboard was closed). */
export function useKeyboardGone(onGone: () => void): void {
  const latest = useLatest(onGone);
  useEffect(() => {
    const viewport = typeof window === 'undefined' ? null : window.visualViewport;
    if (!viewport) return;
    let lowest = viewport.height;
    const onResize = () => {
      lowest = Math.min(lowest, viewport.height);
      if (viewport.height - lowest > KEYBOARD_GONE_PX) {
        lowest = viewport.height;
        latest.current();
      }
    };
    viewport.addEventListener('resize', onResize);
    return () => viewport.removeEventListener('resize', onResize);
  }, [latest]);
}
