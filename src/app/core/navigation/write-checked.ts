import type { Navigation } from '@angular/router';

/**
 * An opener that has just asked the billing whether the customer may write to a worker hands the answer on
 * to the conversation it opens, which then asks no second time for the same tap.
 */
const WRITE_CHECKED = 'writeChecked';

/** The navigation state of an allowed write check for this user. */
export function writeCheckedState(userId: string): Record<string, string> {
  return { [WRITE_CHECKED]: userId };
}

/**
 * The user an allowed write check was handed on for, by a navigation of the app itself: a reload or a step
 * back through the browser's history brings the old state back, and then the conversation asks again.
 */
export function writeCheckedUser(navigation: Navigation | null | undefined): string | undefined {
  if (!navigation || navigation.trigger !== 'imperative' || !navigation.previousNavigation) return undefined;
  const value = navigation.extras.state?.[WRITE_CHECKED];
  return typeof value === 'string' && value ? value : undefined;
}
