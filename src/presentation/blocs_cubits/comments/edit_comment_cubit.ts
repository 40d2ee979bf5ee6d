// The comment editor: validates the edited text and saves it; the list and,
// for the first comment, the video's first-comment preview show it.
import { offerAppHolder } from '../../../core/di/offered_holders';
import { FormStatus } from '../../../core/enums/form_status';
import { navigatorKey } from '../../../core/routes/navigator_key';
import { Cubit } from '../../../core/shared/cubit';
import { Comment } from '../../../data/models/comments/comment';
import type { CommentModel } from '../../../data/models/comments/comment_model';
import { ReadMoreCommentsRepository } from '../../../data/repositories/comments/read_more_comments_repository';
import { VideoCubit } from '../video/video_cubit';
import { EditCommentState, validated } from './comment_form_state';
import { ReadCommentsCubit } from './read_comments_cubit';

export class EditCommentCubit extends Cubit<EditCommentState> {
  constructor(private readonly repository: () => ReadMoreCommentsRepository = () => new ReadMoreCommentsRepository()) {
    super(new EditCommentState());
  }

  /** On every change of the editor's text. */
  validateComment(text: string): void {
    const { comment, status } = validated(text);
    this.emit(this.state.copyWith(status, { comment }));
  }

  /**
   * Saves the new text of the comment being edited (`comment` as it was when
   * editing began); a blank text is never sent, and a failure keeps the text.
   */
  async editComment(text: string, commentId: number, videoId: number, commentIsFirst: boolean, comment: CommentModel | null): Promise<void> {
    this.emit(this.state.copyWith(FormStatus.submissionInProgress));
    const input = validated(text);
    this.emit(this.state.copyWith(input.status, { comment: input.comment }));
    if (input.status === FormStatus.invalid) return;
    if (!(await this.repository().editComment(text, commentId, videoId))) {
      this.emit(this.state.copyWith(FormStatus.submissionFailure));
      return;
    }
    this.emit(this.state.copyWith(FormStatus.submissionSuccess, { comment: Comment.dirty() }));
    const holders = navigatorKey.currentContext;
    const list = holders?.read(ReadCommentsCubit);
    // the comment as the list holds it now, with the reactions made since
    const current = list?.state.comments.find((c) => c.id === commentId) ?? comment;
    const edited = comment ?? current;
    if (edited) list?.editItemOnCommentList(edited, text);
    if (commentIsFirst && current) holders?.read(VideoCubit).updateFirstComment(current, text);
  }
}

offerAppHolder(EditCommentCubit, () => new EditCommentCubit());
