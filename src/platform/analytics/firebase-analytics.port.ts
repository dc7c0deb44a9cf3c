import { Injectable } from '@angular/core';
import { RecordingFirebaseAnalytics } from './recording-firebase-analytics';

/** The native product-analytics service. */
@Injectable({ providedIn: 'root', useClass: RecordingFirebaseAnalytics })
export abstract class FirebaseAnalyticsPort {
  abstract setCollectionEnabled(enabled: boolean): Promise<void>;
  abstract logEvent(name: string, params: Record<string, unknown>): Promise<void>;
}
