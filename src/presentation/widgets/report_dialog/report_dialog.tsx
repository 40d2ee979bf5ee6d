// The report dialog: one of six reasons, or "Others" with a short text, then "Report".
import { useState } from 'react';
import { navigatorKey } from '../../../core/routes/navigator_key';
import { useBloc, useBlocState, useObservable } from '../../../core/shared/bloc_provider';
import { FirebaseAnalyticsService } from '../../../core/services/firebase_analytics_service';
import { MyPlayerCubit } from '../../blocs_cubits/player/my_player_cubit';
import { SendReportCubit } from '../../blocs_cubits/send_report/send_report_cubit';
import { UserActivityCubit } from '../../blocs_cubits/user_activity/user_activity_cubit';
import { snackBarWithMessage } from '../helper_snackbar';
import { modalHost, type ModalStack } from '../modal_host';
import { TextEditingController } from '../text_editing_controller';
import { canSendReport, OTHERS, OTHERS_MAX_LENGTH, othersTextFor, REPORT_REASONS } from './report_rules';
import './report_dialog.css';

type AnalyticsMap = Record<string, string>;

/** The text typed for "Others", one controller for every report dialog of the app. */
export const inputText = new TextEditingController();

export interface ReportSendDialogProps {
  videoId: number;
  channelMap: AnalyticsMap;
  videoMap: AnalyticsMap;
  fromVideo: boolean;
  /** Closes the dialog; `sent` tells whether a report went out. */
  close: (sent: boolean) => void;
}

/** The dialog's content, rebuilt with `SendReportCubit`'s state. */
export function ReportSendDialog({ videoId, channelMap, videoMap, fromVideo, close }: ReportSendDialogProps) {
  const report = useBloc(SendReportCubit);
  const activity = useBloc(UserActivityCubit);
  // the selection and the text are reset when the content is made
  useState(() => {
    // Runs in the state initialiser, not in an effect, so the reset comes before the reads below
    // and the first render already shows no reason. Clearing `inputText` matters because the
    // controller outlives the dialog and would still hold the previous text.
    report.resetData();
    inputText.clear();
    return true;
  });
  // The state holds the chosen reason and the text fit for sending, while `typed` is the raw field
  // content. They differ for short texts, so the field and its counter use `typed` and the button
  // uses the state.
  const state = useBlocState(report);
  const typed = useObservable(inputText);
  const sendable = canSendReport(state);

  const send = () => {
    // The button is marked with `aria-disabled` only, which doesn't stop clicks, so this check is
    // what blocks an incomplete report.
    if (!sendable) return;
    const others = state.selectedReportSubject === OTHERS;
    // "Others" closes the dialog before the report is recorded, the listed reasons close it at the
    // end. Each path closes once, with true, which tells `showReportDialog` that a report went
    // out.
    if (others) close(true);
    // Only "Others" carries a description; being sendable, it has at least 4 characters here.
    activity.addToReported(videoId, state.selectedReportSubject, others ? { description: state.othersText } : {});
    snackBarWithMessage(null, 'Video has been reported!');
    void new FirebaseAnalyticsService().sendAnalytics('report_video_press', { channelMap, videoMap });
    // The sending path re-arms the next video itself, because `showReportDialog` does so only when
    // nothing was sent. Without a current context the step is skipped.
    if (fromVideo) navigatorKey.currentContext?.read(MyPlayerCubit).onUpdateNextVideoControl();
    if (!others) close(true);
  };

  return (
    <div className="zv-report-dialog" data-testid="report-dialog">
      <h2 className="zv-report-dialog__title">Report video</h2>
      <div className="zv-report-dialog__reasons" role="radiogroup" aria-label="Report video">
        {REPORT_REASONS.map((reason) => (
          <button
            key={reason}
            type="button"
            role="radio"
            aria-checked={state.selectedReportSubject === reason}
            className="zv-report-reason"
            onClick={() => report.updateReportSubject(reason)}
          >
            <span className="zv-report-reason__radio" />
            {reason}
          </button>
        ))}
      </div>
      {state.selectedReportSubject === OTHERS ? (
        <label className="zv-report-others">
          <textarea
            aria-label="Others"
            rows={3}
            maxLength={OTHERS_MAX_LENGTH}
            value={typed}
            onChange={(e) => {
              // The controller gets every keystroke, the cubit only a text that is long enough.
              // Typing "abc" shows "abc" and 3/160 but stores an empty text, so "Report" stays
              // off; a fourth letter stores "abcd" and turns it on.
              inputText.text = e.target.value;
              report.updateReportOthersText(othersTextFor(e.target.value));
            }}
          />
          <span className="zv-report-others__counter">{`${typed.length}/${OTHERS_MAX_LENGTH}`}</span>
        </label>
      ) : null}
      <div className="zv-report-dialog__actions">
        <button type="button" className="zv-report-dialog__cancel" onClick={() => close(false)}>
          Cancel
        </button>
        <button
          type="button"
          className={`zv-report-dialog__send${sendable ? ' zv-report-dialog__send--on' : ''}`}
          aria-disabled={!sendable}
          onClick={send}
        >
          Report
        </button>
      </div>
    </div>
  );
}

/**
 * Shows the report dialog; completes when it closes. A tap outside, the back
 * action and "Cancel" close it without sending; from the details page
 * (`fromVideo`) that re-arms the automatic next video.
 */
export async function showReportDialog(
  context: ModalStack | null | undefined,
  channelMap: AnalyticsMap,
  videoId: number,
  videoMap: AnalyticsMap,
  { fromVideo = false }: { fromVideo?: boolean } = {},
): Promise<void> {
  // Without a given context the app-wide `modalHost` shows the dialog. The promise completes with
  // the value passed to `close`, or with the host's own result when the dialog is dismissed from
  // outside.
  const sent = await (context ?? modalHost).showDialog<boolean>(
    (close) => <ReportSendDialog videoId={videoId} channelMap={channelMap} videoMap={videoMap} fromVideo={fromVideo} close={(s) => close(s)} />,
    { barrierDismissible: true, barrierColor: true },
  );
  // Comparing with true treats "Cancel", which gives false, and a dismissal without a result
  // alike. A sent report has already re-armed the player, so each way of closing does it once.
  if (sent !== true && fromVideo) navigatorKey.currentContext?.read(MyPlayerCubit).onUpdateNextVideoControl();
}
