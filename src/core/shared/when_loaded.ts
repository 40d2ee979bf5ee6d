// A helper's own code (a repository and its models) may load with its first
// use: callers are handed the helper itself or the promise of it.

/** Asks `question` of the helper: at once when it is at hand, else once its code has loaded. */
export function whenLoaded<T, R>(helper: T | Promise<T>, question: (helper: T) => Promise<R>): Promise<R> {
  return helper instanceof Promise ? helper.then(question) : question(helper);
}
