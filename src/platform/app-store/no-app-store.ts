import { Injectable } from '@angular/core';
import { AppStoreEvent, AppStorePort, AppStoreProduct, AppStoreVerdict } from './app-store.port';

/** Builds without the native shell: there is no App Store, so nothing is registered and nothing gets ready. */
@Injectable({ providedIn: 'root' })
export class NoAppStore extends AppStorePort {
  readonly invalidPayloadCode = 6778001;
  setValidator(_check: (product: AppStoreProduct, verdict: AppStoreVerdict) => void): void {}
  setVerbose(): void {}
  registerConsumable(_productId: string): void {}
  on(_productId: string, _event: AppStoreEvent, _handler: (product: AppStoreProduct) => void): void {}
  refresh(): void {}
  ready(_callback: () => void): void {}
  get(_productId: string): AppStoreProduct | undefined {
    return undefined;
  }
  order(_productId: string): void {}
  update(): void {}
  verify(_product: AppStoreProduct): void {}
  finish(_product: AppStoreProduct): void {}
}
