// Test support: the app-wide comment holders reached through `navigatorKey`,
// an open video with a comment count, records of emitted states, and
// repositories whose answers the test gives.
import { NetworkStatus } from '../../../core/enums/network_status';
import { navigatorKey } from '../../../core/routes/navigator_key';
import { BlocRegistry } from '../../../core/shared/bloc_provider';
import type { Cubit } from '../../../core/shared/cubit';
import { CommentModel } from '../../../data/models/comments/comment_model';
import { VideoDetailsModel } from '../../../data/models/video/video_details_model';
import type { CommentReactionRepository } from '../../../data/repositories/comments/comment_reaction_repository';
import type { CommentReactionType } from '../../../core/enums/comment_reaction_type';
import { VideoCubit } from '../video/video_cubit';
import { VideoState } from '../video/video_state';
import { CommentReplyCubit, type CommentReplyDeps } from './comment_reply_cubit';
import { ReadCommentsCubit, type ReadCommentsDeps } from './read_comments_cubit';

export interface Deferred<T> {
  promise: Promise<T>;
  resolve(value: T): void;
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/** The app-wide holders of the comments, with an open video whose details count `commentCount` comments. */
export function commentHolders({ commentCount = 5, comments = {}, replies = {} }: { commentCount?: number; comments?: ReadCommentsDeps; replies?: CommentReplyDeps } = {}) {
  const read = new ReadCommentsCubit(comments);
  const reply = new CommentReplyCubit(replies);
  const video = new VideoCubit();
  video.emit(new VideoState({ networkStatus: NetworkStatus.success, videoModel: new VideoDetailsModel({ id: 1, commentCount, comments: [] }) }));
  const registry = new BlocRegistry().register(ReadCommentsCubit, () => read).register(CommentReplyCubit, () => reply).register(VideoCubit, () => video);
  navigatorKey.currentContext = { read: (t) => registry.get(t) };
  return { read, reply, video, details: () => video.state.videoModel! };
}

/** Every state a holder delivers from now on. */
export function recorded<S>(cubit: Cubit<S>): S[] {
  const states: S[] = [];
  cubit.subscribe((s) => states.push(s));
  return states;
}

/** Lets delivered states and settled promises run. */
export const settle = () => new Promise<void>((r) => setTimeout(r, 0));

export const comment = (id: number, f: Record<string, unknown> = {}) => CommentModel.fromJson({ id, like: 0, dislike: 0, is_like: false, is_dislike: false, ...f });

/**
 * A reaction end point that toggles like the server and answers when told:
 * `sent` lists what reached it, `server` what it holds per item.
 */
export function fakeReactionServer() {
  const sent: { id: number; type: CommentReactionType; isReply: boolean }[] = [];
  const waiting: Deferred<boolean>[] = [];
  const server = new Map<number, CommentReactionType | null>();
  let answerAtOnce: boolean | null = true;
  const repository = {
    reactToComment: async (id: number, type: CommentReactionType, isReply: boolean) => {
      sent.push({ id, type, isReply });
      const answer = answerAtOnce === null ? await push() : answerAtOnce;
      if (answer) server.set(id, server.get(id) === type ? null : type);
      return answer;
    },
  } as unknown as CommentReactionRepository;
  function push() {
    const d = deferred<boolean>();
    waiting.push(d);
    return d.promise;
  }
  return {
    repository: () => repository,
    sent,
    server,
    /** True or false: every request answers so at once; null: each waits for `answer`. */
    answers(mode: boolean | null) {
      answerAtOnce = mode;
    },
    /** Answers the oldest waiting request. */
    answer(ok = true) {
      waiting.shift()!.resolve(ok);
    },
  };
}
