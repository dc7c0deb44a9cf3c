/*
 * Checks the two salary panels through their rendered elements, for several editions. The
 * responses panel is driven by typing and clicking, while the tests look at the validation
 * messages, the save button, the PUT request and the vacancy object behind it. The comparison
 * panel is only given a pair of salaries and read back. Edition and permissions have to be set up
 * before a component is created, because both panels read such settings once, while their fields
 * are initialised.
 */
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { Permissions } from '../../../models/settings/permissions';
import { publishPermissions } from '../../../models/state/app-state';
import { NannyVacancy } from '../../../models/vacancies/nanny-vacancy';
import { setUpVacancyWorld } from '../../../models/vacancies/testing/vacancy-world';
import { vacancyTestBed } from '../../testing/vacancy-test-bed.testing';
import { SalaryRecommendationsComponent } from './salary-recommendations.component';
import { VacancyResponsesCountComponent } from './vacancy-responses-count.component';

/**
 * Builds the panel for a nanny vacancy paid 450 an hour, with a market of 520, 12 views and no
 * response count. Permissions are published before createComponent, since the panel takes the
 * boost switch at construction.
 */
function responsesPanel(edition: string, boost: boolean) {
  setUpVacancyWorld(edition, 'ru');
  publishPermissions(new Permissions({ permissions: [{ group: 'boost', setting: 'enabled', value: String(boost) }] }));
  const bed = vacancyTestBed();
  const fixture = TestBed.createComponent(VacancyResponsesCountComponent);
  const vacancy = new NannyVacancy({ id: 7, specializationId: 2, title: 'Няня', hourlySalary: 450, inhabitancyId: 4 });
  fixture.componentRef.setInput('vacancy', { vacancy, responses: {}, views: { count: 12 } });
  fixture.componentRef.setInput('marketSalary', 520);
  fixture.detectChanges();
  const el: HTMLElement = fixture.nativeElement;
  const input = el.querySelector('[data-test="responses-count-price"]') as HTMLInputElement;
  const save = el.querySelector('[data-test="responses-count-save"]') as HTMLButtonElement;
  // Setting value from code fires no event, so the input event is sent by hand to reach the form
  // control and the panel's own clean-up.
  const type = (text: string) => {
    input.value = text;
    input.dispatchEvent(new Event('input'));
    fixture.detectChanges();
  };
  return { bed, fixture, el, input, save, type, vacancy };
}

describe('the responses panel', () => {
  // The limits depend on the edition: 99 and 3001 fall outside the Russian range, while 9999 is
  // accepted for kz. In the last case the letters are dropped from '12a34x5', leaving '12345',
  // which is then cut to four digits, '1234'.
  it.each([
    { edition: 'ru', text: '99', error: 'utils.validator-messages.v-salary-minmax.min', valid: false },
    { edition: 'ru', text: '3001', error: 'utils.validator-messages.v-salary-minmax.max', valid: false },
    { edition: 'ru', text: '', error: 'utils.validator-messages.v-salary-minmax.required', valid: false },
    { edition: 'kz', text: '9999', error: null, valid: true },
    { edition: 'kz', text: '12a34x5', error: null, valid: true, shown: '1234' },
  ])('$edition: "$text" is valid: $valid', ({ edition, text, error, valid, shown }) => {
    const { el, save, type, input } = responsesPanel(edition, true);
    type(text);
    expect(el.querySelector('[data-test="responses-count-error"]')?.textContent?.trim() ?? null).toBe(error);
    // Typing has made the form dirty, so here only validity decides whether the button is enabled.
    expect(save.disabled).toBe(!valid);
    if (shown) expect(input.value).toBe(shown);
  });

  // Saving depends on the form having been touched by typing, not on a comparison with the old
  // salary: after 500 and then 450 the button stays enabled though the value is the original one.
  it('starts pristine at the own salary, shows 0 responses, and typing the salary back keeps the change', () => {
    const { el, save, type, input } = responsesPanel('ru', true);
    expect(input.value).toBe('450');
    expect(save.disabled).toBe(true);
    // The row was given an empty responses object, so the missing count has to show as 0.
    expect(el.querySelector('[data-test="responses-count-responses"]')!.textContent).toContain('0');
    expect(el.querySelector('[data-test="responses-count-views"]')!.textContent).toContain('12');
    type('500');
    type('450');
    expect(save.disabled).toBe(false);
  });

  it('saves the new salary into the vacancy and turns pristine; a failed save keeps the model and the change', () => {
    const { bed, fixture, save, type, vacancy } = responsesPanel('ru', true);
    type('600');
    save.click();
    const failed = bed.http().expectOne('{{api}}/accounts/vacancies/nanny/7');
    expect(failed.request.method).toBe('PUT');
    expect(failed.request.body.hourlySalary).toBe(600);
    // The model is written only after a successful answer, so after this failure it still holds
    // 450 and the button stays enabled.
    failed.flush({ title: 'down' }, { status: 500, statusText: 'Server Error' });
    fixture.detectChanges();
    expect(vacancy.hourlySalary).toBe(450);
    expect(save.disabled).toBe(false);
    // A second click sends a new request only if the failure has cleared the saving flag;
    // otherwise expectOne below would find nothing.
    save.click();
    bed.http().expectOne('{{api}}/accounts/vacancies/nanny/7').flush({});
    fixture.detectChanges();
    expect(vacancy.hourlySalary).toBe(600);
    expect(save.disabled).toBe(true);
  });

  it.each([true, false])('the boost step is there only with the boost switch on: %s', (boost) => {
    const { bed, el } = responsesPanel('ru', boost);
    expect(!!el.querySelector('[data-test="responses-count-step-2"]')).toBe(boost);
    if (!boost) return;
    (el.querySelector('[data-test="responses-count-boost"]') as HTMLElement).click();
    // This is the value the vacancy card checks after the panel closes in order to open the boost
    // modal.
    expect(bed.vPanel.dismiss).toHaveBeenCalledWith({ gotTo: 'topBanner' });
  });
});

describe('the salary comparison', () => {
  // Equal salaries count as success: only a market strictly above the own pay, such as 520 against
  // 400, brings the warning.
  it.each([
    { edition: 'ru', salary: 400, market: 520, style: 'error', sign: '₽' },
    { edition: 'kz', salary: 520, market: 520, style: 'success', sign: '₸' },
    { edition: 'tr', salary: 600, market: 520, style: 'success', sign: '₺' },
  ])('$edition: $salary against $market is $style, in $sign', async ({ edition, salary, market, style, sign }) => {
    setUpVacancyWorld(edition, 'ru');
    vacancyTestBed();
    const fixture = TestBed.createComponent(SalaryRecommendationsComponent);
    fixture.componentRef.setInput('salary', salary);
    fixture.componentRef.setInput('marketSalary', market);
    fixture.detectChanges();
    // Form fields may receive their value asynchronously, so the test waits and renders once more
    // before reading the input.
    await fixture.whenStable();
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    expect(!!el.querySelector('[data-test="salary-wrong"]')).toBe(style === 'error');
    expect(el.querySelector('[data-test="salary-own"] .text-field')!.classList.contains('text-field--bg-error')).toBe(style === 'error');
    const own = el.querySelector('[data-test="salary-own"] input') as HTMLInputElement;
    expect(own.value).toBe(`${salary} ${sign}`);
  });
});
