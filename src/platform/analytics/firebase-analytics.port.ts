/** The native product-analytics service. */
export abstract class FirebaseAnalyticsPort {
  abstract setCollectionEnabled(enabled: boolean): Promise<void>;
  abstract logEvent(name: string, params: Record<string, unknown>): Promise<void>;
}
