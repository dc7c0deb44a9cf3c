/*
 * Checks when the create-vacancy banner is drawn, what it reports to analytics and where a tap
 * leads. `make` replaces analytics, router and route with stubs but keeps the real vacancies
 * store, so visibility is tested through the state the application uses.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslateModule } from '@ngx-translate/core';
import { vi } from 'vitest';

import { GtmService } from '../../core/analytics/gtm.service';
import { CustomerVacanciesStateStore } from '../../core/stores/customer-vacancies-state.store';
import { VacanciesPage } from '../../models/vacancies/vacancies-page';
import { CreateVacancyBannerComponent } from './create-vacancy-banner.component';

describe('create-vacancy banner', () => {
  function make(hasVacancies: boolean | null) {
    const add = vi.fn();
    const navigate = vi.fn(async () => true);
    const route = {};
    TestBed.configureTestingModule({
      imports: [TranslateModule.forRoot()],
      providers: [
        { provide: GtmService, useValue: { add } },
        { provide: Router, useValue: { navigate } },
        { provide: ActivatedRoute, useValue: route },
      ],
    });
    // Null leaves the store untouched, which stands for a customer whose vacancies are not known
    // yet; false stores an empty page, true a page with one vacancy.
    if (hasVacancies !== null) {
      TestBed.inject(CustomerVacanciesStateStore).setCustomerVacanciesState(new VacanciesPage({ vacancies: hasVacancies ? [{ vacancy: { id: 'v1' } }] : [] }));
    }
    const fixture = TestBed.createComponent(CreateVacancyBannerComponent);
    fixture.componentRef.setInput('kind', 'cook');
    fixture.componentRef.setInput('num', 5);
    fixture.detectChanges();
    return { host: fixture.nativeElement as HTMLElement, add, navigate, route };
  }

  // Unknown counts as none: the banner is hidden only once a vacancy is known to exist.
  it.each([
    ['not yet known', null, true],
    ['none', false, true],
    ['some', true, false],
  ])('with vacancies %s: counts the show, and is shown: %s', (_name, has, shown) => {
    const { host, add } = make(has);
    // The show is expected in all three cases, even the hidden one. The number 5 arrives as the
    // string '5'.
    expect(add).toHaveBeenCalledWith(expect.objectContaining({ eventCategory: 'create_ad_banner', eventAction: 'show', eventLabel: '5', role_id: 2 }));
    expect(!!host.querySelector('button')).toBe(shown);
  });

  it('a tap counts the click and opens the vacancy wizard of the kind from the search page', () => {
    const { host, add, navigate, route } = make(false);
    host.querySelector('button')!.click();
    // Checks the last call, because the show was already counted when the component started.
    expect(add).toHaveBeenLastCalledWith(expect.objectContaining({ eventAction: 'click', eventLabel: '5' }));
    expect(navigate).toHaveBeenCalledWith(['resumes', 'add-vacancy', 'cook'], { relativeTo: route, queryParams: { fromBanner: true, num: 5 } });
  });
});
