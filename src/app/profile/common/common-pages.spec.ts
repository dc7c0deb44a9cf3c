/*
 * Runs the about and settings pages against tables of cases and compares the rows they render with
 * the expected ones. Edition, role, permissions and billing are global application state, so each
 * case sets them before creating the page, which reads part of that state only at construction.
 * The about cases also click each row and check the article ids given to the mocked modal service;
 * the settings cases check one navigation.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';

import { providePlatform } from '../../../platform/provide-platform';
import { HistoryStack } from '../../core/navigation/history-stack';
import { AppConfig } from '../../foundation/config/app-config';
import { Permissions } from '../../models/settings/permissions';
import { initEdition, publishPermissions, setNewBilling, setRole } from '../../models/state/app-state';
import { ArticleType } from '../../models/enums/article';
import { BackHistory } from '../../ui-kit/controls/back-button/back-history';
import { ModalService } from '../../ui-kit/services/modal.service';
import { AboutPage } from './about.page';
import { SettingsPage } from './settings.page';

describe('the about and settings pages', () => {
  const modals = { show: vi.fn(async () => undefined) };

  function setUp() {
    // The modal mock is shared by all the cases, so calls left from the previous one would
    // otherwise mix into the id comparison.
    modals.show.mockClear();
    TestBed.configureTestingModule({
      providers: [
        ...providePlatform(),
        provideTranslateService(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        { provide: BackHistory, useExisting: HistoryStack },
        { provide: ModalService, useValue: modals },
      ],
    });
  }

  afterEach(() => TestBed.resetTestingModule());

  it.each([
    // edition, role, the rows' documents, the server ids they open
    ['ru', 'customer', ['personalData'], [369]],
    ['tr', 'worker', ['rulesTr', 'confidentialTr'], [496, 1]],
    ['kz', 'customer', ['role-rules', 'personal', 'ofertaKz'], [214, 369, 289]],
    ['kg', 'worker', ['role-rules', 'personal'], [503, 505]],
    ['az', 'customer', ['role-rules', 'personal'], [508, 511]],
    ['by', 'worker', ['role-rules', 'personal'], [502, 369]],
  ])('in the %s edition a %s sees %j, opening %j', (edition, role, rows, ids) => {
    // Must come before createComponent, because the page copies the edition flags into its fields
    // when it is built.
    initEdition(edition, 'ru');
    setRole(role);
    setUp();
    const fixture = TestBed.createComponent(AboutPage);
    fixture.detectChanges();
    const buttons = [...(fixture.nativeElement as HTMLElement).querySelectorAll<HTMLButtonElement>('[data-doc]')];
    expect(buttons.map((b) => b.dataset['doc'])).toEqual(rows);
    // Clicked in row order, so the recorded modal calls line up one to one with the expected ids.
    buttons.forEach((b) => b.click());
    expect(modals.show.mock.calls.map((c) => (c as unknown as [unknown, { inputData: { articleType: { key: number }; noStat: boolean } }])[1].inputData)).toEqual(
      ids.map((id) => expect.objectContaining({ articleType: expect.objectContaining({ key: id }), noStat: true })),
    );
    // Explains the 369 in the by case: the Belarusian document has the same id that the ru case
    // opens through personalData, so the click alone cannot tell the two names apart.
    expect(ArticleType.personalDataBy).toBe(369);
  });

  it.each([
    [true, true, ['ru', 'en'], ['saved-cards', 'change-password', 'language']],
    [false, true, ['ru'], ['change-password']],
    [true, false, ['ru'], ['change-password']],
  ])('with the new billing %s and the cards switch %s and the locales %j the settings offer %j', (newBilling, cards, locales, rows) => {
    initEdition('ru', 'ru');
    setUp();
    // The switch is supplied as the text true or false, while the page expects a boolean from the
    // permissions object, so this also covers the conversion.
    publishPermissions(new Permissions({ permissions: [{ group: 'cards-settings', setting: 'enabled', value: String(cards) }] }));
    setNewBilling(newBilling);
    const config = TestBed.inject(AppConfig);
    // The locale list is swapped on the injected config and put back once the page is built.
    // Restoring it before the assertions means a failed expectation cannot leave the altered list
    // behind.
    const built = config.edition.appLocales;
    config.edition.appLocales = locales;
    const fixture = TestBed.createComponent(SettingsPage);
    fixture.detectChanges();
    config.edition.appLocales = built;
    const el = fixture.nativeElement as HTMLElement;
    expect([...el.querySelectorAll<HTMLElement>('[data-entry]')].map((b) => b.dataset['entry'])).toEqual(rows);
    // The router here has no routes, so a real navigation to change-password would be rejected;
    // the spy records the call instead.
    const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    el.querySelector<HTMLButtonElement>('[data-entry="change-password"]')!.click();
    expect(navigate).toHaveBeenCalledWith(['change-password'], expect.anything());
  });
});
