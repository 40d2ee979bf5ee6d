// The new-comment bar of the comments sheet: validates the text and posts it;
// a created comment heads the list and becomes the video's first comment.
import { offerAppHolder } from '../../../core/di/offered_holders';
import { FormStatus } from '../../../core/enums/form_status';
import { navigatorKey } from '../../../core/routes/navigator_key';
import { Cubit } from '../../../core/shared/cubit';
import { Comment } from '../../../data/models/comments/comment';
import { ReadMoreCommentsRepository } from '../../../data/repositories/comments/read_more_comments_repository';
import { VideoCubit } from '../video/video_cubit';
import { AddCommentState, validated } from './comment_form_state';
import { ReadCommentsCubit } from './read_comments_cubit';

export class AddCommentCubit extends Cubit<AddCommentState> {
  constructor(private readonly repository: () => ReadMoreCommentsRepository = () => new ReadMoreCommentsRepository()) {
    super(new AddCommentState());
  }

  /** On every change of the bar's text. */
  validateComment(text: string): void {
    const { comment, status } = validated(text);
    this.emit(this.state.copyWith(status, { comment }));
  }

  /** Posts the comment; a blank text is never sent, and a failure keeps the text. */
  async addNewComment(text: string, videoId: number): Promise<void> {
    this.emit(this.state.copyWith(FormStatus.submissionInProgress));
    const { comment, status } = validated(text);
    this.emit(this.state.copyWith(status, { comment }));
    if (status === FormStatus.invalid) return;
    const created = await this.repository().addComment(text, videoId);
    if (!created) {
      this.emit(this.state.copyWith(FormStatus.submissionFailure));
      return;
    }
    this.emit(this.state.copyWith(FormStatus.submissionSuccess, { comment: Comment.dirty() }));
    const holders = navigatorKey.currentContext;
    holders?.read(ReadCommentsCubit).addItemOnCommentList(created);
    holders?.read(VideoCubit).updateCommentCount(created, true);
  }
}

offerAppHolder(AddCommentCubit, () => new AddCommentCubit());
