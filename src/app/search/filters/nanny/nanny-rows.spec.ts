/*
 * Renders the real nanny template and checks which rows and checks appear in each edition, and how
 * the citizenship chooser is configured. `renderFixture()` sets up the edition, the test module
 * and the component, and `render()` narrows the result to its host element for tests that only
 * query the DOM. The frame is reduced to its projected content. No test moves the fake clock, so
 * the debounced count is never sent.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideTranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../../foundation/config/app-config';
import { NannyResumeFilter } from '../../../models/filters/nanny-resume-filter';
import { setUpFilterWorld } from '../../../models/filters/testing/filter-world';
import { HapticsPort } from '../../../../platform/haptics/haptics.port';
import { ModalController } from '../../../ui-kit/services/overlays/overlay-controllers';
import { FormItemComponent } from '../../../ui-kit/forms/form-item/form-item.component';
import { ResumeFilterFrameComponent } from '../resume-filter-frame.component';
import { NannyResumeFilterComponent } from './nanny-resume-filter.component';

function render(edition: string, filter = new NannyResumeFilter({})): HTMLElement {
  return renderFixture(edition, filter).nativeElement as HTMLElement;
}

/**
 * The edition must be in place before the component is created, because its fields and template
 * take their choices from it. The filter is set before the first `detectChanges()`, which draws
 * the rows.
 */
function renderFixture(edition: string, filter = new NannyResumeFilter({})) {
  setUpFilterWorld(edition);
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideTranslateService(),
      { provide: ModalController, useValue: { dismiss: vi.fn(async () => true) } },
      { provide: AppConfig, useValue: { deviceInfo: { isIos: false } } },
      { provide: HapticsPort, useValue: { selectionTick: vi.fn() } },
    ],
  });
  // The frame's header, address field and button are not what these checks are about.
  TestBed.overrideComponent(ResumeFilterFrameComponent, { set: { template: '<ng-content></ng-content>', imports: [] } });
  const fixture = TestBed.createComponent(NannyResumeFilterComponent);
  fixture.componentInstance.filter = filter;
  fixture.detectChanges();
  return fixture;
}

/**
 * Turns the element or null into a strict boolean, as the tests compare with `toBe(true)` and
 * `toBe(false)`.
 */
const has = (host: HTMLElement, selector: string) => !!host.querySelector(selector);

describe('nanny filter rows by edition', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Each case names only the selectors that matter for its edition, so a row in neither list is
  // simply not checked. In `by`, for instance, the car check must be there while the worker status
  // row must not.
  it.each([
    { edition: 'ru', shown: ['.row-worker-status', '.row-nationality', '.check-car', '.check-driver', '.check-hide-viewed'], hidden: ['.check-bike', '.check-cooking', '.check-current-lang'] },
    { edition: 'vn', shown: ['.check-bike', '.check-bike-licence', '.check-cooking', '.check-hide-viewed'], hidden: ['.check-car', '.check-driver', '.row-nationality'] },
    { edition: 'tr', shown: ['.check-current-lang', '.row-worker-status'], hidden: ['.row-nationality', '.check-bike'] },
    { edition: 'by', shown: ['.check-car'], hidden: ['.check-hide-viewed', '.row-worker-status'] },
    { edition: 'kz', shown: ['.row-nationality', '.check-car'], hidden: ['.check-current-lang'] },
  ])('$edition', ({ edition, shown, hidden }) => {
    const host = render(edition);
    // The second argument of `expect` is the failure message, so a failing loop tells which
    // selector was wrong.
    for (const selector of shown) expect(has(host, selector), selector).toBe(true);
    for (const selector of hidden) expect(has(host, selector), selector).toBe(false);
  });

  it.each([
    ['ru', [1, 2, 4, 8, 16, 32, 64]],
    ['tr', [2, 4, 8]],
    ['vn', [1, 2]],
  ])('in %s the citizenship chooser lists %j one by one and the others behind one entry', (edition, first) => {
    const fixture = renderFixture(edition);
    // Fetches the component instance from the row's own element, which lets the test read its
    // inputs without opening the chooser.
    const row = fixture.debugElement.query(By.css('.row-citizenship')).injector.get(FormItemComponent);
    expect([row.isShowItems, row.allOther, row.allOtherText]).toEqual([first, true, 'modules.search.resumes.filters.OTHERM']);
  });
});
