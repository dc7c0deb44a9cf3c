import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';

import { AuditStateStore } from '../../core/stores/audit-state.store';
import { CustomerTypeStore } from '../../core/stores/customer-type.store';
import { CustomerType } from '../../models/account/customer-type';
import { setUpVacancyWorld } from '../../models/vacancies/testing/vacancy-world';
import { NannyVacancy } from '../../models/vacancies/nanny-vacancy';
import { VacancyAddCheck } from '../add-check/vacancy-add-check';
import { vacancyTestBed } from '../testing/vacancy-test-bed.testing';
import { AdditionalActionComponent } from './additional-action.component';
import { NewVacancyControlComponent } from './new-vacancy-control.component';
import { StatusManagementComponent } from './status-management.component';
import { SelectedResumesComponent } from '../selected-resumes/selected-resumes.component';

const LONG = 'Ищем няню для двух детей на полный день в семью в центре города, с опытом работы, медицинской книжкой и рекомендациями от прошлых семей.';

describe('the vacancy card of a company', () => {
  it.each([
    { edition: 'ru', type: 3, shown: true },
    { edition: 'ru', type: 5, shown: true },
    { edition: 'ru', type: 2, shown: false },
    { edition: 'tr', type: 3, shown: false },
  ])('edition $edition, customer type $type: description and date $shown', async ({ edition, type, shown }) => {
    setUpVacancyWorld(edition, edition);
    TestBed.overrideComponent(NewVacancyControlComponent, {
      remove: { imports: [StatusManagementComponent, AdditionalActionComponent, SelectedResumesComponent] },
      add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
    });
    // The résumés below the card are a deferred block: its code is resolved first.
    await TestBed.compileComponents();
    vacancyTestBed({ customerTypeId: type }, [{ provide: VacancyAddCheck, useValue: { vacanciesUpdate$: new BehaviorSubject(null), vacanciesCalcSalaries: {} } }]);
    TestBed.inject(CustomerTypeStore).setCustomerType(new CustomerType({ customerTypeId: type }));
    TestBed.inject(AuditStateStore);
    const fixture = TestBed.createComponent(NewVacancyControlComponent);
    const vacancy = new NannyVacancy({ id: 7, specializationId: 2, isActive: true, title: 'Няня', description: LONG, creationDate: '2026-12-28T08:00:00' });
    fixture.componentRef.setInput('vacancy', { vacancy, responses: { count: 0 } });
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const text = el.querySelector('[data-test="vacancy-company-description"]')?.textContent ?? null;
    expect(!!text).toBe(shown);
    if (shown) {
      expect(text!.length).toBeLessThanOrEqual(123);
      expect(text!.trim().endsWith('...')).toBe(true);
      expect(el.querySelector('[data-test="vacancy-company-date"]')!.textContent).toContain('28.12.2026');
    }
  });
});
