/*
 * Opens the chats filter panel over a fake HTTP backend, stubbed stores and a stubbed modal
 * controller, and checks what it loads and what it hands back. Archived vacancies and
 * specializations come over HTTP, active vacancies and orders through the stores. A test opens the
 * panel, answers the requests it expects, then closes it and reads the lists from the argument
 * given to modal.dismiss.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateModule } from '@ngx-translate/core';
import { of } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { StoresService } from '../../core/stores/stores.service';
import { setUpChatWorld } from '../../models/chats/testing/chat-world';
import { VacanciesPage } from '../../models/vacancies/vacancies-page';
import { ModalController } from '../../ui-kit/services/overlays/overlay-controllers';
import type { ChatFilterEntry } from './chat-filter-entry';
import { ChatsFilterListComponent } from './chats-filter-list.component';

/**
 * Ids are strings counted from the start value: entries(1, 50) gives one entry with id '50' and
 * title 'V50'.
 */
const entries = (n: number, from = 0): ChatFilterEntry[] => Array.from({ length: n }, (_, i) => ({ id: String(from + i), title: `V${from + i}`, isVacancy: true }));

describe('ChatsFilterListComponent', () => {
  let http: HttpTestingController;
  const modal = { dismiss: vi.fn(async () => true) };
  // The first page holds ten vacancies, ids 100 to 109, and a later page is empty, so paging ends
  // at the second request.
  const stores = {
    subscribeToCustomerVacanciesState: vi.fn((skip: number) =>
      of(new VacanciesPage({ vacancies: Array.from({ length: skip === 0 ? 10 : 0 }, (_, i) => ({ vacancy: { id: 100 + i, title: `Вакансия ${i}`, specializationId: 2 } })) })),
    ),
    subscribeToCustomerOrders: vi.fn(() => of([])),
  };

  beforeEach(() => {
    setUpChatWorld('customer');
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      imports: [TranslateModule.forRoot()],
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: ModalController, useValue: modal }, { provide: StoresService, useValue: stores }],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // The inputs are assigned before the first detectChanges, so they are in place when the
  // component's init hooks run.
  function open(inputs: Partial<ChatsFilterListComponent> = {}) {
    const fixture = TestBed.createComponent(ChatsFilterListComponent);
    Object.assign(fixture.componentInstance, inputs);
    fixture.detectChanges();
    return fixture;
  }

  it('asks for nothing when opened with every list, and hands all four back on each closing', async () => {
    const lists = { activeList: entries(2), archiveList: entries(1, 50), ordersList: [{ id: 'o', title: 'O', isOrder: true }], specsList: [{ id: 1, title: 'Няня' }] };
    const panel = open({ ...lists, currentAttach: { id: '1', isVacancy: true } }).componentInstance;
    // No interceptor is provided, so request addresses keep their literal '{{api}}' prefix and can
    // be matched by it.
    http.expectNone((r) => r.url.startsWith('{{api'));
    expect(stores.subscribeToCustomerVacanciesState).not.toHaveBeenCalled();
    // The stubbed dismiss closes nothing, so one panel can go through its three ways of closing in
    // turn. Clearing leaves the panel's own choice alone: the apply after it still returns entry
    // '1'.
    panel.cancel();
    panel.clearAttach();
    panel.apply();
    const [cancelled, reset, applied] = modal.dismiss.mock.calls.map((c) => (c as unknown[])[0] as Record<string, unknown>);
    expect(cancelled).toEqual({ ...lists, cancelled: true });
    // A reset hands back the lists without filterBy, which tells the opener that no filter is set,
    // while cancelling is told by its own flag.
    expect(reset).toEqual(lists);
    expect(applied).toEqual({ ...lists, filterBy: { id: '1', isVacancy: true } });
  });

  it('loads what is missing, pages active vacancies by ten, and keeps a failed page from changing anything', () => {
    const fixture = open();
    const panel = fixture.componentInstance;
    http.expectOne('{{api}}/1.1/accounts/vacancies/archive?skip=0&take=10').flush([{ id: 9, title: 'Архивная' }]);
    http.expectOne('{{api}}/3.0/customer/chats/users/specialization').flush([2, 999]);
    expect(stores.subscribeToCustomerOrders).toHaveBeenCalledWith(0, 10, true);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // A full page of ten may have more behind it, so the active list offers the next one; the
    // archive answered with one entry, fewer than ten, and offers none.
    expect(el.querySelector('[data-test=filter-more-active]')).not.toBeNull();
    expect(el.querySelector('[data-test=filter-more-archive]')).toBeNull();
    // Two specialization ids were answered but one chip is expected, so an id can be left out of
    // the drawing.
    expect(el.querySelectorAll('.chats-filter__chip')).toHaveLength(1);

    panel.getMoreAttaches('active');
    expect(stores.subscribeToCustomerVacanciesState).toHaveBeenLastCalledWith(10, 10);
    fixture.detectChanges();
    expect(el.querySelector('[data-test=filter-more-active]')).toBeNull();

    // Called directly, as the archive shows no line to tap now. The skip is the number of entries
    // already held, here 1.
    panel.getMoreAttaches('archive');
    http.expectOne('{{api}}/1.1/accounts/vacancies/archive?skip=1&take=10').flush({}, { status: 500, statusText: 'down' });
    panel.apply();
    const result = (modal.dismiss.mock.calls.at(-1) as unknown[])[0] as Record<string, ChatFilterEntry[]>;
    // The entry of the first page is still there after the failure, with its kind and archive
    // flags filled in by the panel.
    expect(result['archiveList']).toEqual([{ id: 9, title: 'Архивная', isVacancy: true, isOrder: false, isResume: false, isArchive: true }]);
    expect(result['activeList']).toHaveLength(10);
    // Applying with nothing chosen gives an empty entry, which isFilterSet counts as no filter.
    expect(result['filterBy']).toEqual({});
  });

  it('an archive answer that is no list is a failed page: the "show more" line stays and nothing is added', () => {
    const fixture = open();
    const panel = fixture.componentInstance;
    // Ten entries make a full page, so the line for more is on offer before the bad answer comes.
    http.expectOne('{{api}}/1.1/accounts/vacancies/archive?skip=0&take=10').flush(entries(10, 50));
    http.expectOne('{{api}}/3.0/customer/chats/users/specialization').flush([]);
    panel.getMoreAttaches('archive');
    // The status is a success but the body is an object, not an array. Taken for an empty page it
    // would end the list and remove the line, and the rest of the archive could no longer be asked
    // for.
    http.expectOne('{{api}}/1.1/accounts/vacancies/archive?skip=10&take=10').flush({ items: [] });
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('[data-test=filter-more-archive]')).not.toBeNull();
    panel.cancel();
    expect(((modal.dismiss.mock.calls.at(-1) as unknown[])[0] as Record<string, unknown[]>)['archiveList']).toHaveLength(10);
  });
});
