import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { provideTranslateService } from '@ngx-translate/core';
import { vi } from 'vitest';

import { GtmService } from '../../../core/analytics/gtm.service';
import { HistoryStack } from '../../../core/navigation/history-stack';
import { initEdition } from '../../../foundation/state/edition';
import { updateLocation } from '../../../foundation/state/location';
import { AlertService } from '../../../ui-kit/services/alert.service';
import { ModalService } from '../../../ui-kit/services/modal.service';
import { SearchService } from '../../resumes/search.service';
import { VacancyListPage } from './vacancy-list.page';
import { VacancySearchItem } from '../../../models/vacancies/vacancy-search-item';
import { VacancySearch } from './vacancy-search';

describe('vacancy search page', () => {
  async function open(kind: string, edition = 'ru', regionId = 2) {
    // Edition and location come before the page is created, because `vahtaEnabled` is worked out
    // once in a field initializer; a later change would not reach it.
    initEdition(edition, 'ru');
    updateLocation({ regionId, countryId: 1 });
    const logged: string[] = [];
    const roles: unknown[] = [];
    const modal = { show: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: NavController, useValue: { navigateRoot: vi.fn(), navigateForward: vi.fn() } },
        { provide: ModalService, useValue: modal },
        { provide: AlertService, useValue: { show: vi.fn(), showError: vi.fn() } },
        { provide: HistoryStack, useValue: { navBack: vi.fn() } },
        { provide: GtmService, useValue: { add: (r: { event_name: string; role_id?: unknown }) => logged.push(r.event_name) && roles.push(r.role_id) } },
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ kind }) } } },
      ],
    });
    // With an empty template no viewport or map exists, so the page's optional calls to them, such
    // as scrolling to the top, do nothing.
    TestBed.overrideComponent(VacancyListPage, { set: { template: '', imports: [] } });
    await TestBed.compileComponents();
    const fixture = TestBed.createComponent(VacancyListPage);
    fixture.detectChanges();
    // The cast opens members that are protected on the class, which only the template may normally
    // reach.
    const page = fixture.componentInstance as unknown as {
      showVahta: boolean;
      changeView(mode: string): void;
      logToGtm(mode: string): void;
      openSortingTypes(): void;
      openFilter(): Promise<void>;
      ionViewDidEnter(): void;
      ionViewWillLeave(): void;
      rows(): Array<{ type: string }>;
    };
    // The page provides `VacancySearch` itself, so it is taken from the component's injector; the
    // root one does not hold this instance.
    const search = fixture.debugElement.injector.get(VacancySearch);
    return { page, search, logged, roles, modal, fixture };
  }

  it.each([
    ['the first page failed: only the failed block', 0, ['failed']],
    ['a later page failed: the cards and the failed block', 2, ['card', 'card', 'failed']],
  ] as const)('%s, never "nothing found"', async (_name, cards, rows) => {
    const { page, search } = await open('nanny');
    // The signals are set by hand in place of a server answer. With 2 cards and more to load,
    // clearing the error turns the last row from `failed` to `more`; with 0 cards and nothing
    // more, it becomes `empty`.
    search.vacancies.set(Array.from({ length: cards }, (_, i) => new VacancySearchItem('nanny', { vacancy: { id: i + 1 } })));
    search.hasMoreToLoad.set(cards > 0);
    search.pageError.set(true);
    expect(page.rows().map((r) => r.type)).toEqual(rows);
    search.pageError.set(false);
    expect(page.rows().map((r) => r.type)).toEqual(cards ? ['card', 'card', 'more'] : ['empty']);
  });

  // Each false row breaks one condition: tutor is not a shift-work kind, region 1 is excluded, and
  // kz is not the ru edition.
  it.each([
    { kind: 'nanny', edition: 'ru', regionId: 2, shown: true },
    { kind: 'cook', edition: 'ru', regionId: 2, shown: true },
    { kind: 'tutor', edition: 'ru', regionId: 2, shown: false },
    { kind: 'nanny', edition: 'ru', regionId: 1, shown: false },
    { kind: 'nanny', edition: 'kz', regionId: 2, shown: false },
  ])('the shift-work chip of $kind in $edition, region $regionId: $shown', async ({ kind, edition, regionId, shown }) => {
    expect((await open(kind, edition, regionId)).page.showVahta).toBe(shown);
  });

  it('logs the map on every map tap and the way back by another chip; the sort chip leaves the map without a request', async () => {
    const { page, search, logged, roles } = await open('nanny');
    const changeView = vi.spyOn(search, 'changeView');
    // Nothing is logged yet, as neither the new mode nor the last applied one is the map.
    page.logToGtm('search');
    expect(logged).toEqual([]);
    page.changeView('map');
    page.logToGtm('map');
    page.logToGtm('map');
    page.logToGtm('search');
    // Leaves the map through `returnToSearch` and sets the remembered mode back to `search`, so
    // the `history` tap that follows logs nothing. The `changeView` spy therefore counts only the
    // move to the map.
    page.openSortingTypes();
    expect(search.viewMode()).toBe('search');
    page.logToGtm('history');
    expect(logged).toEqual(['click_show_on_map', 'click_show_on_map', 'click_show_list']);
    expect(roles).toEqual([1, 1, 1]);
    expect(changeView).toHaveBeenCalledTimes(1);
  });

  it('the map counts as on screen half a second after the entry, and at once as gone on leaving', async () => {
    const { page } = await open('nanny');
    // Switched on after `open` and before the entry, so that the page's 500 ms timer is created on
    // the fake clock.
    vi.useFakeTimers();
    const service = TestBed.inject(SearchService);
    page.ionViewDidEnter();
    expect(service.resumesListIsActive).toBe(false);
    vi.advanceTimersByTime(500);
    expect(service.resumesListIsActive).toBe(true);
    page.ionViewWillLeave();
    expect(service.resumesListIsActive).toBe(false);
    vi.useRealTimers();
  });

  it('a filter the form closes with is applied; a form closed without one changes nothing', async () => {
    const { page, search, modal } = await open('driver');
    // `openFilter` returns at once when there is no filter, so one is set first.
    search.filter.set(search.buildFilter({ latitude: 55.7, longitude: 37.6 }));
    // The stubbed `changeFilter` leaves `search.filter()` as it was, which lets the later check
    // compare it with what the form received.
    const changeFilter = vi.spyOn(search, 'changeFilter').mockImplementation(() => undefined);
    const chosen = search.buildFilter({ hideViewed: true })!;
    // The first round closes without data, the second with a filter. The second can open only
    // because the page clears its opening flag after each round.
    for (const data of [undefined, chosen]) {
      modal.show.mockResolvedValueOnce({ onWillDismiss: async () => ({ data }) });
      await page.openFilter();
    }
    expect(modal.show.mock.calls[0][1]).toEqual({ inputData: { filter: search.filter() } });
    expect(changeFilter).toHaveBeenCalledTimes(1);
    expect(changeFilter).toHaveBeenCalledWith(chosen);
  });
});
