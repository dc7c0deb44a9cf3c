/*
 * Exercises the wizard's address step without drawing it: setup() builds the page around stubbed
 * navigation, stores and alerts, while the HTTP testing backend holds each PUT until the test
 * answers it. The tests call setLocation() directly, as the map's event would, and then look at
 * where control went and what state was left. The order within a test matters, because a flush
 * runs the page's whole success or failure path synchronously. The audio cases also set the
 * module-level edition and permissions, and put them back at the end.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';

import { Bridge } from '../../core/events/bridge';
import { NavigationRulesService } from '../../core/navigation/navigation-rules.service';
import { StoresService } from '../../core/stores/stores.service';
import { UserAddressStore } from '../../core/stores/user-address.store';
import { Location } from '../../models/people/location';
import { RESUME_AUDIO_PAGE } from '../../core/navigation/resume-audio-page';
import { Permissions } from '../../models/settings/permissions';
import { initEdition, publishPermissions } from '../../models/state/app-state';
import { AlertService } from '../../ui-kit/services/alert.service';
import { ModalService } from '../../ui-kit/services/modal.service';
import { WizardChangeAddressPage } from './wizard-change-address.page';

describe('the set-up path’s address step', () => {
  // The rule picks the branch taken after a save. Entries in extra come last in the provider list,
  // and for a repeated token Angular takes the last one, so a test can replace the stubbed alert
  // with a spy of its own.
  function setup(rule: string, extra: unknown[] = []) {
    const navigate = vi.fn(async () => true);
    const rules = { currentNavigationRule$: { value: rule }, end: vi.fn(() => true) };
    const stores = { loadAccountUser: vi.fn(() => of(true)) };
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        { provide: Router, useValue: { navigateByUrl: navigate } },
        { provide: NavigationRulesService, useValue: rules },
        { provide: StoresService, useValue: stores },
        { provide: AlertService, useValue: { show: vi.fn().mockResolvedValue(undefined) } },
        ...(extra as never[]),
      ],
    });
    // Replaces the template and imports, so no map is created and the test needs none of the map's
    // dependencies.
    TestBed.overrideComponent(WizardChangeAddressPage, { set: { imports: [], template: '' } });
    const page = TestBed.createComponent(WizardChangeAddressPage).componentInstance;
    const bridge = TestBed.inject(Bridge);
    // Gives the shared Bridge a value to lose: only then can a test tell a cleared default
    // (undefined after success) from a kept one (after failure).
    bridge.defaultLocation = new Location({ latitude: 1, longitude: 2 });
    return { page, navigate, rules, stores, bridge, http: TestBed.inject(HttpTestingController) };
  }

  it('moves on to the wizard’s next step once the address is saved, and the saved address lands in the store', () => {
    const { page, rules, navigate, bridge, http, stores } = setup('wizard');
    page.setLocation(new Location({ latitude: 55.75, longitude: 37.61, address: 'Тверская, 1' }));
    // The request is still unanswered here, so this proves the step waits for the server rather
    // than ending as soon as a place is chosen.
    expect(rules.end).not.toHaveBeenCalled();

    const req = http.expectOne('{{api}}/accounts/worker/address/first-change');
    expect(req.request.method).toBe('PUT');
    expect(req.request.body).toMatchObject({ latitude: 55.75, longitude: 37.61, address: 'Тверская, 1' });
    req.flush({ id: 'a1', latitude: 55.75, longitude: 37.61, address: 'Тверская, 1' });
    expect(rules.end).toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
    expect(bridge.defaultLocation).toBeUndefined();
    expect(TestBed.inject(UserAddressStore).address$.value?.address).toBe('Тверская, 1');
    expect(stores.loadAccountUser).toHaveBeenCalledWith(true);
  });

  it('a failed save shows its error and keeps the step and the default address; outside the wizard a saved one goes to the search tab', () => {
    const alert = { show: vi.fn().mockResolvedValue(undefined) };
    const { page, navigate, http, bridge } = setup('default', [{ provide: AlertService, useValue: alert }]);
    page.setLocation(new Location({ latitude: 1, longitude: 1 }));
    http.expectOne('{{api}}/accounts/worker/address/first-change').flush({ code: 500, title: 'Сервис недоступен' }, { status: 500, statusText: 'x' });
    expect(alert.show).toHaveBeenCalledWith({ message: 'Сервис недоступен' });
    expect(navigate).not.toHaveBeenCalled();
    expect(bridge.defaultLocation).toBeDefined();
    expect(TestBed.inject(UserAddressStore).address$.value).toBeNull();

    // A second attempt on the same page instance. expectOne would find no request if the failure
    // had left the page marked as saving.
    page.setLocation(new Location({ latitude: 1, longitude: 1 }));
    http.expectOne('{{api}}/accounts/worker/address/first-change').flush({ id: 'a1', latitude: 1, longitude: 1 });
    expect(navigate).toHaveBeenCalledWith('/app/search');
  });

  it.each([
    // [edition, permission on, opened]
    ['tr', true, true],
    ['tr', false, false],
    ['ru', true, false],
  ] as const)('in the %s edition with the audio permission %s opens the audio presentation: %s', async (edition, on, opened) => {
    // Must precede setLocation(), or the page's delay would be set on the real clock and advancing
    // the fake one would do nothing.
    vi.useFakeTimers();
    initEdition(edition, edition);
    publishPermissions(new Permissions({ permissions: [{ group: 'resume-audio', setting: 'enabled', value: String(on) }] }));
    class AudioPage {}
    const show = vi.fn(async () => undefined);
    const { page, http } = setup('wizard', [
      { provide: RESUME_AUDIO_PAGE, useValue: async () => AudioPage },
      { provide: ModalService, useValue: { show } },
    ]);
    page.setLocation(new Location({ latitude: 1, longitude: 1 }));
    http.expectOne('{{api}}/accounts/worker/address/first-change').flush({ id: 'a1', latitude: 1, longitude: 1 });
    // The delay is 500 ms: nothing may open at 499, and one more millisecond fires the timer. The
    // async variant also lets promises settle, which loading the page and then showing it needs.
    await vi.advanceTimersByTimeAsync(499);
    expect(show).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(show.mock.calls.length).toBe(opened ? 1 : 0);
    if (opened) expect(show).toHaveBeenCalledWith(AudioPage);
    // The clock, permissions and edition live outside TestBed, so they would carry over into later
    // tests if they were not restored.
    vi.useRealTimers();
    publishPermissions(undefined);
    initEdition('ru', 'ru');
  });
});
