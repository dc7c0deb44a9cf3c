import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';

import { providePlatform } from '../../../platform/provide-platform';
import { UserContactsStore } from '../../core/stores/user-contacts.store';
import { UserContacts } from '../../models/account/user-contacts';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { PromptPanelComponent } from './prompt-panel.component';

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
    contacts.setUserContacts(new UserContacts({ phoneNumber: '', phoneNumberConfirmed: false }));
    const fixture = TestBed.createComponent(PromptPanelComponent);
    fixture.componentRef.setInput('kind', 'phoneConfirm');
    await fixture.whenStable();
    const title = () => (fixture.nativeElement as HTMLElement).querySelector('.prompt__title')?.textContent?.trim();
    expect(title()).toBe('modules.banners.phone-confirm-banner.ADD-PHONE-TITLE');

    contacts.setUserContacts(new UserContacts({ phoneNumber: '5321234567', phoneNumberConfirmed: false }));
    await fixture.whenStable();
    expect(title()).toBe('modules.banners.phone-confirm-banner.CONFIRM-PHONE-TITLE');
  });
});
