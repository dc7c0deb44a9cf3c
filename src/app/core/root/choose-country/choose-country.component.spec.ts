/*
 * Checks both outcomes of picking a country. Picking the stored one only dismisses the modal,
 * while another one wipes the edition keys, stores the new country and reloads. The modal, page
 * and loader are doubles, so no real reload happens, but the storage service is real and its
 * contents are asserted directly. Each test calls create() first, because it empties storage and
 * fills the shared variables.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonic } from '../../../ui-kit/services/overlays/provide-ionic';
import { ModalController } from '../../../ui-kit/services/overlays/overlay-controllers';
import { provideTranslateService } from '@ngx-translate/core';

import { LoadingService } from '../../../ui-kit/services/loading.service';
import { PageLocation } from '../../../foundation/helpers/page-location';
import { LocalStorageService } from '../../../foundation/storage/local-storage.service';
import { StorageKeys } from '../../../foundation/storage/storage-keys';
import { ChooseCountryComponent } from './choose-country.component';

describe('ChooseCountryComponent', () => {
  let modal: { dismiss: ReturnType<typeof vi.fn> };
  let page: { reload: ReturnType<typeof vi.fn> };
  let loading: { startLoader: ReturnType<typeof vi.fn> };
  let ls: LocalStorageService;

  // Builds fresh doubles and a rendered component for each test. Stored values have to be set
  // after this call, since it clears localStorage.
  function create() {
    localStorage.clear();
    modal = { dismiss: vi.fn(async () => true) };
    page = { reload: vi.fn() };
    loading = { startLoader: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      imports: [ChooseCountryComponent],
      providers: [
        provideIonic(),
        provideTranslateService(),
        { provide: ModalController, useValue: modal },
        { provide: PageLocation, useValue: page },
        { provide: LoadingService, useValue: loading },
      ],
    });
    ls = TestBed.inject(LocalStorageService);
    const fixture = TestBed.createComponent(ChooseCountryComponent);
    fixture.detectChanges();
    return fixture;
  }

  it('lists the four countries in order with their names and flags', () => {
    const fixture = create();
    expect(fixture.componentInstance.countries).toEqual([
      { country: 'kz', text: 'com-countries.kz', icon: './assets/icons/flags/kz.svg' },
      { country: 'by', text: 'com-countries.by', icon: './assets/icons/flags/by.svg' },
      { country: 'kg', text: 'com-countries.kg', icon: './assets/icons/flags/kg.svg' },
      { country: 'az', text: 'com-countries.az', icon: './assets/icons/flags/az.svg' },
    ]);
    const rows = [...fixture.nativeElement.querySelectorAll('ion-item')] as HTMLElement[];
    expect(rows.map((r) => r.dataset['country'])).toEqual(['kz', 'by', 'kg', 'az']);
  });

  it('closes without a reload when the stored country is tapped', async () => {
    const fixture = create();
    // The stored country equals the one passed below, which selects the early return in
    // setCountry. The language is stored to prove that this path leaves edition keys alone.
    ls.setData(StorageKeys.country, 'by');
    ls.setData(StorageKeys.lang, 'ru');
    await fixture.componentInstance.setCountry('by');
    expect(modal.dismiss).toHaveBeenCalledTimes(1);
    expect(page.reload).not.toHaveBeenCalled();
    expect(ls.getData(StorageKeys.lang)).toBe('ru');
  });

  it('restarts in another country without the old edition’s language, settings, dictionary and switches', async () => {
    const fixture = create();
    ls.setData(StorageKeys.country, 'by');
    // Spelled out as stored names, so the removals made through StorageKeys must hit exactly these
    // entries.
    const editionKeys = ['lang', 'Settings', 'dictionary', 'Permissions'];
    for (const key of editionKeys) ls.setData(key, 'old');
    // A key outside the edition list: the user token has to survive the change of country.
    ls.setData(StorageKeys.UserToken, 'kept');
    // Clicks the rendered row rather than calling setCountry, so the template's binding is covered
    // too.
    (fixture.nativeElement.querySelector('[data-country="az"]') as HTMLElement).click();
    await fixture.whenStable();
    expect(loading.startLoader).toHaveBeenCalled();
    expect(ls.getData(StorageKeys.country)).toBe('az');
    for (const key of editionKeys) expect(ls.getData(key)).toBeNull();
    expect(ls.getData(StorageKeys.UserToken)).toBe('kept');
    expect(page.reload).toHaveBeenCalledTimes(1);
    // The modal is left open on this path, as the reload replaces the whole page.
    expect(modal.dismiss).not.toHaveBeenCalled();
  });
});
