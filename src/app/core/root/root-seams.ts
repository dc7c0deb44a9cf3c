import { Injectable, InjectionToken, Type } from '@angular/core';
import { Observable, of } from 'rxjs';

// What the root hosts but other areas build. Each area registers its piece in the app's providers, so the
// root never imports the features it carries.

/** The app store's products, read once the published version is known; billing fetches its code on first use. */
export const STORE_PRODUCTS = new InjectionToken<() => Promise<{ getIAPProducts(): Observable<unknown> }>>('STORE_PRODUCTS', {
  factory: () => () => Promise.resolve({ getIAPProducts: () => of(false) }),
});

/** Fetches the side menu's content component; the content's code is fetched with the menu, after the first screen. */
export type SideMenuLoader = () => Promise<Type<unknown>>;

/** The content of the side menu (the worker's entries); without one the root has no side menu. */
export const SIDE_MENU_CONTENT = new InjectionToken<SideMenuLoader | null>('SIDE_MENU_CONTENT', { factory: () => null });

/** The agency offer the tariff pages show before switching a customer to an agency; it closes with {toAgency: true}. */
export const AGENCY_BANNER = new InjectionToken<(() => Promise<Type<unknown>>) | null>('AGENCY_BANNER', { factory: () => null });

/** The recruiter brief, fetched and opened as a modal when a page asks for it on the event bus. */
export const RECRUITER_REQUEST_COMPONENT = new InjectionToken<(() => Promise<Type<unknown>>) | null>('RECRUITER_REQUEST_COMPONENT', {
  factory: () => null,
});

/**
 * The in-app notifications as the resume steps see them. The notifications area provides its service under
 * this class (`{ provide: NotificationsReloader, useExisting: NotificationsService }`).
 */
@Injectable({ providedIn: 'root', useFactory: () => ({ init: () => of(true) }) })
export abstract class NotificationsReloader {
  /** Reads the notifications again; `clear` empties the kept ones first. */
  abstract init(clear?: boolean): Observable<boolean>;
}

/**
 * The realtime hub connection as the root's listeners and the start chain see it. The notifications area
 * provides its service under this class (`provideRealtimeHub`).
 */
@Injectable({ providedIn: 'root', useFactory: () => ({ init: () => of(true), sendMyActivity: () => undefined }) })
export abstract class RealtimeHub {
  /** Makes sure the connection exists; yields at once. */
  abstract init(): Observable<boolean>;
  /** Tells the hub that the user is active. */
  abstract sendMyActivity(): void;
}
