import { Injectable } from '@angular/core';

/**
 * The number on the app icon. On a phone the push-messaging plugin sets it; the web build has no icon badge,
 * so its implementation does nothing. The composition root may provide another implementation.
 */
@Injectable({ providedIn: 'root', useFactory: () => new NoopAppBadge() })
export abstract class AppBadge {
  abstract setCount(count: number): Promise<void>;
}

export class NoopAppBadge extends AppBadge {
  override async setCount(_count: number): Promise<void> {
    /* no icon badge in a browser */
  }
}
