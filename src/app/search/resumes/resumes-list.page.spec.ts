import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { vi } from 'vitest';
import { ModalService } from '../../ui-kit/services/modal.service';

import { initEdition } from '../../foundation/state/edition';
import { CustomerVacanciesStateStore } from '../../core/stores/customer-vacancies-state.store';
import { VacanciesPage } from '../../models/vacancies/vacancies-page';
import { ResumeSearchItem } from '../../models/resumes/resume-search-item';
import { BANNER_ROW_HEIGHT, CARD_ROW_HEIGHT, ResumesListPage, type ResumeRow } from './resumes-list.page';
import { ResumesSearch } from './resumes-search';
import { SearchService } from './search.service';

describe('résumé search page', () => {
  function open(edition: string) {
    initEdition(edition, 'ru');
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: NavController, useValue: { navigateRoot: vi.fn(), navigateForward: vi.fn() } },
        { provide: ModalService, useValue: { show: vi.fn() } },
        { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ kind: 'cook' }), queryParamMap: convertToParamMap({}) } } },
      ],
    });
    TestBed.overrideComponent(ResumesListPage, { set: { template: '', imports: [] } });
    const fixture = TestBed.createComponent(ResumesListPage);
    fixture.detectChanges();
    const page = fixture.componentInstance as unknown as { rows(): ResumeRow[]; sizes(): number[]; ionViewDidEnter(): void; ionViewWillLeave(): void };
    const search = fixture.debugElement.injector.get(ResumesSearch);
    // A filter in place and 25 cards loaded, as after three pages.
    search.filter.set(search.buildFilter({ clearFilter: true }));
    search.resumes.set(Array.from({ length: 25 }, (_, i) => new ResumeSearchItem('cook', { id: `r${i}` })));
    return { page, fixture };
  }

  it.each([
    ['ru', [5, 20]],
    ['mx', [5, 20]],
    ['kz', []],
  ])('%s edition places create-vacancy banners after the cards %j', (edition, after) => {
    const { page } = open(edition);
    const rows = page.rows();
    const banners = rows.flatMap((row, i) => (row.type === 'banner' ? [[row.num, (rows[i - 1] as { index: number }).index + 1]] : []));
    expect(banners).toEqual(after.map((n) => [n, n]));
  });

  it('gives a banner no room once the customer has vacancies', () => {
    const { page } = open('ru');
    const bannerSize = () => page.sizes()[page.rows().findIndex((r) => r.type === 'banner')];
    expect(bannerSize()).toBe(BANNER_ROW_HEIGHT);
    TestBed.inject(CustomerVacanciesStateStore).setCustomerVacanciesState(new VacanciesPage({ vacancies: [{ vacancy: { id: 'v1' } }] }));
    expect(bannerSize()).toBe(0);
    expect(page.sizes()[0]).toBe(CARD_ROW_HEIGHT);
  });

  it('counts as the list on screen half a second after each entry, and no longer once left', () => {
    vi.useFakeTimers();
    try {
      const { page } = open('ru');
      const service = TestBed.inject(SearchService);
      page.ionViewWillLeave();
      expect(service.resumesListIsActive).toBe(false);
      page.ionViewDidEnter();
      vi.advanceTimersByTime(499);
      expect(service.resumesListIsActive).toBe(false);
      vi.advanceTimersByTime(1);
      expect(service.resumesListIsActive).toBe(true);
      page.ionViewDidEnter();
      page.ionViewWillLeave();
      vi.advanceTimersByTime(600);
      expect(service.resumesListIsActive).toBe(false);
    } finally {
      vi.useRealTimers();
    }
  });
});
