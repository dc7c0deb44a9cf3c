import { Injectable } from '@angular/core';
import type { FirebaseAnalyticsPort } from './firebase-analytics.port';

/** No native analytics here: this stand-in keeps what would have been logged. */
@Injectable({ providedIn: 'root' })
export class RecordingFirebaseAnalytics implements FirebaseAnalyticsPort {
  collectionEnabled = false;
  readonly events: { name: string; params: Record<string, unknown> }[] = [];

  async setCollectionEnabled(enabled: boolean): Promise<void> {
    this.collectionEnabled = enabled;
  }

  async logEvent(name: string, params: Record<string, unknown>): Promise<void> {
    this.events.push({ name, params });
  }
}
