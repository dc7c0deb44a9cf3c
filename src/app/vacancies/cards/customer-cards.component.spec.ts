/*
 * Checks which blocks the customer cards draw for each host page: how many vacancy cards, whether
 * the drafts appear, and with which inputs. The child components are swapped for plain elements,
 * so every expectation reads properties that the template has set on those tags.
 */
import { CUSTOM_ELEMENTS_SCHEMA } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { describe, expect, it } from 'vitest';

import { OrderCardComponent } from '../../orders/index.card';
import { VacanciesPage } from '../../models/vacancies/vacancies-page';
import { setUpVacancyWorld } from '../../models/vacancies/testing/vacancy-world';
import { DraftManagementComponent } from '../drafts/draft-management.component';
import { vacancyTestBed } from '../testing/vacancy-test-bed.testing';
import { CustomerCardsComponent } from './customer-cards.component';
import { NewVacancyControlComponent } from './new-vacancy-control.component';

/**
 * Builds n rows with distinct ids from 70001 up, since the template tracks rows by vacancy id.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ vacancy: { id: 70001 + i, specializationId: 2, title: `V${i}` }, responses: { count: 0 } }));

describe('the customer cards of a page', () => {
  // The home with total 3 draws one card and no drafts, and with total 0 only the drafts. The list
  // draws the drafts in both cases.
  it.each([
    { host: 'main', total: 0, vacancies: 0, cards: 0, drafts: 'main-page', resumes: true },
    { host: 'main', total: 3, vacancies: 1, cards: 1, drafts: null, resumes: true },
    { host: 'vacancies', total: 3, vacancies: 3, cards: 3, drafts: 'vacancies-page', resumes: false },
    { host: 'vacancies', total: 0, vacancies: 0, cards: 0, drafts: 'vacancies-page', resumes: false },
  ] as const)('$host with $total vacancies: $cards cards, drafts $drafts', ({ host, total, vacancies, cards, drafts, resumes }) => {
    setUpVacancyWorld('ru', 'ru');
    // With the imports removed, the schema lets Angular accept the unknown tags and bind inputs as
    // DOM properties, which is why card.from can be read below.
    TestBed.overrideComponent(CustomerCardsComponent, {
      remove: { imports: [OrderCardComponent, NewVacancyControlComponent, DraftManagementComponent] },
      add: { schemas: [CUSTOM_ELEMENTS_SCHEMA] },
    });
    vacancyTestBed();
    const fixture = TestBed.createComponent(CustomerCardsComponent);
    fixture.componentRef.setInput('from', host);
    fixture.componentRef.setInput('orders', [{ id: 1 }, { id: 2 }]);
    fixture.componentRef.setInput('page', new VacanciesPage({ skip: 0, take: 10, total, vacancies: rows(vacancies) } as any));
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const orderCards = [...el.querySelectorAll('vacancy-bbs-control')] as any[];
    const vacancyCards = [...el.querySelectorAll('new-vacancy-control')] as any[];
    expect(orderCards.length).toBe(2);
    expect(vacancyCards.length).toBe(cards);
    expect([...orderCards, ...vacancyCards].every((card) => card.from === host && card.selectedResumesIsShown === resumes)).toBe(true);
    const draftBlock = el.querySelector('draft-management') as any;
    expect(draftBlock?.placement ?? null).toBe(drafts);
    // Only the list passes a count; the home binds undefined.
    if (draftBlock && host === 'vacancies') expect(draftBlock.vacanciesCount).toBe(vacancies);
  });
});
