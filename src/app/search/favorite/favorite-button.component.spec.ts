/*
 * Checks the favourite heart, the banner that may follow an add, and the module that offers both
 * to pages. The button tests run the real component and the real favourites store against a fake
 * HTTP back end, while panel, server storage, offers and error handler are doubles. A test fills
 * the stores through setup, sets the résumé, renders, taps, and then answers the open request by
 * hand, so it can look at the heart before and after the server agrees. The banner tests render
 * the panel by itself with real translations.
 */
import { TestBed } from '@angular/core/testing';
import { Component, ErrorHandler } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideRouter, Router } from '@angular/router';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import { AppConfig } from '../../foundation/config/app-config';
import { CustomerBillingStateStore } from '../../core/stores/customer-billing-state.store';
import { DiscountStore } from '../../core/stores/discount.store';
import { StoresService } from '../../core/stores/stores.service';
import { ServerStorageStore } from '../../core/storage/server-storage.store';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { ModalService } from '../../ui-kit/services/modal.service';
import { FavoriteButtonComponent } from './favorite-button.component';
import { FavoriteWorkerBannerComponent } from './favorite-worker-banner.component';
import { FavoritesStore } from './favorites.store';
import { FavoriteModule } from './favorite.modules';

/**
 * Kind 'nanny' goes out as specialization 2. Add and remove share this address and differ only in
 * method; the list load carries no resumeId, so it does not match here.
 */
const URL = '{{api}}/shared/resumes/favorites?specializationId=2&resumeId=7';
/**
 * isFavorite is the card's own claim, which a test can set against what the store's list says.
 */
const resume = (isFavorite = false) => ({ id: 7, isFavorite, specialization: { kind: 'nanny' }, workerPerson: { firstName: 'Ann' } }) as any;

describe('favourite button', () => {
  // The doubles are shared by the tests of this block, so setup has to clear their calls before
  // each use.
  const panel = { show: vi.fn(async (..._a: unknown[]) => ({})), dismiss: vi.fn(async () => undefined) };
  const storage = { getStorage: vi.fn(), editStorage: vi.fn(() => of(true)) };
  const stores = { subscribeToPlan: vi.fn(() => of({})) };
  const errors = { handleError: vi.fn() };

  function setup(opts: { billing?: object | null; discounts?: object[]; mark?: boolean } = {}) {
    // mockClear forgets the recorded calls but keeps the implementations, so show and editStorage
    // still answer afterwards.
    for (const m of [panel.show, storage.getStorage, storage.editStorage, stores.subscribeToPlan, errors.handleError]) m.mockClear();
    // Without the mark the storage answers with an empty object, which the button reads as a
    // banner not shown yet.
    storage.getStorage.mockReturnValue(of(opts.mark ? { 'favorite-worker-banner': { key: 'favorite-worker-banner', value: true } } : {}));
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: VPanelService, useValue: panel },
        { provide: ServerStorageStore, useValue: storage },
        { provide: StoresService, useValue: stores },
        { provide: ErrorHandler, useValue: errors },
      ],
    });
    // The 'in' test lets a case pass null on purpose; with ?? that null would turn into the
    // default customer without a subscription.
    TestBed.inject(CustomerBillingStateStore).setBillingState(('billing' in opts ? opts.billing : { hasSubscription: false }) as any);
    TestBed.inject(DiscountStore).setDiscountInfo((opts.discounts ?? [{ discountAmount: 500, discountAmountStringNoSpace: '500&#8381;' }]) as any);
    const http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(FavoriteButtonComponent);
    // Each emit records how many add or remove requests were open at that moment, so [0] means one
    // emit that came before its request.
    const events: number[] = [];
    // Add and remove calls only: the list load goes out at render.
    fixture.componentInstance.addToFavoritesEvent.subscribe(() => events.push(http.match((r) => r.method !== 'GET').length));
    // The heart is read from the DOM, so the click needs a change detection run before filled can
    // see its effect.
    const tap = () => {
      (fixture.nativeElement.querySelector('button.favorite') as HTMLElement).click();
      fixture.detectChanges();
    };
    const filled = () => fixture.nativeElement.querySelector('.favorite__heart--fill') !== null;
    return { fixture, http, store: TestBed.inject(FavoritesStore), events, tap, filled };
  }

  // Card and list disagree in both cases, so only a heart that follows the list passes. The text
  // '7' must also match the numeric id 7.
  it.each([
    [false, true, true],
    [true, false, false],
  ])('the heart shows the store’s list, not the card (card says %s, list holds it: %s)', (isFavorite, listed, expected) => {
    const { fixture, store, filled } = setup();
    store.setFavorites(listed ? [{ resumeId: '7' }] : [{ resumeId: 8 }]);
    fixture.componentRef.setInput('resume', resume(isFavorite));
    fixture.detectChanges();
    expect(filled()).toBe(expected);
  });

  it('an add emits before the request, fills the heart once the server agrees, and shows the banner once', () => {
    const { fixture, http, events, tap, filled } = setup();
    fixture.componentRef.setInput('resume', resume());
    fixture.detectChanges();
    tap();
    // One entry proves a single emit, and its value 0 proves that the POST had not gone out yet.
    expect(events).toEqual([0]);
    // The request is still open here, so a heart filled already at the tap would fail.
    expect(filled()).toBe(false);
    const req = http.expectOne(URL);
    expect(req.request.method).toBe('POST');
    req.flush({ id: 1, resumeId: 7, specializationId: 2 });
    fixture.detectChanges();
    expect(filled()).toBe(true);
    // The mark is written under the same key that setup uses for a banner already shown.
    expect(storage.editStorage).toHaveBeenCalledWith([{ key: 'favorite-worker-banner', value: true }]);
    // The discount is handed over with its HTML entity unchanged; turning it into a sign is left
    // to the banner's markup.
    expect(panel.show).toHaveBeenCalledWith(
      FavoriteWorkerBannerComponent,
      { fitHeight: true, cssClass: 'vPanelUpperIndex' },
      { firstName: 'Ann', discount: '500&#8381;' },
    );
  });

  it('a remove sends the delete, emits nothing and never shows the banner', () => {
    const { fixture, http, events, store, tap, filled } = setup();
    // Résumé 7 is listed twice on purpose: one remove has to drop both entries and leave only 9,
    // or the heart would stay filled.
    store.setFavorites([{ resumeId: 7 }, { resumeId: 7 }, { resumeId: 9 }]);
    fixture.componentRef.setInput('resume', resume(true));
    fixture.detectChanges();
    tap();
    const req = http.expectOne(URL);
    expect(req.request.method).toBe('DELETE');
    req.flush(null);
    fixture.detectChanges();
    expect(store.favorites$.value).toEqual([{ resumeId: 9 }]);
    expect(filled()).toBe(false);
    expect(events).toEqual([]);
    // An unread mark shows that the banner path was not even entered, which is stronger than
    // finding no panel.
    expect(storage.getStorage).not.toHaveBeenCalled();
  });

  it('a refused add leaves the heart, reports the error, and may still show the banner', () => {
    const { fixture, http, tap, filled } = setup();
    fixture.componentRef.setInput('resume', resume());
    fixture.detectChanges();
    tap();
    http.expectOne(URL).flush('no', { status: 500, statusText: 'Server Error' });
    fixture.detectChanges();
    expect(filled()).toBe(false);
    expect(errors.handleError).toHaveBeenCalled();
    // The banner does not wait for the add to succeed: the storage double answers during the tap,
    // before the 500 arrives.
    expect(panel.show).toHaveBeenCalledTimes(1);
  });

  // Each case stops at a different check. The two billing cases end before the mark is read, the
  // third ends at the mark, and in the last the list of discounts is not empty but holds none
  // worth offering.
  it.each([
    ['a customer with a subscription', { billing: { hasSubscription: true } }],
    ['no billing state yet', { billing: null }],
    ['the banner already shown (server mark)', { mark: true }],
    ['no discount qualifying', { discounts: [{ discountAmount: 0 }] }],
  ])('no banner for %s', (_label, opts) => {
    const { fixture, tap } = setup(opts);
    fixture.componentRef.setInput('resume', resume());
    fixture.detectChanges();
    tap();
    expect(panel.show).not.toHaveBeenCalled();
    // The mark must stay unwritten when nothing was shown, or the customer would lose the one
    // banner still due.
    expect(storage.editStorage).not.toHaveBeenCalled();
  });

  it('with no discounts yet the first add reloads the offers and shows nothing; a later add can show it', () => {
    const { fixture, http, tap, store } = setup({ discounts: [] });
    fixture.componentRef.setInput('resume', resume());
    fixture.detectChanges();
    tap();
    // An empty list of discounts leads to a reload of the offers instead of a banner, and the mark
    // is not read on this path.
    expect(stores.subscribeToPlan).toHaveBeenCalledTimes(1);
    expect(storage.getStorage).not.toHaveBeenCalled();
    http.expectOne(URL).flush({});
    // Emptying the list keeps the heart hollow, so the second tap is an add again and not a
    // remove.
    store.setFavorites([]);
    // The reload double puts nothing into the discount store, so the test supplies the offer that
    // a real reload might bring.
    TestBed.inject(DiscountStore).setDiscountInfo([{ discountAmount: 300, discountAmountStringNoSpace: '300$' }] as any);
    fixture.detectChanges();
    tap();
    expect(panel.show).toHaveBeenCalledWith(FavoriteWorkerBannerComponent, expect.anything(), { firstName: 'Ann', discount: '300$' });
  });

  describe('with the list of the kind loaded from the server', () => {
    // The list load has the same path as add and remove but no resumeId, which keeps the two
    // expectations apart.
    const LIST = '{{api}}/shared/resumes/favorites?specializationId=2';

    // The tap must follow the loaded list: a list holding résumé 7 leads to a DELETE, one holding
    // only 9 leads to a POST.
    it.each([
      ['a favourite', [{ id: 3, resumeId: 7, specializationId: 2 }], true, 'DELETE'],
      ['no favourite', [{ id: 4, resumeId: 9, specializationId: 2 }], false, 'POST'],
    ])('%s: the heart follows the list and a tap sends the matching call', (_label, list, expected, method) => {
      const { fixture, http, tap, filled } = setup();
      fixture.componentRef.setInput('resume', resume());
      fixture.detectChanges();
      http.expectOne(LIST).flush(list);
      fixture.detectChanges();
      expect(filled()).toBe(expected);
      tap();
      expect(http.expectOne(URL).request.method).toBe(method);
    });

    it('a failed load leaves an empty heart that adds, and a later need tries again', () => {
      const { fixture, http, tap, filled, store } = setup();
      fixture.componentRef.setInput('resume', resume());
      fixture.detectChanges();
      // The 503 must not count as a loaded list, or the kind would never be asked for again.
      http.expectOne(LIST).flush('down', { status: 503, statusText: 'Unavailable' });
      fixture.detectChanges();
      expect(filled()).toBe(false);
      tap();
      expect(http.expectOne(URL).request.method).toBe('POST');
      store.ensureLoaded('nanny');
      // This is the check itself: expectOne throws if the later need sent no second request.
      http.expectOne(LIST);
    });

    // Guards a race: the list was asked for before the remove, so its answer may still hold the
    // removed résumé.
    it('a remove while the list is on its way is not undone by its answer', () => {
      const { fixture, http, tap, filled, store } = setup();
      // Filling the store first makes the heart full while the load is open, so the tap is a
      // remove.
      store.setFavorites([{ resumeId: 7 }]);
      fixture.componentRef.setInput('resume', resume());
      fixture.detectChanges();
      const load = http.expectOne(LIST);
      tap();
      http.expectOne(URL).flush(null);
      // The late answer still names résumé 7; merging it unchecked would fill the heart again.
      load.flush([{ id: 3, resumeId: 7, specializationId: 2 }]);
      fixture.detectChanges();
      expect(filled()).toBe(false);
    });
  });

  it('a failed mark read shows no banner', () => {
    const { fixture, tap } = setup();
    // This has to come after setup, which sets its own answer for getStorage and would overwrite
    // the failure.
    storage.getStorage.mockReturnValue(throwError(() => new Error('down')));
    fixture.componentRef.setInput('resume', resume());
    fixture.detectChanges();
    tap();
    expect(panel.show).not.toHaveBeenCalled();
  });
});

describe('favourite-worker banner', () => {
  it('shows a typed name as text, and the button closes the panel and opens the tariff page', () => {
    const panel = { dismiss: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [provideTranslateService(), provideRouter([]), { provide: VPanelService, useValue: panel }, { provide: AppConfig, useValue: { deviceInfo: {} } }],
    });
    const translate = TestBed.inject(TranslateService);
    // The title carries its own b tag, so the test can tell markup from the translation, which
    // must work, from markup in the name, which must not.
    translate.setTranslation('en', {
      modules: { banners: { 'favorite-worker-banner': { TITLE: 'You liked <b>{{firstName}}</b>', TEXT: 'Save {{discount}} now', 'TO-BILLING': 'Go' } } },
    });
    translate.use('en');
    // The router has no routes, so the navigation is replaced and only its target is checked.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
    const fixture = TestBed.createComponent(FavoriteWorkerBannerComponent);
    // The fields are set before the first render, since they are plain properties and not inputs.
    Object.assign(fixture.componentInstance, { firstName: '<img src=x onerror=alert(1)>Ann', discount: '15000&#8381;' });
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const title = el.querySelector('.favorite-worker-banner__title')!;
    expect(title.querySelector('img')).toBeNull();
    // The b element comes from the translation, and the typed tag inside it has to appear letter
    // by letter.
    expect(title.querySelector('b')?.textContent).toBe('<img src=x onerror=alert(1)>Ann');
    // Two steps show here: the entity has become the rouble sign, and 15000 is split by a narrow
    // no-break space.
    expect(el.querySelector('.favorite-worker-banner__text')?.textContent).toBe('Save 15\u202f000₽ now');

    (el.querySelector('vexo-button ion-button') as HTMLElement).click();
    expect(panel.dismiss).toHaveBeenCalledWith();
    expect(navigate).toHaveBeenCalledWith('/app/main/billing');
  });
});

/**
 * A minimal page that imports just the module, so the tag resolves only if the module exports the
 * button.
 */
@Component({ imports: [FavoriteModule], template: `<favorite></favorite>` })
class FavoritePage {}

describe('FavoriteModule', () => {
  it('a page importing it places the favourite button', () => {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        { provide: AppConfig, useValue: { deviceInfo: {} } },
        { provide: ModalService, useValue: { show: vi.fn() } },
      ],
    });
    const fixture = TestBed.createComponent(FavoritePage);
    fixture.detectChanges();
    // No résumé is given and no favourites are set, yet the button must be there, since the
    // template waits only for a list and an empty array counts as one.
    expect(fixture.nativeElement.querySelector('button.favorite')).not.toBeNull();
  });
});
