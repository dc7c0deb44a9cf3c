/*
 * Renders the vacancy view and its profile head against seeded search cards and checks what each
 * edition, kind, permission and setting makes visible, and what a click sets off. The edition and
 * the permissions must be in place before a component is created, because the components read both
 * once, at construction. Most tests go through render, which configures the test module itself;
 * those that need a panel double configure their own. Published permissions are shared state and
 * are withdrawn after each test.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { TranslateModule } from '@ngx-translate/core';

import search from '../../models/fixtures/vacancies/vacancy-search.json';
import { Permissions } from '../../models/settings/permissions';
import { publishPermissions } from '../../models/state/app-state';
import { setUpVacancyWorld } from '../../models/vacancies/testing/vacancy-world';
import { VacancySearchItem } from '../../models/vacancies/vacancy-search-item';
import { AppConfig } from '../../foundation/config/app-config';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { VacancyProfileComponent, VacancyViewComponent } from './vacancy-view.component';

/**
 * The specializationId by which a nanny card is picked from the fixture.
 */
const NANNY = 2;

/**
 * Overrides go in at two levels: card replaces fields of the search card, vacancy those of the
 * vacancy nested in it. The nested object is spread anew so that the shared fixture stays
 * unchanged, and it is written last, so a vacancy key inside card would be lost.
 */
function nannyCard(vacancy: Record<string, unknown> = {}, card: Record<string, unknown> = {}): VacancySearchItem {
  const seeded = search.find((a) => a.vacancy.vacancy.specializationId === NANNY)!.vacancy as Record<string, any>;
  return new VacancySearchItem('nanny', { ...seeded, ...card, vacancy: { ...seeded['vacancy'], ...vacancy } });
}

/**
 * Inputs go through setInput, which also marks the OnPush component for checking. Rendering
 * instantiates the test module, so a second call in one test needs a reset first.
 */
function render(item: VacancySearchItem, inputs: { kind?: string; isPreview?: boolean } = {}): HTMLElement {
  TestBed.configureTestingModule({ imports: [TranslateModule.forRoot()], providers: [provideRouter([])] });
  const fixture = TestBed.createComponent(VacancyViewComponent);
  fixture.componentRef.setInput('vacancy', item);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

const has = (el: HTMLElement, test: string) => !!el.querySelector(`[data-test="${test}"]`);
/**
 * Shortens the attribute to the translation key without its first part:
 * 'fact-modules.search.common.SALARY' becomes 'search.common.SALARY'.
 */
const factLabels = (el: HTMLElement) => [...el.querySelectorAll('[data-test^="fact-"]')].map((n) => n.getAttribute('data-test')!.replace('fact-modules.', ''));

// The permissions live in app-wide state, so a switch turned on by one test would reach the next
// without this.
afterEach(() => publishPermissions(null));

describe('vacancy view', () => {
  // Only the word 'custom' hides the blocks; a kind left undefined, as in the preview, shows them.
  it.each([
    ['the preview gives no kind: all blocks', { isPreview: true }, true],
    ['a nanny vacancy on the worker page', { kind: 'nanny' }, true],
    ['a custom vacancy: the head and description only', { kind: 'custom' }, false],
  ])('%s', (_name, inputs, blocks) => {
    setUpVacancyWorld('ru', 'ru');
    const el = render(nannyCard({ description: 'Line one\nLine two' }), inputs);
    expect(has(el, 'vacancy-blocks')).toBe(blocks);
    expect(el.querySelector('vacancy-info') !== null).toBe(blocks);
    expect(has(el, 'vacancy-customer')).toBe(true);
    // Kept as typed: text with its line break, never markup.
    expect(el.querySelector('[data-test="vacancy-description"]')!.textContent).toBe('Line one\nLine two');
  });

  it.each([
    ['ru', true, ['search.common.EXPERIENCE', 'search.common.SALARY', 'search.vacancies.vacancy-page.vacancy-view.profile.CREATION-DATE']],
    ['tr', false, ['search.common.AGE', 'search.common.EXPERIENCE', 'search.common.SALARY', 'search.vacancies.vacancy-page.vacancy-view.profile.CREATION-DATE']],
  ])('edition %s: the responses badge and the age line swap', (edition, badge, facts) => {
    setUpVacancyWorld(edition, edition);
    const el = render(nannyCard({}, { responsesCount: 3 }), { kind: 'nanny' });
    expect(has(el, 'vacancy-responses')).toBe(badge);
    // The salary label comes twice when the card also has a monthly salary, so the labels are made
    // unique before they are compared.
    expect([...new Set(factLabels(el))]).toEqual(facts);
  });

  it('a title given as markup shows as text, with the find prefix in the preview only', () => {
    setUpVacancyWorld('ru', 'ru');
    const title = '<b>Няня</b>';
    const preview = render(nannyCard({ title }), { isPreview: true });
    // Two checks together prove the escaping: no b element was created, and the tags can be read
    // in the text itself.
    expect(preview.querySelector('[data-test="vacancy-title"] b')).toBeNull();
    expect(preview.querySelector('[data-test="vacancy-title"]')!.textContent).toContain(title);
    expect(preview.querySelector('.vacancy-profile__find')).not.toBeNull();
    // The first render has already instantiated the module, and configuring it again without a
    // reset would throw.
    TestBed.resetTestingModule();
    expect(render(nannyCard({ title }), { kind: 'nanny' }).querySelector('.vacancy-profile__find')).toBeNull();
  });

  it.each([
    ['switch off: the customer type always', null, false],
    ['switch on, contacts not shared: the muted notice', true, true],
  ])('%s', (_name, on, notice) => {
    setUpVacancyWorld('ru', 'ru');
    // Has to come before render, since the profile reads the switch only once, when it is created.
    if (on) publishPermissions(new Permissions({ permissions: [{ group: 'customer', setting: 'contacts-sharing', value: 'true' }] }));
    const el = render(nannyCard({}, { customerContactsSharing: { isShared: false } }), { kind: 'nanny' });
    expect(has(el, 'vacancy-no-shared')).toBe(notice);
    expect(has(el, 'vacancy-customer-type')).toBe(!notice);
  });
});

describe("the company's row", () => {
  // The last column is the exact order of calls. Only a company in ru outside the preview leads
  // anywhere; the same click in the preview or in tr must leave the list empty.
  it.each([
    ['inline, in ru', 'ru', false, false, ['navigate']],
    ['in a sheet, in ru: the sheet closes first', 'ru', false, true, ['dismiss', 'navigate']],
    ['in the preview', 'ru', true, false, []],
    ['in tr', 'tr', false, false, []],
  ])('%s', async (_name, edition, isPreview, closeModalOnExit, calls) => {
    setUpVacancyWorld(edition, edition);
    // Both doubles write to one list, so the order of closing and navigating can be checked, which
    // two separate call counts would not show.
    const met: string[] = [];
    const dismiss = vi.fn(async () => void met.push('dismiss'));
    TestBed.configureTestingModule({
      imports: [TranslateModule.forRoot()],
      providers: [provideRouter([]), { provide: VPanelService, useValue: { show: vi.fn(), dismiss } }],
    });
    vi.spyOn(TestBed.inject(Router), 'navigate').mockImplementation(async (commands) => {
      met.push('navigate');
      expect(commands).toEqual(['agency-view']);
      return true;
    });
    // The profile is created directly because closeModalOnExit is its input and the view has none
    // of that name.
    const fixture = TestBed.createComponent(VacancyProfileComponent);
    fixture.componentRef.setInput('vacancy', nannyCard({}, { customerType: { key: 3 } }));
    fixture.componentRef.setInput('isPreview', isPreview);
    fixture.componentRef.setInput('closeModalOnExit', closeModalOnExit);
    fixture.detectChanges();
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('[data-test="vacancy-customer"]')!.click();
    // The click handler is async and navigates only after the dismissal has settled, so the list
    // is read after a wait.
    await fixture.whenStable();
    expect(met).toEqual(calls);
  });
});

describe('the commission-free row', () => {
  it.each([
    ['the set account', 'acc-free', true],
    ['any other account', 'acc-other', false],
    ['no account set', '', false],
  ])('%s', async (_name, userId, shown) => {
    setUpVacancyWorld('ru', 'ru');
    // It has to return a promise, because the component chains catch onto the result.
    const show = vi.fn().mockResolvedValue(undefined);
    TestBed.configureTestingModule({
      imports: [TranslateModule.forRoot()],
      providers: [provideRouter([]), { provide: VPanelService, useValue: { show, dismiss: vi.fn().mockResolvedValue(undefined) } }],
    });
    // The setting is written to the injected config before the first detectChanges, since the
    // commissionFree getter reads it during rendering.
    TestBed.inject(AppConfig).commissionFreeAccountId = userId ? 'acc-free' : '';
    const fixture = TestBed.createComponent(VacancyViewComponent);
    fixture.componentRef.setInput('vacancy', nannyCard({ userId: userId || 'acc-free' }));
    fixture.componentRef.setInput('kind', 'nanny');
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const row = el.querySelector<HTMLElement>('[data-test="vacancy-commission-free"]');
    expect(!!row).toBe(shown);
    // Optional, so that the cases without a row go on to the last check and prove the panel was
    // not opened.
    row?.click();
    expect(show).toHaveBeenCalledTimes(shown ? 1 : 0);
  });
});
