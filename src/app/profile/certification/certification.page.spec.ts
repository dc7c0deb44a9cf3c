/*
 * Checks the certification page in two parts: the address builder as a plain function, and the
 * rendered page through clicks on its elements. The panel, browser and history services are
 * replaced by mocks, so each click is judged by the call it makes and nothing really opens or
 * navigates.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';

import { providePlatform } from '../../../platform/provide-platform';
import { InAppBrowserPort } from '../../../platform/in-app-browser/in-app-browser.port';
import { HistoryStack } from '../../core/navigation/history-stack';
import { BackHistory } from '../../ui-kit/controls/back-button/back-history';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { CertificationExampleComponent } from './certification-example.component';
import { CertificationPage, staffPageUrl } from './certification.page';

describe('the certification page', () => {
  // These mocks live for the whole suite and nothing here clears them, so the exact call counts
  // below hold because a single test clicks the page.
  const open = vi.fn();
  const show = vi.fn(async () => ({}));
  const navBack = vi.fn(async () => true);

  // Both history tokens share one navBack mock, so the back button's click is counted whichever of
  // the two handles it.
  function start() {
    TestBed.configureTestingModule({
      providers: [
        ...providePlatform(),
        provideTranslateService(),
        provideRouter([]),
        { provide: HistoryStack, useValue: { navBack } },
        { provide: BackHistory, useValue: { navBack } },
        { provide: VPanelService, useValue: { show } },
        { provide: InAppBrowserPort, useValue: { open } },
      ],
    });
    const fixture = TestBed.createComponent(CertificationPage);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  afterEach(() => TestBed.resetTestingModule());

  it('builds the registration address with the company, escaping what the setting holds', () => {
    expect(staffPageUrl({ host: 'https://cert.example', company: 'tendora' })).toBe('https://cert.example/user/register/?company=tendora');
    // A trailing slash on the host must not double up in the path, and the ampersand and space in
    // a&b c must become %26 and + so that they stay inside the company value.
    expect(staffPageUrl({ host: 'https://cert.example/', company: 'a&b c' })).toBe('https://cert.example/user/register/?company=a%26b+c');
    expect(staffPageUrl(undefined)).toBeNull();
  });

  it('states the price in roubles with grouped digits, shows the example, opens the service on every tap and goes back', () => {
    const el = start();
    // The digit separator is U+202F, a narrow no-break space; an ordinary space would fail this
    // comparison.
    expect(el.querySelector('[data-field="price"]')?.textContent).toBe('Услуга платная: 7\u202f000 рублей.');
    expect([...el.querySelectorAll('.certification__step')].map((s) => s.textContent)).toEqual([
      'Зарегистрироваться', 'Заполнить анкету', 'Загрузить документы', 'Пройти тест', 'Получите сертификат',
    ]);
    el.querySelector<HTMLElement>('[data-action="example"]')!.click();
    expect(show).toHaveBeenCalledWith(CertificationExampleComponent);
    const go = el.querySelector<HTMLElement>('[data-action="go"]')!;
    go.click();
    go.click();
    expect(open).toHaveBeenCalledTimes(2);
    // Any https host passes, since the host comes from the environment settings.
    expect(open).toHaveBeenCalledWith(expect.stringMatching(/^https:\/\/[^/]+\/user\/register\/\?company=/), '_system');
    el.querySelector<HTMLElement>('back-button')!.click();
    expect(navBack).toHaveBeenCalledTimes(1);
  });
});
