import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { TranslateModule } from '@ngx-translate/core';
import { vi } from 'vitest';

import { Helpers } from '../../../core/helpers/helpers';
import { HistoryStack } from '../../../core/navigation/history-stack';
import { AppConfig } from '../../../foundation/config/app-config';
import search from '../../../models/fixtures/vacancies/vacancy-search.json';
import { setRole } from '../../../models/state/app-state';
import { AlertService } from '../../../ui-kit/services/alert.service';
import { VPanelService } from '../../../ui-kit/panels/v-panel.service';
import { VacancyPageComponent } from './vacancy-page.component';

const nanny = search.find((a) => a.vacancy.vacancy.specializationId === 2)!;
const URL = `{{api}}/2.0/search/vacancies/nanny/${nanny.vacancy.vacancy.id}`;

function render(role: 'worker' | 'customer', signedOut = false) {
  setRole(role);
  const helpers = { logout: vi.fn().mockResolvedValue(undefined) };
  const alert = { show: vi.fn().mockResolvedValue(undefined), showError: vi.fn().mockResolvedValue(undefined) };
  TestBed.configureTestingModule({
    imports: [TranslateModule.forRoot()],
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      { provide: ActivatedRoute, useValue: { snapshot: { paramMap: convertToParamMap({ kind: 'nanny', vacancyId: String(nanny.vacancy.vacancy.id) }) } } },
      { provide: Helpers, useValue: helpers },
      { provide: AlertService, useValue: alert },
      { provide: VPanelService, useValue: { show: vi.fn().mockResolvedValue({}), dismiss: vi.fn() } },
      { provide: HistoryStack, useValue: { navBack: vi.fn().mockResolvedValue(true) } },
    ],
  });
  TestBed.inject(AppConfig).accountInfo.isSharingMode = signedOut;
  const fixture = TestBed.createComponent(VacancyPageComponent);
  const http = TestBed.inject(HttpTestingController);
  fixture.detectChanges();
  return { fixture, http, helpers, alert };
}

afterEach(() => setRole('worker'));

describe('vacancy page', () => {
  it('shows a responded vacancy with the way to the chat, and asks for a chat only when not responded', async () => {
    const { fixture, http } = render('worker');
    http.expectOne(URL).flush({ vacancy: nanny.vacancy, responded: true, viewed: true, responsesCount: 4 });
    await fixture.whenStable();
    fixture.detectChanges();
    expect(fixture.componentInstance.responseStatus()).toBe('response');
    expect((fixture.nativeElement as HTMLElement).querySelector('.vacancy-view__title')?.textContent).toContain(nanny.vacancy.vacancy.title);
    http.expectNone((r) => r.url.startsWith('{{api}}/3.0/worker/chats/users/'));
  });

  it.each([
    ['a signed-in customer is asked before any sign-out', 'customer', false, true],
    ['a signed-out visitor goes on to sign up', 'customer', true, false],
  ] as const)('%s', async (_name, role, signedOut, asked) => {
    const { fixture, http, helpers } = render(role, signedOut);
    http.expectOne((r) => r.url.startsWith('{{api}}/sharing/vacancies/nanny/')).flush({ vacancy: nanny.vacancy, responded: false });
    await fixture.whenStable();
    fixture.componentInstance.toRegistration();
    expect(helpers.logout).toHaveBeenCalledWith(asked);
  });

  it('a failed load without the server words offers a retry that loads again', async () => {
    const { fixture, http, alert } = render('worker');
    http.expectOne(URL).flush('down', { status: 502, statusText: 'x' });
    await fixture.whenStable();
    expect(alert.showError).toHaveBeenCalledTimes(1);
    const retry = alert.showError.mock.calls[0][1] as () => void;
    retry();
    http.expectOne(URL);
  });
});
