import type { SendReportState } from '../../blocs_cubits/send_report/send_report_state';

export const REPORT_REASONS = [
  'Sexual content',
  'Violent or repulsive content',
  'Hateful or abusive content',
  'Harmful or dangerous acts',
  'Spam or misleading',
  'Others',
] as const;
export const OTHERS = 'Others';
export const OTHERS_MAX_LENGTH = 160;
const OTHERS_MIN_LENGTH = 4;

/** The "Others" text kept for a typed text: empty until it has 4 characters. */
export function othersTextFor(typed: string): string {
  return typed.length < OTHERS_MIN_LENGTH ? '' : typed;
}

/** Sending is possible with a reason other than "Others", or "Others" with a kept text. */
export function canSendReport(state: SendReportState): boolean {
  if (state.selectedReportSubject === '') return false;
  return state.selectedReportSubject !== OTHERS || state.othersText !== '';
}
