/** The menu's counters. */
export class MenuModel {
  /**
   * Each counter starts at 0 unless given, and the fields are not readonly, so a holder can update
   * a count in place after construction.
   */
  constructor(
    public liveVideo: number = 0,
    public downloadedVideo: number = 0,
    public favouriteVideo: number = 0,
    public subscribedChannel: number = 0,
  ) {}

  toJson(): { live_video: number; downloaded_video: number; fevourite_video: number; subscribed_channel: number } {
    return {
      live_video: this.liveVideo,
      downloaded_video: 0,
      fevourite_video: this.favouriteVideo,
      subscribed_channel: this.subscribedChannel,
    };
  }
}
