/*
 * Renders the agency banner with a replaced translator and a mocked panel service, then checks the
 * wording of both figures and the result the button's handler closes with.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { appTranslate } from '../../foundation/state/translate';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { AgencyBanner } from './agency-banner.component';

describe('AgencyBanner', () => {
  // The forms stand in the order one, few, many. 15 and 400 both take the third, hence "вакансий"
  // and "контактов" below.
  const forms: Record<string, string[]> = { 'plur.VACANCIES': ['вакансия', 'вакансии', 'вакансий'], 'plur.CONTACTS': ['контакт', 'контакта', 'контактов'] };
  let saved: typeof appTranslate.SRV;
  beforeAll(() => {
    // The translator is shared by the whole module, so the previous one is kept and put back after
    // the tests.
    saved = appTranslate.SRV;
    // Has to be in place before the component is created, because its plural texts are computed in
    // field initialisers. An unknown key comes back unchanged.
    appTranslate.SRV = { instant: (key: string) => forms[key] ?? key } as never;
  });
  afterAll(() => (appTranslate.SRV = saved));

  it('words both figures in their third plural form and closes with the agency answer', async () => {
    const dismiss = vi.fn(async (_data?: unknown) => true);
    TestBed.configureTestingModule({ providers: [provideTranslateService(), { provide: VPanelService, useValue: { dismiss } }] });
    const fixture = TestBed.createComponent(AgencyBanner);
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('[data-test="agency-vacancies"]')!.textContent).toBe('вакансий');
    expect(el.querySelector('[data-test="agency-contacts"]')!.textContent).toBe('контактов');
    await fixture.componentInstance.close();
    expect(dismiss).toHaveBeenCalledExactlyOnceWith({ toAgency: true });
  });
});
