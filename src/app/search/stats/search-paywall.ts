import { DestroyRef, Injectable, inject } from '@angular/core';
import { take } from 'rxjs';
import { LocalStorageService } from '../../foundation/storage/local-storage.service';
import { storageKey } from '../../foundation/storage/storage-keys';
import { isRuVersion, isTrVersion } from '../../models/state/app-state';
import { StoresService } from '../../core/stores/stores.service';
import { ModalService } from '../../ui-kit/services/modal.service';

export const SEARCH_PAYWALL_SHOWED = storageKey<boolean>('searchPaywallShowed');

/** The element the list puts before its tenth card. */
export const TENTH_CARD_MARKER = '.search-tenth-card';

/** Asks a customer without a subscription for a tariff once per device, when the tenth card comes into sight. */
@Injectable()
export class SearchPaywall {
  private readonly _ls = inject(LocalStorageService);
  private readonly _storesService = inject(StoresService);
  private readonly _modal = inject(ModalService);

  _listenerStarted = false;
  _paywallAsked = false;
  private _timer?: ReturnType<typeof setInterval>;
  private _observer?: IntersectionObserver;

  constructor() {
    inject(DestroyRef).onDestroy(() => this._stop());
  }

  /** After every page that loaded: starts the watch once per page where the edition asks for it. */
  afterPageLoaded(root: HTMLElement): void {
    if (!(isRuVersion || isTrVersion) || this._ls.getData(SEARCH_PAYWALL_SHOWED) || this._listenerStarted) return;
    this._listenerStarted = true;
    this.listenFor10Card(root);
  }

  listenFor10Card(root: HTMLElement): void {
    let watched: Element | null = null;
    // A virtual list draws the marker anew each time its row comes back: the newest one is watched.
    this._timer = setInterval(() => {
      const marker = root.querySelector(TENTH_CARD_MARKER);
      if (!marker || marker === watched) return;
      if (typeof IntersectionObserver === 'undefined') {
        clearInterval(this._timer);
        this._timer = undefined;
        return;
      }
      watched = marker;
      this._observer?.disconnect();
      this._observer = new IntersectionObserver((entries) => {
        if (entries.some((e) => e.isIntersecting)) this.onIntersect();
      }, { threshold: 0 });
      this._observer.observe(marker);
    }, 500);
  }

  /**
   * The list's top row is the tenth card or one below it: a quick scroll may carry the marker past before the
   * watch found it, and the customer has reached the tenth card all the same.
   */
  reachedTenthCard(): void {
    if (this._listenerStarted) this.onIntersect();
  }

  onIntersect(): void {
    if (this._paywallAsked) return;
    this._paywallAsked = true;
    clearInterval(this._timer);
    this._timer = undefined;
    this._observer?.disconnect();
    this._observer = undefined;
    this._showTariffModal();
  }

  private _showTariffModal(): void {
    this._storesService
      .subscribeToCustomerBillingState()
      .pipe(take(1))
      .subscribe({
        next: (state) => {
          this._ls.setData(SEARCH_PAYWALL_SHOWED, true);
          if (state?.hasSubscription) return;
          // Billing's entry is fetched only for the paywall: it would bring every payment page along with the list.
          void import('../../billing')
            .then((billing) => billing.loadTariffEnable())
            .then((component) => this._modal.show(component, { inputData: { type: 'paywall_search_page' } }))
            .catch((e) => console.warn('paywall not shown', e));
        },
        error: (e) => console.warn('billing state not read', e),
      });
  }

  private _stop(): void {
    if (this._timer) clearInterval(this._timer);
    this._observer?.disconnect();
  }
}
