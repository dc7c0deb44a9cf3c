import { InjectionToken, Type } from '@angular/core';

/** Loaders of the overlays a layout opens that belong to other areas; a missing one leaves its action inert. */
export interface ResumeViewOverlays {
  /** The background-check request modal; closes with {`requestCreated`}. */
  requestVerification?: () => Promise<Type<unknown>>;
  /** The criminal-record request modal; closes with data once the customer sent it. */
  aboutChecks?: () => Promise<Type<unknown>>;
  /** The review form shown in a panel for a recommendation link. */
  reviewForm?: () => Promise<Type<unknown>>;
  /** The inline sign-in form for a visitor who follows a recommendation link. */
  login?: () => Promise<Type<unknown>>;
}

export const RESUME_VIEW_OVERLAYS = new InjectionToken<ResumeViewOverlays>('RESUME_VIEW_OVERLAYS');

/** Loads the rating breakdown modal only when it is opened. */
export const RESUME_RATING_INFO = new InjectionToken<() => Promise<Type<unknown>>>('RESUME_RATING_INFO');
