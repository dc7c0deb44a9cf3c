/*
 * Tests the prompt panel with its real prompt table through two kinds whose content changes after
 * opening. The first test answers a billing request by hand and moves a fake clock to check when
 * the late text appears and when the panel is refitted. The second changes the contacts store
 * under an open panel and checks that the title follows. Both provide the translate service
 * without translations, so titles can be compared by their keys.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';

import { LocalStorageService } from '../../foundation/storage/local-storage.service';
import { storageKey } from '../../foundation/storage/storage-keys';
import { providePlatform } from '../../../platform/provide-platform';
import { UserContactsStore } from '../../core/stores/user-contacts.store';
import { UserContacts } from '../../models/account/user-contacts';
import type { VPaneHandle } from '../../ui-kit/panels/v-panel.models';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { PromptPanelComponent } from './prompt-panel.component';

describe('the old-tariff-off prompt', () => {
  // Gives the real clock back even when an expectation failed, so the fake one cannot leak into
  // the asynchronous test below.
  afterEach(() => vi.useRealTimers());

  it('shows the end date once the older state came, and fits the panel to it half a second later', () => {
    // Has to come before the component schedules its refit, or that timer would run on the real
    // clock.
    vi.useFakeTimers();
    const calcFitHeight = vi.fn(async () => undefined);
    const pane: VPaneHandle = {
      present: async () => undefined,
      destroy: async () => undefined,
      preventDismiss: () => undefined,
      setBreakpoints: async () => undefined,
      moveToBreak: async () => undefined,
      currentBreak: () => null,
      calcFitHeight,
      isPanePresented: () => true,
    };
    TestBed.configureTestingModule({
      providers: [providePlatform(), provideHttpClient(), provideHttpClientTesting(), provideTranslateService(), provideRouter([])],
    });
    const panels = TestBed.inject(VPanelService);
    // The component refits through paneInstance of this same injected service, so the spy is
    // reached just if the stub is put here.
    panels.paneInstance = pane;
    const http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(PromptPanelComponent);
    // Set before the first detectChanges(), because ngOnInit reads the kind once to run the
    // prompt's opening hook.
    fixture.componentInstance.kind = 'tariffOff';
    fixture.detectChanges();
    // Renders first, then counts the paragraphs, so each call sees the state of that moment.
    const texts = () => (fixture.detectChanges(), (fixture.nativeElement as HTMLElement).querySelectorAll('.prompt__body p').length);
    // The flag is stored on opening, while the billing request is still unanswered.
    expect(TestBed.inject(LocalStorageService).getData(storageKey<boolean>('billing-off-modal-shown'))).toBe(true);
    // The prompt's one text waits for its parameters, so no paragraph exists yet.
    expect(texts()).toBe(0);

    http.expectOne('{{api}}/billing/customer/state').flush({ subscription: { endDate: '2026-03-01T00:00:00' } });
    expect(texts()).toBe(1);
    // One millisecond short of the 500 ms delay; together with the next step this pins the moment
    // exactly.
    vi.advanceTimersByTime(499);
    expect(calcFitHeight).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(calcFitHeight).toHaveBeenCalledTimes(1);
  });
});

describe('the phone-confirm prompt', () => {
  it('names the missing or unconfirmed number and follows the contacts while it is open', async () => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        provideRouter([]),
        ...providePlatform(),
        { provide: VPanelService, useValue: { dismiss: vi.fn(async () => true), currentEmbedComponents: [] } },
      ],
    });
    const contacts = TestBed.inject(UserContactsStore);
    // An empty number is falsy and selects the title that asks to add a phone.
    contacts.setUserContacts(new UserContacts({ phoneNumber: '', phoneNumberConfirmed: false }));
    const fixture = TestBed.createComponent(PromptPanelComponent);
    // Goes through setInput() so that the OnPush component is marked for checking as it would be
    // by a parent.
    fixture.componentRef.setInput('kind', 'phoneConfirm');
    await fixture.whenStable();
    const title = () => (fixture.nativeElement as HTMLElement).querySelector('.prompt__title')?.textContent?.trim();
    expect(title()).toBe('modules.banners.phone-confirm-banner.ADD-PHONE-TITLE');

    // The component is not touched here: the new title can appear just because the panel
    // subscribes to the contacts and marks itself for checking.
    contacts.setUserContacts(new UserContacts({ phoneNumber: '5321234567', phoneNumberConfirmed: false }));
    await fixture.whenStable();
    expect(title()).toBe('modules.banners.phone-confirm-banner.CONFIRM-PHONE-TITLE');
  });
});
