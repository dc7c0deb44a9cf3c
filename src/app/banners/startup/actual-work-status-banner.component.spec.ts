/*
 * Drives the work-status panel against a fake HTTP backend to pin when a chosen status is saved at
 * once, when the panel first asks about vacancy subscriptions, and which specialization a hiding
 * worker keeps in sight. Each case loads the notification settings into the store before it
 * creates the panel and chooses a status. The outcome is read from the panel's step, its icons and
 * the search-status requests it sent.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { ResumesStore } from '../../core/stores/resumes.store';
import { initEdition } from '../../foundation/state/edition';
import { NotificationSettingsStore } from '../../notifications';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { ActualWorkStatusBannerComponent } from './actual-work-status-banner.component';

describe('the work-status panel and the vacancy subscriptions', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: VPanelService, useValue: { dismiss: vi.fn(async () => true), currentEmbedComponents: [] } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  /** The held notification settings as the server sends them: one subscription queue, on or off. */
  function holdSettings(subscribed: boolean): void {
    // Subscribing puts the request in the test backend, where expectOne finds it; flush answers
    // synchronously, so the settings are in place before the panel is created.
    TestBed.inject(NotificationSettingsStore).getSettings().subscribe();
    // The Messages queue stays on in both variants, so a panel that took just any enabled queue
    // for a vacancy subscription would fail the cases that are not subscribed.
    http.expectOne('{{api}}/notifications-next/settings').flush({
      emailEnabled: true,
      pushEnabled: true,
      toastEnabled: true,
      queueSettings: [
        { queue: { code: 'SubscriptionsNanny' }, isEnabled: subscribed },
        { queue: { code: 'Messages' }, isEnabled: true },
      ],
    });
  }

  // Statuses 1 and 2 look for work, 3 hides the worker, 4 stops looking.
  it.each([
    ['hiding while subscribed asks to turn them off', true, 3, true],
    ['stopping while subscribed asks to turn them off', true, 4, true],
    ['looking for work while subscribed saves at once', true, 1, false],
    ['looking for work while not subscribed asks to turn them on', false, 1, true],
    ['hiding while not subscribed saves at once', false, 3, false],
  ])('%s', (_case, subscribed, status, asked) => {
    holdSettings(subscribed);
    const panel = TestBed.createComponent(ActualWorkStatusBannerComponent).componentInstance;
    panel.choose(status);
    expect(panel.step() === 3).toBe(asked);
    // Unlike expectOne, match accepts zero requests, which the asking cases need: status 1 gives
    // one save while subscribed, but step 3 and no save while not subscribed.
    const saves = http.match((r) => r.url.startsWith('{{api}}/accounts/worker/search-status'));
    expect(saves.length).toBe(asked ? 0 : 1);
  });

  it('lets a worker with several résumés who hides keep one kind in sight, drawn with its own icon, and sends that bit alone', () => {
    initEdition('ru', 'ru');
    holdSettings(false);
    // The ids are separate bits: all three together would make 38, while nurse alone makes 4.
    TestBed.inject(ResumesStore).setResumes({
      nannyResume: { id: 'r-n', specializationId: 2 },
      nurseResume: { id: 'r-s', specializationId: 4 },
      driverResume: { id: 'r-d', specializationId: 32 },
    });
    const fixture = TestBed.createComponent(ActualWorkStatusBannerComponent);
    fixture.componentInstance.choose(3);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const icons = () => [...el.querySelectorAll('.ws__row kiv-icon')].map((icon) => icon.getAttribute('data-icon'));
    expect(icons()).toEqual(['eye-close-outline', 'eye-close-outline', 'eye-close-outline']);
    (el.querySelector('[data-kind="nurse"] .ws__toggle') as HTMLButtonElement).click();
    fixture.detectChanges();
    expect(icons()).toEqual(['eye-close-outline', 'nurse', 'eye-close-outline']);
    fixture.componentInstance.endRows();
    // Fails on a second matching request too, so choosing the status must not have saved before
    // the rows were ended.
    const save = http.expectOne((r) => r.url.startsWith('{{api}}/accounts/worker/search-status'));
    expect(save.request.urlWithParams).toContain('enabledSpecializations=4');
  });
});
