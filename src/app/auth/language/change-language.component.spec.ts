/*
 * Checks which languages the switch offers, what it shows as the current one and what its choice
 * sheet holds. The tests go through open(), which sets the edition, the build's locales, both
 * dictionaries and the running language before it creates the component, because the component
 * reads all of these while its fields initialise. The locale list and the dictionaries are put
 * back after each test so that one case does not colour the next.
 */
import { vi } from 'vitest';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { AppConfig } from '../../foundation/config/app-config';
import { initEdition, updateDictionaries } from '../../models/state/app-state';
import { VPanelActionSheet } from '../../ui-kit/panels/v-panel.models';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { setUpAuthPage } from '../shared/auth-pages.testing';
import { ChangeLanguageComponent } from './change-language.component';
import { environment as ru } from '../../../environments/environment.ru';
import { environment as tr } from '../../../environments/environment.tr';
import { environment as vn } from '../../../environments/environment.vn';
import { environment as mx } from '../../../environments/environment.mx';
import { environment as az } from '../../../environments/environment.az';

// The profiles' spoken-language dictionary: numeric ids, no locale codes.
const spoken = [
  { id: 1, text: 'Русский' },
  { id: 8, text: 'English' },
];

describe('ChangeLanguageComponent', () => {
  // The locale list that the latest open() replaced; afterEach writes it back, so a test here has
  // to call open() first.
  let built: readonly string[];
  const panels = { show: vi.fn(async () => undefined) };

  afterEach(() => {
    TestBed.inject(AppConfig).edition.appLocales = built;
    updateDictionaries({ language: [], availableLanguage: [] });
  });

  function open(edition: string, locales: readonly string[], available: unknown[], running?: string, mode = 'short') {
    setUpAuthPage([{ provide: VPanelService, useValue: panels }]);
    initEdition(edition, locales[0]);
    const config = TestBed.inject(AppConfig);
    built = config.edition.appLocales;
    config.edition.appLocales = locales;
    // The spoken languages of the profiles sit beside the app's languages and must not be taken for them.
    updateDictionaries({ language: spoken, availableLanguage: available });
    // Has to be set before createComponent: the component looks its current language up in a field
    // initialiser and does not look again.
    config.deviceInfo.currentLanguage = running ?? locales[0];
    // The start-up runs the translations under a locale, not the bare language.
    TestBed.inject(TranslateService).use(`${config.deviceInfo.currentLanguage}-${edition.toUpperCase()}`);
    const fixture = TestBed.createComponent(ChangeLanguageComponent);
    // The mode must be in place before the first detectChanges, which decides between the titled
    // field and the compact switch.
    fixture.componentRef.setInput('mode', mode);
    fixture.detectChanges();
    return { page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  // A dictionary entry counts by the first two letters of its code, and only if the build has that
  // language; repeats are dropped and the server's order stays. So en-US, vi-VN, en-GB gives en,
  // vi. Entries without a code, or a dictionary with only de, leave nothing, and the build's own
  // list is used. A single remaining choice, such as es from es-MX, hides the switch.
  it.each([
    ['ru', ru.appLocales, spoken, ['ru'], false],
    ['tr', tr.appLocales, spoken, ['tr', 'en', 'ru'], true],
    ['vn', vn.appLocales, spoken, ['vi', 'en', 'ru'], true],
    ['mx', mx.appLocales, spoken, ['es', 'ru'], true],
    ['az', az.appLocales, spoken, ['az', 'ru'], true],
    ['tr', tr.appLocales, [{ code: 'en-US' }, { code: 'tr-TR' }, { code: 'de-DE' }], ['en', 'tr'], true],
    ['az', az.appLocales, [{ code: 'de' }], ['az', 'ru'], true],
    ['tr', tr.appLocales, [{ id: 1, code: 'ru-RU' }, { id: 4, code: 'tr-TR' }], ['ru', 'tr'], true],
    ['vn', vn.appLocales, [{ code: 'en-US' }, { code: 'vi-VN' }, { code: 'en-GB' }], ['en', 'vi'], true],
    ['mx', mx.appLocales, [{ code: 'es-MX' }], ['es'], false],
  ])('the %s edition (build %j) with the dictionary %j offers %j, switch shown %s', (edition, locales, language, keys, shown) => {
    const { page, el } = open(edition, locales, language);
    expect(page.choices.map((l) => l.key)).toEqual(keys);
    expect(!!el.querySelector('.change-language')).toBe(shown);
  });

  it.each([
    ['tr', 'en', 'EN'],
    ['tr', 'ru', 'RU'],
    ['tr', 'tr', 'TR'],
  ])('in the %s edition running in %s the switch shows %s', (edition, running, shown) => {
    const { el } = open(edition, tr.appLocales, spoken, running);
    expect(el.querySelector('.change-language span')?.textContent?.trim()).toBe(shown);
  });

  it("draws the language page's titled field with the current language, and nothing with a single language", () => {
    const full = open('tr', tr.appLocales, spoken, 'en', 'full');
    expect(full.el.querySelector('[data-action="choose-language"]')?.textContent?.trim()).toBe('English');
    expect(full.el.querySelector('.change-language')).toBeNull();
    // The second open() configures the testing module again, which TestBed refuses once it has
    // created something.
    TestBed.resetTestingModule();
    const single = open('ru', ru.appLocales, spoken, 'ru', 'full');
    expect(single.el.querySelector('[data-action="choose-language"]')).toBeNull();
  });

  // The current language is looked up by its exact key among all the app's languages, not among
  // the offered ones. So en still shows EN although only tr and ru are on offer, while the capital
  // EN finds no record: the compact switch is then not drawn, hence undefined, and the titled
  // field is drawn empty.
  it.each([
    ['short', 'EN', undefined],
    ['full', 'EN', ''],
    ['short', 'en', 'EN'],
  ])('in the %s form, a running code %s with the dictionary offering Turkish and Russian shows %j', (mode, running, shown) => {
    const { page, el } = open('tr', tr.appLocales, [{ code: 'tr-TR' }, { code: 'ru-RU' }], running, mode);
    const text = mode === 'short' ? el.querySelector('.change-language span') : el.querySelector('[data-action="choose-language"]');
    expect(text?.textContent?.trim()).toBe(shown);
    expect(page.choices.map((l) => l.key)).toEqual(['tr', 'ru']);
  });

  it("lists the server's languages in its order in a panel's sheet, which lies above the start screen's pane", async () => {
    // The mock is shared by the whole describe, so it is cleared for calls[0] to be the sheet of
    // this tap.
    panels.show.mockClear();
    const { el } = open('tr', tr.appLocales, [{ code: 'en-TR' }, { code: 'tr-TR' }]);
    (el.querySelector('.change-language') as HTMLButtonElement).click();
    // The panels' code is fetched on the tap.
    await vi.waitFor(() => expect(panels.show).toHaveBeenCalled());
    const [sheet] = panels.show.mock.calls[0] as unknown as [VPanelActionSheet];
    expect(sheet).toBeInstanceOf(VPanelActionSheet);
    expect(sheet.buttons.map((b) => b.text)).toEqual(['English', 'Türkçe']);
  });
});
