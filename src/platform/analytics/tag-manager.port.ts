import { Injectable } from '@angular/core';
import { WebTagManager } from './web-tag-manager';

export type DataLayerRecord = Record<string, unknown>;

/** The page's tag-manager data layer. */
@Injectable({ providedIn: 'root', useClass: WebTagManager })
export abstract class TagManagerPort {
  abstract push(record: DataLayerRecord): void;
}
