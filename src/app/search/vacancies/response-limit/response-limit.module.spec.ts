/*
 * Checks that a page importing just `ResponseLimitModule` can use what that module passes on. The
 * host template places a stepper, a pipe and the e-mail form, and the single test renders it with
 * stubbed application services, then looks for an element from each.
 */
import { Component } from '@angular/core';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { describe, expect, it, vi } from 'vitest';

import { providePlatform } from '../../../../platform/provide-platform';
import { AppConfig } from '../../../foundation/config/app-config';
import { UserContactsStore } from '../../../core/stores/user-contacts.store';
import { UserContacts } from '../../../models/account/user-contacts';
import { KitAnalytics } from '../../../ui-kit/analytics/kit-analytics';
import { BackHistory } from '../../../ui-kit/controls/back-button/back-history';
import { ModalService } from '../../../ui-kit/services/modal.service';
import { ResponseLimitModule } from './response-limit.module';

// A page importing only the gate's group places its profile steps, the e-mail form among them.
@Component({
  imports: [ResponseLimitModule],
  template: `<ext-stepper></ext-stepper><b class="cut">{{ 'a|b' | translateCut: 1 }}</b><change-email from="responseLimit" />`,
})
class ResponseLimitPage {}

describe('ResponseLimitModule', () => {
  it('offers the profile steps of the gate, the e-mail form among them', () => {
    TestBed.configureTestingModule({
      providers: [
        ...providePlatform(),
        provideTranslateService(),
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        { provide: AppConfig, useValue: { deviceInfo: {} } },
        { provide: BackHistory, useValue: { navBack: vi.fn() } },
        { provide: ModalService, useValue: { show: vi.fn() } },
        { provide: KitAnalytics, useValue: { add: vi.fn() } },
      ],
    });
    // The contacts go into the store before the page is created, so the e-mail form finds an
    // address from its first render.
    TestBed.inject(UserContactsStore).setUserContacts(new UserContacts({ email: 'anna@mail.ru' }));
    const fixture = TestBed.createComponent(ResponseLimitPage);
    // Creating the fixture does not render bindings or child templates; this first pass does, so
    // the queries have to come after it.
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    // Most selectors reach inside a component's tag. An unresolved tag could still stand in the
    // DOM, but empty, so finding the tag alone would prove nothing.
    for (const selector of ['ext-stepper button', 'b.cut', 'change-email vexo-alerts', 'change-email input[type=email]']) {
      // The second argument is the failure message, which names the selector that found nothing.
      expect(el.querySelector(selector), selector).not.toBeNull();
    }
  });
});
