/*
 * Checks that the tokens through which a résumé layout opens other areas are bound in the
 * application's own providers. The overlays and the rating help are resolved from the root
 * configuration and must load the real component classes. Both header variants are then created,
 * and their rating help is opened through a spied ModalService. No page or route provider is
 * added, so a binding that exists only on a route fails here.
 */
import type { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import cards from '../../../../local-backend/seed/resumes-search.json';
import { appConfig } from '../../app.config';
import { ResumeSearchItem } from '../../models/resumes/resume-search-item';
import { setUpFixtureWorld } from '../../models/resumes/testing/fixture-world';
import { setRole } from '../../models/state/app-state';
import { ModalService } from '../../ui-kit/services/modal.service';
import { AboutChecksComponent, RequestVerificationComponent } from '../../verification/index.overlays';
import { LoginComponent } from '../../auth';
import { ReviewForm } from '../../reviews';
import { RatingInfoComponent } from '../reviews/rating-info.component';
import { ResumeProfileNewComponent } from '../sections/profile/resume-profile-new.component';
import { ResumeProfileComponent } from '../sections/profile/resume-profile.component';
import type { ResumeProfileBase } from '../sections/profile/resume-profile-base';
import { RESUME_RATING_INFO, RESUME_VIEW_OVERLAYS } from './resume-view-tokens';

const card = (cards as any).nanny[0];

// Panels (the video feed's résumé) are made under the root injector, so what a layout opens must be bound there.
describe('what a résumé layout opens, under the app providers alone', () => {
  beforeEach(() => {
    setUpFixtureWorld('ru');
    setRole('customer');
    // The testing backend follows the app's providers and so takes the place of the real one; no
    // request leaves the test.
    TestBed.configureTestingModule({ providers: [...appConfig.providers, provideHttpClientTesting()] });
  });
  afterEach(() => setRole(undefined as any));

  it('every overlay and the rating help load their components', async () => {
    const overlays = TestBed.inject(RESUME_VIEW_OVERLAYS);
    // Every loader is optional in the token, hence the ?.() calls. A missing one yields undefined
    // at its position and fails the comparison below, which depends on the order.
    const loaded = await Promise.all([
      overlays.requestVerification?.(),
      overlays.aboutChecks?.(),
      overlays.reviewForm?.(),
      overlays.login?.(),
      TestBed.inject(RESUME_RATING_INFO)(),
    ]);
    expect(loaded).toEqual([RequestVerificationComponent, AboutChecksComponent, ReviewForm, LoginComponent, RatingInfoComponent]);
  });

  it.each([
    ['new', ResumeProfileNewComponent],
    ['classic', ResumeProfileComponent],
  ] as Array<[string, Type<ResumeProfileBase>]>)('the %s header\'s rating "?" opens the rating explanation', async (_name, header) => {
    // A real element, because the header adds a CSS class to whatever the modal service returns.
    const modal = document.createElement('ion-modal');
    // The spy sits on the root instance, the same one the header injects, so it must be installed
    // before the rating help is opened.
    const show = vi.spyOn(TestBed.inject(ModalService), 'show').mockResolvedValue(modal as HTMLIonModalElement);
    const fixture = TestBed.createComponent(header);
    fixture.componentRef.setInput('resume', new ResumeSearchItem('nanny', structuredClone(card)));
    // Called directly without change detection: the header's template is not rendered, only the
    // opening itself is tested.
    await fixture.componentInstance.openRatingInfo();
    expect(show).toHaveBeenCalledTimes(1);
    expect(show.mock.calls[0][0]).toBe(RatingInfoComponent);
    expect((show.mock.calls[0][1] as any).inputData).toEqual({ kind: 'nanny', resumeId: card.id });
    // Above the panel the header may be shown in.
    expect(modal.classList.contains('vPanelUpperIndex')).toBe(true);
  });
});
