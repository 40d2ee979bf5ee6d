/*
 * The events of the feedback form: a change carries the new text, while leaving a field or
 * submitting carries nothing. Each has its own class because the bloc picks its handler by class.
 */
import { EquatableState } from '../../../core/shared/equatable';

export abstract class FeedbackOrQuestionFormEvent extends EquatableState {}

abstract class TextChanged extends FeedbackOrQuestionFormEvent {
  constructor(readonly value: string) {
    super();
  }
  get props() {
    return [this.value];
  }
}

/**
 * With no text of their own, these make the bloc use what its state holds.
 */
abstract class NoFields extends FeedbackOrQuestionFormEvent {
  get props() {
    return [];
  }
}

export class EmailChangedEvent extends TextChanged {}
export class UserNameChangedEvent extends TextChanged {}
export class SubjectChangedEvent extends TextChanged {}
export class DescriptionChangedEvent extends TextChanged {}
export class EmailUnfocusedEvent extends NoFields {}
export class UserNameUnfocusedEvent extends NoFields {}
export class SubjectUnfocusedEvent extends NoFields {}
export class DescriptionUnfocusedEvent extends NoFields {}
export class FormSubmittedEvent extends NoFields {}
