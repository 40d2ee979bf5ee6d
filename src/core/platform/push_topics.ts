// Push-message topics of this device (one per followed channel). The packaged
// app subscribes them with the push service; this build has no push service,
// so the web layer keeps the subscribed topics in memory for the session.

export interface PushTopics {
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
}

/** Keeps the subscribed topics; tests read them. */
export class RecordingPushTopics implements PushTopics {
  readonly topics = new Set<string>();
  /** Every call in order, as "+topic" or "-topic". */
  readonly calls: string[] = [];

  async subscribeToTopic(topic: string): Promise<void> {
    this.topics.add(topic);
    this.calls.push(`+${topic}`);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    this.topics.delete(topic);
    this.calls.push(`-${topic}`);
  }
}

/** For tests. */
export class FakePushTopics extends RecordingPushTopics {}
