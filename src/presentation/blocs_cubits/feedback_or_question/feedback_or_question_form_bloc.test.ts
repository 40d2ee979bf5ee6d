/*
 * Checks the length rules of the inputs on their own, then drives the whole form through events. A
 * recording repository keeps what would be sent and gives a fixed answer, and a runner collects
 * the status of each state the bloc delivers. The tests compare both, so they pin the order of the
 * steps as well as the outcome.
 */
import { describe, expect, it } from 'vitest';
import { FormStatus } from '../../../core/enums/form_status';
import type { FeedbackOrQuestionRepository } from '../../../data/repositories/feedback_or_question/feedback_or_question_repository';
import { Description } from '../help_feedback/description';
import { Subject } from '../help_feedback/subject';
import { UserName } from '../help_feedback/user_name';
import { FeedbackOrQuestionFormBloc, type FeedbackOrQuestionFormState } from './feedback_or_question_form_bloc';
import { DescriptionChangedEvent, EmailChangedEvent, FormSubmittedEvent, SubjectChangedEvent, UserNameChangedEvent } from './feedback_or_question_form_event';

describe('form rules', () => {
  it.each([
    ['name of 2', UserName.dirty('ab'), false],
    ['name of 3', UserName.dirty('abc'), true],
    ['subject of 2', Subject.dirty('ab'), false],
    ['subject of 3', Subject.dirty('abc'), true],
    // the subject is sent untrimmed: a space and two letters count 3
    ['subject " ab"', Subject.dirty(' ab'), true],
    ['description of 2', Description.dirty('ab'), false],
    ['description of 3', Description.dirty('abc'), true],
    ['a pure empty name is still invalid', UserName.pure(), false],
  ])('%s', (_case, input, valid) => {
    expect(input.valid).toBe(valid);
  });
});

/**
 * Each call adds its arguments as one entry, in the order given, and then resolves to the fixed
 * answer.
 */
function recording(answer: boolean) {
  const sent: string[][] = [];
  const repo = { sendFeedbackOrQuestion: async (...a: string[]) => (sent.push(a), answer) } as unknown as FeedbackOrQuestionRepository;
  return { sent, repo };
}

/**
 * The texts come as e-mail, name, subject, description; null leaves the form untouched, and submit
 * set to false leaves out the send. Subscribing comes before the first event so that no status is
 * missed.
 */
async function run(bloc: FeedbackOrQuestionFormBloc, events: ConstructorParameters<typeof EmailChangedEvent>[0][] | null, submit = true) {
  const statuses: FormStatus[] = [];
  bloc.subscribe((s: FeedbackOrQuestionFormState) => statuses.push(s.status));
  if (events) {
    const [email, name, subject, description] = events;
    bloc.add(new EmailChangedEvent(email));
    bloc.add(new UserNameChangedEvent(name));
    bloc.add(new SubjectChangedEvent(subject));
    bloc.add(new DescriptionChangedEvent(description));
  }
  if (submit) bloc.add(new FormSubmittedEvent());
  await bloc.idle;
  // Gives callbacks still queued after the bloc is idle a turn before the statuses are read.
  await new Promise((r) => setTimeout(r, 0));
  return statuses;
}

describe('FeedbackOrQuestionFormBloc', () => {
  it('"Send" on the untouched form marks all four edited and invalid, cancels and sends nothing', async () => {
    const { sent, repo } = recording(true);
    const bloc = new FeedbackOrQuestionFormBloc(() => repo);
    // The judged form is emitted before the cancellation, hence two statuses from one event.
    expect(await run(bloc, null)).toEqual([FormStatus.invalid, FormStatus.submissionCanceled]);
    expect([bloc.state.email.isPure, bloc.state.userName.displayError, bloc.state.description.displayError]).toEqual([false, 'invalid', 'invalid']);
    expect(sent).toEqual([]);
  });

  it.each([
    [true, FormStatus.submissionSuccess],
    [false, FormStatus.submissionFailure],
  ])('a valid form is sent in the order name, e-mail, subject, description; an answer of %s ends in %s with the texts kept', async (answer, end) => {
    const { sent, repo } = recording(answer);
    const bloc = new FeedbackOrQuestionFormBloc(() => repo);
    const statuses = await run(bloc, ['amina@example.com', 'Amina', 'App', 'Thanks a lot']);
    // The first three changes each leave a field empty, so only the fourth gives valid. The send
    // emits the judged form again, but it equals the current state and adds no second valid.
    expect(statuses).toEqual([FormStatus.invalid, FormStatus.invalid, FormStatus.invalid, FormStatus.valid, FormStatus.submissionInProgress, end]);
    // The name goes first here although the e-mail was entered first.
    expect(sent).toEqual([['Amina', 'amina@example.com', 'App', 'Thanks a lot']]);
    expect(bloc.state.subject.value).toBe('App');
  });

  it('the status is valid only once all four pass', async () => {
    const bloc = new FeedbackOrQuestionFormBloc(() => recording(true).repo);
    const statuses = await run(bloc, ['amina@example.com', 'Amina', 'App', 'Thanks'], false);
    expect(statuses).toEqual([FormStatus.invalid, FormStatus.invalid, FormStatus.invalid, FormStatus.valid]);
  });
});
