/** The state of a form: judged from its inputs, or where its submission stands. */
export enum FormStatus {
  pure = 'pure',
  valid = 'valid',
  invalid = 'invalid',
  submissionInProgress = 'submissionInProgress',
  submissionSuccess = 'submissionSuccess',
  submissionFailure = 'submissionFailure',
  submissionCanceled = 'submissionCanceled',
}

const VALIDATED = new Set<FormStatus>([
  FormStatus.valid,
  FormStatus.submissionInProgress,
  FormStatus.submissionSuccess,
  FormStatus.submissionFailure,
  FormStatus.submissionCanceled,
]);

/** Valid, or any of the four submission statuses. */
export function isValidated(status: FormStatus): boolean {
  return VALIDATED.has(status);
}
