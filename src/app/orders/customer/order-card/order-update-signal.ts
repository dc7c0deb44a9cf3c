import { InjectionToken } from '@angular/core';
import type { BehaviorSubject } from 'rxjs';

/**
 * The hosting page's signal that an action changed one item (it carries the item's id): the card of that
 * order asks its host to reload and empties the signal. The page's add check holds it.
 */
export const ORDER_UPDATE_SIGNAL = new InjectionToken<BehaviorSubject<string | number | null>>('ORDER_UPDATE_SIGNAL');
