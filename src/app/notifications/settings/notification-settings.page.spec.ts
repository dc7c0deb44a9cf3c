/*
 * Checks the settings page and the subscriptions panel against a fake HTTP backend, with push,
 * alerts, loader and panels replaced. The helper "open" creates the page, answers its GET with a
 * fixed set of settings and returns ways to list the cards and click their switches. Tests then
 * look at the PUT body each change causes and at the calls made to the push service. Edition, role
 * and permissions are shared application state, so they are set before the page is created and put
 * back afterwards.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateModule } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { of } from 'rxjs';

import { initEdition, publishPermissions, setRole, updateLocation } from '../../models/state/app-state';
import { ResumesStore } from '../../core/stores/resumes.store';
import { Permissions } from '../../models/settings/permissions';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { AlertService } from '../../ui-kit/services/alert.service';
import { LoadingService } from '../../ui-kit/services/loading.service';
import { NotificationSettings } from '../notification-settings';
import { SETTINGS_URL } from '../notification-settings.store';
import { PushService } from '../push.service';
import { NotificationSettingsPage } from './notification-settings.page';
import { SpecializationSubscriptionsPanel } from './specialization-subscriptions.panel';
import { providePlatform } from '../../../platform/provide-platform';
import { HistoryStack } from '../../core/navigation/history-stack';
import { BackHistory } from '../../ui-kit/controls/back-button/back-history';

/**
 * There is deliberately no entry for "Personal", so the tests can see how a code the page knows
 * but the server did not send is saved.
 */
const serverSettings = {
  pushEnabled: false,
  queueSettings: [
    { queue: { code: 'Messages' }, isEnabled: true },
    { queue: { code: 'Requests' }, isEnabled: true },
    { queue: { code: 'Default' }, isEnabled: true },
    { queue: { code: 'Marketing' }, isEnabled: false },
    { queue: { code: 'SubscriptionsNanny' }, isEnabled: true },
    { queue: { code: 'SubscriptionsCook' }, isEnabled: false },
    { queue: { code: 'SubscriptionsDriver' }, isEnabled: false },
  ],
};

describe('notification settings', () => {
  let http: HttpTestingController;
  const push = { init: vi.fn(() => of(true)), blockedByBrowser: vi.fn(() => false) };
  const alert = { show: vi.fn(async () => undefined) };
  const loading = { startLoader: vi.fn(async () => undefined), dismissLoader: vi.fn(async () => undefined) };
  const vPanel = { show: vi.fn(async () => ({})) };

  beforeEach(() => {
    // Only recorded calls are cleared; a return value set with mockReturnValue outlives the test,
    // so a test that changes one has to set it back.
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      imports: [TranslateModule.forRoot()],
      providers: [
        ...providePlatform(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: PushService, useValue: push },
        { provide: LoadingService, useValue: loading },
        { provide: VPanelService, useValue: vPanel },
        { provide: AlertService, useValue: alert },
        { provide: BackHistory, useExisting: HistoryStack },
      ],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    initEdition('ru', 'ru');
    publishPermissions(new Permissions());
    setRole('customer');
  });

  // Role, edition, region and permissions must be set before this call, because the page is
  // created and rendered here.
  function open() {
    const fixture = TestBed.createComponent(NotificationSettingsPage);
    fixture.detectChanges();
    // The first change detection triggers the load. Expecting exactly one GET also shows that the
    // page does not ask twice, and flushing answers it synchronously, so the next detection
    // renders the loaded values.
    http.expectOne({ method: 'GET', url: SETTINGS_URL }).flush(serverSettings);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    // Cards that control no setting have no data-control attribute and appear as "link".
    const cards = () => Array.from(el.querySelectorAll<HTMLElement>('.settings-card')).map((c) => c.dataset['control'] ?? 'link');
    // Clicks the real checkbox element, so a change travels through the form as it does for a
    // user; a missing card makes this throw.
    const toggle = (control: string) =>
      el.querySelector<HTMLElement>(`[data-control="${control}"] vexo-checkbox`)!.click();
    return { fixture, el, cards, toggle };
  }

  // The comparison covers the order of the cards as well as their presence. "Personal" appears for
  // a worker in Turkish region 34 but not in 35, and for the worker in Russia with subscriptions
  // on, who also gets the link card.
  it.each([
    ['a customer', 'customer', 'ru', 0, false, ['Messages', 'Default', 'pushEnabled', 'Marketing']],
    ['a worker outside the target country without the switch', 'worker', 'vn', 0, false, ['Messages', 'Default', 'pushEnabled', 'Marketing']],
    ['a worker in Turkey region 34', 'worker', 'tr', 34, false, ['Messages', 'Default', 'pushEnabled', 'Marketing', 'Personal']],
    ['a worker in Turkey region 35', 'worker', 'tr', 35, false, ['Messages', 'Default', 'pushEnabled', 'Marketing']],
    ['a worker with subscriptions in Russia', 'worker', 'ru', 0, true, ['Messages', 'Default', 'pushEnabled', 'Marketing', 'link', 'Personal']],
  ])('offers %s its cards', (_who, role, edition, regionId, subscriptions, expected) => {
    initEdition(edition, edition);
    setRole(role);
    updateLocation({ regionId });
    // The permission value is text, so the flag arrives as "true" or "false" and not as a boolean.
    publishPermissions(new Permissions({ permissions: [{ group: 'subscriptions', setting: 'enabled', value: String(subscriptions) }] }));
    expect(open().cards()).toEqual(expected);
  });

  it('sends one PUT per toggle, with "Requests" following "Messages" and every page code present', () => {
    const { toggle } = open();
    toggle('Messages');
    const put = http.expectOne({ method: 'PUT', url: SETTINGS_URL });
    // Only "Messages" was clicked, yet "Requests" turns false with it. The remaining codes keep
    // their loaded values, and "Personal" is sent as null because the server gave none.
    expect(put.request.body.settings).toEqual({
      Messages: false,
      Requests: false,
      Default: true,
      Marketing: false,
      SubscriptionsNanny: true,
      SubscriptionsCook: false,
      SubscriptionsDriver: false,
      Personal: null,
    });
    // The same values also travel as a list of queues, where the unknown setting keeps its null
    // instead of becoming false.
    expect(put.request.body.queueSettings).toContainEqual({ queue: { code: 'Personal' }, isEnabled: null });
    put.flush(true);
    // Checked after the flush, since the loader is dismissed once the save has been answered.
    expect(loading.dismissLoader).toHaveBeenCalledTimes(1);
    expect(push.init).not.toHaveBeenCalled();
  });

  it('registers for push when push is switched on, and only saves when it is switched off', () => {
    const { toggle } = open();
    toggle('pushEnabled');
    // Matching a request takes it off the pending list, so the second expectOne below sees only
    // the PUT of the second click.
    expect(http.expectOne({ method: 'PUT', url: SETTINGS_URL }).request.body.pushEnabled).toBe(true);
    expect(push.init).toHaveBeenCalledWith(true);
    toggle('pushEnabled');
    expect(http.expectOne({ method: 'PUT', url: SETTINGS_URL }).request.body.pushEnabled).toBe(false);
    // The count is still one after switching off, so push registration belongs to switching on
    // alone.
    expect(push.init).toHaveBeenCalledTimes(1);
  });

  it('says so and turns the push switch back off when the browser blocks notifications, saving nothing', () => {
    push.blockedByBrowser.mockReturnValue(true);
    const { fixture, el, toggle } = open();
    toggle('pushEnabled');
    fixture.detectChanges();
    // The block is detected before saving, so the refused change never reaches the server.
    http.expectNone({ method: 'PUT', url: SETTINGS_URL });
    expect(push.init).not.toHaveBeenCalled();
    expect(alert.show).toHaveBeenCalledWith({ message: 'notifications.notifications-page.settings.PUSH-BLOCKED' });
    // Tested only if the checkbox renders a native input; the form value below is checked in
    // either case.
    const input = el.querySelector<HTMLInputElement>('[data-control="pushEnabled"] input');
    if (input) expect(input.checked).toBe(false);
    expect((fixture.componentInstance as unknown as { form: { value: Record<string, unknown> } }).form.value['pushEnabled']).toBe(false);
    // Puts the shared fake back for later tests and allows the second attempt. That click must
    // save true, which works only if the refused one really returned the switch to false.
    push.blockedByBrowser.mockReturnValue(false);
    toggle('pushEnabled');
    expect(http.expectOne({ method: 'PUT', url: SETTINGS_URL }).request.body.pushEnabled).toBe(true);
  });

  it('lists the subscriptions of the saved résumés only and PUTs a switch straight away', () => {
    setRole('worker');
    // The saved kinds are nanny and cook, so the driver subscription is left out of the list
    // although the settings contain it.
    vi.spyOn(TestBed.inject(ResumesStore), 'getActiveResumeKinds').mockReturnValue(['nanny', 'cook']);
    const fixture = TestBed.createComponent(SpecializationSubscriptionsPanel);
    const settings = new NotificationSettings(serverSettings);
    // The panel gets its settings directly from the test, so there is no GET to answer here.
    fixture.componentInstance.settings = settings;
    fixture.detectChanges();
    const list = fixture.componentInstance.subscriptionsList;
    expect(list.map((i) => [i.key, i.selected])).toEqual([
      ['SubscriptionsNanny', true],
      ['SubscriptionsCook', false],
    ]);
    // Turns nanny off and cook on in a single form value, and one PUT has to carry both changes.
    fixture.componentInstance.control.setValue(list.map((i) => ({ ...i, selected: i.key === 'SubscriptionsCook' })));
    const put = http.expectOne({ method: 'PUT', url: SETTINGS_URL });
    // The driver setting is not listed in the panel but must still be sent with its old value.
    expect(put.request.body.settings).toMatchObject({ SubscriptionsNanny: false, SubscriptionsCook: true, SubscriptionsDriver: false });
    // The object passed in is itself updated, without waiting for the PUT to be answered, so
    // whoever shares it sees the new value.
    expect(settings.settings['SubscriptionsCook']).toBe(true);
  });
});
