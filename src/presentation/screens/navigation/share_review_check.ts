import { useEffect, useRef } from 'react';
import { useLatest } from '../../../core/shared/use_latest';

export const SHARE_REVIEW_CHECK_MS = 300_000;

/** The app's check: the prompt's code (and its sheet) loads when the check comes. */
const openShareAndReviewBottomSheet = () =>
  void import('../../../core/services/share_review_prompt').then((m) => m.openShareAndReviewBottomSheet());

/**
 * The share-and-review check, 300 s after a build of the shell. The rule
 * itself (10 days since the first-open date, never answered) decides whether
 * the sheet shows. One check is pending at a time: a later build does not
 * push a pending check back, so switching tabs never keeps it from running.
 */
export function useShareAndReviewCheck(check: () => void = openShareAndReviewBottomSheet): void {
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useLatest(check);
  useEffect(() => {
    if (pending.current !== null) return;
    pending.current = setTimeout(() => {
      pending.current = null;
      latest.current();
    }, SHARE_REVIEW_CHECK_MS);
  });
  useEffect(
    () => () => {
      if (pending.current !== null) clearTimeout(pending.current);
      pending.current = null;
    },
    [],
  );
}
