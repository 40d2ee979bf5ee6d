/** Builders of the event names that carry a run-time word. */
export class AnalyticsEventName {
  static trendingApiLoadFailed(tab: string): string {
    return `${tab.toLowerCase()}_trending_api_load_failed`;
  }

  static upperContentApiLoadFailed(tab: string): string {
    return `${tab.toLowerCase()}_upper_content_api_load_failed`;
  }
}
