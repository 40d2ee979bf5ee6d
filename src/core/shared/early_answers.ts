// Answers asked for ahead of their reader: start-up sends the first screen's
// reads while the code that shows them still loads. The first identical call
// within the keeping time takes the answer instead of asking again; an answer
// nobody takes goes, and so does every answer when the source changes.

export class EarlyAnswers<V> {
  private readonly answers = new Map<string, Promise<V>>();

  constructor(private readonly keepMs: number) {}

  /** Starts `read` now for the first `take(key)`; a key asked for twice is read once. */
  ask(key: string, read: () => Promise<V>): void {
    if (this.answers.has(key)) return;
    const answer = read();
    // a failure reaches the reader that takes it, and no one else
    answer.catch(() => {});
    this.answers.set(key, answer);
    setTimeout(() => {
      if (this.answers.get(key) === answer) this.answers.delete(key);
    }, this.keepMs);
  }

  /** How many answers wait for their reader. */
  get size(): number {
    return this.answers.size;
  }

  /** The answer asked for under `key`, once; undefined when there is none. */
  take(key: string): Promise<V> | undefined {
    const answer = this.answers.get(key);
    this.answers.delete(key);
    return answer;
  }

  /** Drops every answer not yet taken (what they read may have changed). */
  clear(): void {
    this.answers.clear();
  }
}
