// Facts about the signed-in session that models and the kit read: the role, the user id, the start route's query.
import { BehaviorSubject } from 'rxjs';
import type { StateValue } from './state-value';

/** The signed-in user's id as text; empty until the account store sets it. */
export let currentUserId = '';
/** Query suffix ("?pid=…&c=…") that the start-route guard keeps for the route after sign-in. */
export let startRouteQuery = '';

const _role$ = new BehaviorSubject<string | undefined>(undefined);
const _newBilling$ = new BehaviorSubject<boolean | undefined>(undefined);
const _isTestUser$ = new BehaviorSubject<boolean | undefined>(undefined);

/** "customer" or "worker", from the access token; nothing while signed out. */
export const role$: StateValue<string | undefined> = _role$;
/** Whether the newer billing service paths are in force; nothing until the billing state is read. */
export const newBilling$: StateValue<boolean | undefined> = _newBilling$;
export const isTestUser$: StateValue<boolean | undefined> = _isTestUser$;

export function setRole(role: string | undefined | null): void {
  _role$.next(role ? String(role).toLowerCase() : undefined);
}

export function setNewBilling(flag: boolean | undefined): void {
  _newBilling$.next(flag);
}

export function setIsTestUser(flag: boolean | undefined): void {
  _isTestUser$.next(flag);
}

export function setCurrentUserId(id: string | number | undefined | null): void {
  currentUserId = id == null ? '' : String(id);
}

export function setStartRouteQuery(text: string | undefined | null): void {
  startRouteQuery = text ?? '';
}
