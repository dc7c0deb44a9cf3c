/*
 * Checks the card of one résumé as rendered: its review state, the counters and boost blocks, the
 * experience check, purchases and the modals it opens. The setup creates conditions under which a
 * boost can be offered: edition ru, region 1, the boost permission and enabled billing. The tests
 * then change one condition at a time or override fields of the sample résumé. Edition, location
 * and permissions are global state outside TestBed, while billing, audit and résumé data go
 * through injected stores. Modals are not opened but recorded in modals, in the order of the
 * calls.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';

import { AuditStateStore } from '../../../core/stores/audit-state.store';
import { BillingStateStore } from '../../../core/stores/billing-state.store';
import { ResumesStore } from '../../../core/stores/resumes.store';
import { EventBus } from '../../../foundation/events/event-bus';
import { initEdition } from '../../../foundation/state/edition';
import { updateLocation } from '../../../foundation/state/location';
import { CustomerBillingState } from '../../../models/billing/customer-billing-state';
import { Photo } from '../../../models/people/photo';
import { Permissions } from '../../../models/settings/permissions';
import { AuditState } from '../../../models/states/audit-state';
import { publishPermissions } from '../../../models/state/app-state';
import { VPanelService } from '../../../ui-kit/panels/v-panel.service';
import { AlertService } from '../../../ui-kit/services/alert.service';
import { ModalService } from '../../../ui-kit/services/modal.service';
import { ResumeControlComponent, isResumeExpired, type ControlledResume } from './resume-control.component';
import { OWN_RESUME_PREVIEW } from '../preview/resume-preview-token';

/**
 * An empty class, compared by identity to prove that the loader's result is what gets opened.
 */
class PreviewPage {}

const ID = 'c3f00000-0000-4000-8000-000000000201';
/**
 * Builds a résumé that shows both the counters and the boost button under the default setup:
 * publicly available, changed just now so that it is not expired, and neither boosted nor
 * accented. Fields in more replace these defaults. Specialization 4 is the kind nurse, which the
 * bus channel in the experience check depends on.
 */
const nurse = (more: Partial<ControlledResume> = {}): ControlledResume => ({
  id: ID,
  title: 'Сиделка',
  specializationId: 4,
  publicAccessState: 1,
  yearsExperienceId: 2,
  lastModified: new Date().toISOString(),
  isBoosted: false,
  resumeAccents: [],
  ...more,
});

describe('ResumeControlComponent', () => {
  let modals: { component: unknown; data: unknown }[];

  // has and text query the DOM at the time of the call, so refresh must come first after a state
  // change. text gives the same result for an absent element as for one without content; use has
  // to tell them apart.
  function mount(resume: ControlledResume) {
    const fixture = TestBed.createComponent(ResumeControlComponent);
    fixture.componentRef.setInput('resume', resume);
    fixture.detectChanges();
    const has = (test: string) => !!fixture.nativeElement.querySelector(`[data-test="${test}"]`);
    const text = (test: string) => (fixture.nativeElement.querySelector(`[data-test="${test}"]`)?.textContent ?? '').trim();
    return { fixture, has, text, card: fixture.componentInstance, refresh: () => fixture.detectChanges() };
  }

  // Replaces the whole audit state. The tests call it before mount, so the card meets the state on
  // its first render.
  function audit(state: Record<string, unknown>) {
    TestBed.inject(AuditStateStore).setAuditState(new AuditState(state));
  }

  beforeEach(() => {
    modals = [];
    initEdition('ru', 'ru');
    updateLocation({ regionId: 1 });
    // The boost button depends on this permission; publishing an empty list later in a test takes
    // the button away.
    publishPermissions(new Permissions({ permissions: [{ group: 'resume-boost', setting: 'enabled', value: 'true' }] }));
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        provideTranslateService(),
        { provide: VPanelService, useValue: { show: vi.fn() } },
        { provide: OWN_RESUME_PREVIEW, useValue: () => Promise.resolve(PreviewPage) },
        { provide: AlertService, useValue: { showError: vi.fn(), show: vi.fn() } },
        {
          provide: ModalService,
          useValue: {
            show: async (component: unknown, options: { inputData?: unknown }) => {
              modals.push({ component, data: options.inputData });
              // Behaves like a modal closed without a result, so opening the offer in a test buys
              // nothing.
              return { onWillDismiss: async () => ({ data: undefined }) };
            },
          },
        },
      ],
    });
    TestBed.inject(BillingStateStore).billingState$.next(new CustomerBillingState({ isEnabled: true }));
    // The counters block draws nothing until counters are set, even zeros; without this call
    // resume-dynamics would be missing in each test that expects it.
    TestBed.inject(ResumesStore).setResumeCounters(0, 0);
  });
  // These two are module state that survives a TestBed reset, so a test that switches to tr or
  // another region must not leave that behind for the next.
  afterEach(() => {
    initEdition('ru', 'ru');
    updateLocation({ regionId: 1 });
  });

  // An alarm outranks a task: the first row has both for this résumé and ends as error, with the
  // status row hidden. Entries are matched by entityId, so the alarm of other leaves the second
  // row in moderation and the task of other leaves the third in success.
  it.each([
    ['an alarm', { alarms: [{ entityId: ID, comment: '<b>Уберите телефон из описания</b>' }], tasks: [{ entityId: ID }] }, 'error', '<b>Уберите телефон из описания</b>', false],
    ['a task only', { alarms: [{ entityId: 'other', comment: 'x' }], tasks: [{ entityId: ID }] }, 'moderation', '', true],
    ['neither', { alarms: [], tasks: [{ entityId: 'other' }] }, 'success', '', true],
  ])('review state from %s', (_name, state, type, comment, row) => {
    audit(state);
    // Boosted and accented together leave nothing to buy, so the marker is expected and the button
    // is not.
    const { fixture, has, text } = mount(nurse({ isBoosted: true, resumeAccents: [{ isEnabled: true }] }));
    expect(fixture.nativeElement.querySelector('.resume-control').dataset.review).toBe(type);
    expect(has('resume-review-note')).toBe(type !== 'success');
    // The moderator's comment is text, never markup.
    expect(text('resume-review-comment')).toBe(comment);
    // Had the comment been inserted as HTML, its b tag would have become an element here.
    expect(fixture.nativeElement.querySelector('.resume-control__comment b')).toBeNull();
    expect(has('resume-status')).toBe(row);
    expect(has('resume-dynamics')).toBe(true);
    expect(has('resume-boosted')).toBe(true);
    expect(has('resume-boost')).toBe(false);
  });

  // The two blocks follow different rules: counters show for states 1 and 2, the boost for 0 and
  // 1. Only state 1 has both and only state 3 has neither.
  it.each([
    ['Available', 1, true, true],
    ['Default', 0, false, true],
    ['LinkOnly', 2, true, false],
    ['Forbidden', 3, false, false],
  ])('%s: counters and boost block', (_name, state, counters, boost) => {
    const { has } = mount(nurse({ publicAccessState: state }));
    expect(has('resume-dynamics')).toBe(counters);
    expect(has('resume-boost')).toBe(boost);
  });

  // In ru the button needs region 1 and a specialization other than 2048; in tr region 5 is
  // enough; in kz it stays hidden even with region 1.
  it.each([
    ['ru, region 1', 'ru', 1, 4, true],
    ['ru, another region', 'ru', 5, 4, false],
    ['ru, a handyman', 'ru', 1, 2048, false],
    ['tr, any region', 'tr', 5, 4, true],
    ['kz', 'kz', 1, 4, false],
  ])('the boost button: %s', (_name, edition, regionId, specializationId, shown) => {
    initEdition(edition, edition);
    updateLocation({ regionId });
    // The same billing state is used for all rows, so the outcome differs only through edition,
    // region and specialization.
    TestBed.inject(BillingStateStore).billingState$.next(new CustomerBillingState({ isEnabled: true, isWalletEnabled: true }));
    const { has } = mount(nurse({ specializationId }));
    expect(has('resume-boost')).toBe(shown);
  });

  it('follows the permission and the billing switch of the edition', () => {
    // Starting with billing off proves that the mounted card reacts to later changes: the button
    // comes with the switch and goes with the permission, without a new mount.
    TestBed.inject(BillingStateStore).billingState$.next(new CustomerBillingState({ isEnabled: false }));
    const { has, refresh } = mount(nurse());
    expect(has('resume-boost')).toBe(false);
    TestBed.inject(BillingStateStore).billingState$.next(new CustomerBillingState({ isEnabled: true }));
    refresh();
    expect(has('resume-boost')).toBe(true);
    publishPermissions(new Permissions({ permissions: [] }));
    refresh();
    expect(has('resume-boost')).toBe(false);
  });

  // No translations are loaded, so the pipe returns the key and the test can compare keys. A
  // boosted résumé is offered the accent and an accented one the boost; with neither, the key is a
  // different one that belongs to résumés.
  it.each([
    ['neither', { isBoosted: false, resumeAccents: [] }, 'modules.worker.resumes.resume-list.resume-control.BOOST'],
    ['boosted', { isBoosted: true, resumeAccents: [] }, 'modules.customer.vacancies.vacancy-list.vacancy-control.ACCENT'],
    ['accented', { isBoosted: false, resumeAccents: [{ isEnabled: true }] }, 'modules.customer.vacancies.vacancy-list.vacancy-control.BOOST'],
  ])('the boost button names what is missing: %s', (_name, marks, key) => {
    const { text } = mount(nurse(marks));
    expect(text('resume-boost')).toBe(key);
  });

  describe('experience check', () => {
    // Runs after the outer setup and before mount, so the timers started by the card are on the
    // fake clock.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    // With yearsExperienceId 2 nothing needs confirming. With 3 the résumé needs a review or a
    // recommendation, and only the row with neither ends unconfirmed. The last row has the same
    // lack of both, but access state 2 when the card is built skips the check.
    it.each([
      ['few years of experience', { yearsExperienceId: 2 }, false, false, true],
      ['no reviews and no recommendation', { yearsExperienceId: 3 }, false, false, false],
      ['a review', { yearsExperienceId: 3 }, true, false, true],
      ['a recommendation', { yearsExperienceId: 3 }, false, true, true],
      ['not opened when built', { yearsExperienceId: 3, publicAccessState: 2 }, false, false, true],
    ])('%s', (_name, more, reviews, recommendation, confirmed) => {
      // Must be in the store before mount, and is tied to the résumé by resumeId.
      if (recommendation) TestBed.inject(ResumesStore).setResumeRecommendations([new Photo({ resumeId: ID })]);
      const { card, has, refresh } = mount(nurse(more));
      const bus = TestBed.inject(EventBus);
      // The first signal says the opposite of the row's real answer, so a check that settled on it
      // would give the wrong result.
      bus.publish('resume-reviews-exists_nurse', { exists: !reviews });
      vi.advanceTimersByTime(500);
      bus.publish('resume-reviews-exists_nurse', { exists: reviews });
      // The wait restarts with the second signal: 999 ms after it the value is still the initial
      // true, although 1499 ms have passed since the first. One more millisecond completes the
      // full second and the answer is applied.
      vi.advanceTimersByTime(999);
      expect(card.recommendationsConfirmed$.value).toBe(true);
      vi.advanceTimersByTime(1);
      expect(card.recommendationsConfirmed$.value).toBe(confirmed);
      refresh();
      expect(has('resume-not-experience')).toBe(!confirmed);
    });
  });

  // The boundary is inclusive: against 10 June 2026, 12:00, a change at the same hour on 10 June
  // 2025 is expired, while one on 11 June is not. A missing or unreadable date counts as not
  // expired.
  it.each([
    ['exactly a year ago', '2025-06-10T12:00:00', true],
    ['longer ago', '2020-01-01T00:00:00', true],
    ['a day less than a year', '2025-06-11T12:00:00', false],
    ['unknown', undefined, false],
    ['not a time', 'soon', false],
  ])('expired when last changed %s', (_name, changed, expired) => {
    expect(isResumeExpired(changed, new Date('2026-06-10T12:00:00'))).toBe(expired);
  });

  it('a bought boost turns the button into the marker at once and dates it a week ahead; nothing bought changes nothing', () => {
    const resume = nurse();
    const { card, has, refresh } = mount(resume);
    // Passed in explicitly so that the expiry is predictable; the date is near the end of December
    // so that adding a week also crosses the year.
    const now = new Date('2026-12-29T10:00:00').getTime();
    card.applyPurchase({ accentCreated: '' }, now);
    card.applyPurchase(undefined, now);
    expect(resume.isBoosted).toBe(false);
    card.applyPurchase({ accentCreated: 'boost' }, now);
    refresh();
    expect(resume.isBoosted).toBe(true);
    // 29 December plus 7 days is 5 January, at the same local hour. The offset is left open, so
    // the test passes in any time zone.
    expect(resume.boostExpirationDate).toMatch(/^2027-01-05T10:00:00([+-]\d\d:\d\d|Z)$/);
    expect(resume.resumeAccents).toEqual([]);
    expect(has('resume-boosted')).toBe(true);
    // The design purchase adds an enabled accent and leaves the boost as it was. Both were given
    // the same now, so the two expiry dates are equal.
    card.applyPurchase({ accentCreated: 'design' }, now);
    expect(resume.resumeAccents).toEqual([{ isEnabled: true, enableExpirationDate: resume.boostExpirationDate }]);
  });

  it('opens the preview with the experience check, and the offer only while something is left to buy', async () => {
    const resume = nurse();
    const { card } = mount(resume);
    await card.openPreview();
    // Until the experience check has decided otherwise the value is true, and the preview receives
    // the same résumé as the card.
    expect(modals[0]).toEqual({ component: PreviewPage, data: { resume, recommendationsConfirmed: true } });
    await card.openTopBanner();
    expect(modals[1].data).toEqual({ isModal: true, step: 1, resume });
    resume.isBoosted = true;
    // Even an accent that is not enabled counts as bought here: together with the boost it leaves
    // nothing to offer, so the number of opened modals stays at 2.
    resume.resumeAccents = [{ isEnabled: false }];
    await card.openTopBanner();
    expect(modals).toHaveLength(2);
  });
});
