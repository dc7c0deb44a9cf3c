import { Injectable } from '@angular/core';
import { ensureDataLayer } from './data-layer';
import type { DataLayerRecord, TagManagerPort } from './tag-manager.port';

/** Records wait in `window.dataLayer` until the tag manager (if any) picks them up. */
@Injectable({ providedIn: 'root' })
export class WebTagManager implements TagManagerPort {
  push(record: DataLayerRecord): void {
    ensureDataLayer().push(record);
  }
}
