import type { AnalyticsEvent } from '../../models/analytics/analytics-event';

/** Where the kit's pieces report their events; the app binds it to its analytics facade. */
export abstract class KitAnalytics {
  /** Sends the event; `userId` stands in for the signed-in user's id. */
  abstract add(event: AnalyticsEvent, userId?: string | number): void;
}
