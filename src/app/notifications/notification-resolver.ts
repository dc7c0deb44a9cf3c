import { InjectionToken, Type } from '@angular/core';
import type { Observable } from 'rxjs';

import type { NotificationItem } from '../models/notifications/notification-item';

/** The presentation and action of one notification kind. */
export interface NotificationResolverBase {
  readonly name: string;
  /** Presents the item by its `place`. */
  show(item: NotificationItem): void;
  /** Gives the item its `actionCallback`, or leaves it without one. */
  setCallbacks(item: NotificationItem): void;
}

/** Every resolver, one per action name. */
export const NotificationResolver = new InjectionToken<NotificationResolverBase[]>('NotificationResolver');

/**
 * Pieces of other areas that some notification actions open. Each area registers its own under
 * `NOTIFICATION_NEIGHBOURS`; until it does, that action only writes a console line.
 */
export interface NotificationNeighbours {
  /** The page that talks a worker into asking for recommendations (input `from`); closes with true when she wants the link. */
  recommendModal?: () => Promise<Type<unknown>>;
  /** The customer's hire report (input `from`). */
  workerFound?: () => Promise<Type<unknown>>;
  /** The auto-response offer panel; closes with {toPage: true} once switched on. */
  autoResponsePanel?: () => Promise<Type<unknown>>;
  /** The video sharing consent panel (data `videoId`). */
  videoSharingPopup?: () => Promise<Type<unknown>>;
  /** Opens a loaded story alone. */
  showStory?: (id: string, data?: unknown) => void;
  /** Shows a named startup banner when it applies. */
  customStartBanner?: (name: string, data: unknown) => Observable<boolean>;
}

export const NOTIFICATION_NEIGHBOURS = new InjectionToken<NotificationNeighbours>('NOTIFICATION_NEIGHBOURS', {
  providedIn: 'root',
  factory: () => ({}),
});
