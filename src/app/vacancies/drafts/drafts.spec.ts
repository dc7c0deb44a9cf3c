/*
 * Pins how stored drafts become ordered cards, and how a vacancy becomes the path of its creation
 * page. Both tests run through the real buildVacancy, so the mapping between kind words and
 * specialization ids takes part in the expected values.
 */
import { describe, expect, it } from 'vitest';

import { buildVacancy } from '../../models/vacancies/vacancy-kinds';
import { draftCards, draftPath } from './drafts';

describe('draft cards', () => {
  const keys = ['draft_vacancy_nanny', 'draft_vacancy_housekeeper', 'draft_vacancy_nurse', 'draft_vacancy_cook'];

  it('puts the draft saved last first, keeps the answer order on a tie and skips empty entries', () => {
    const stored = {
      draft_vacancy_nanny: { key: 'draft_vacancy_nanny', value: { title: 'Няня' }, expirationDate: '2027-03-01T10:00:00' },
      draft_vacancy_housekeeper: { key: 'draft_vacancy_housekeeper', value: { title: 'Домработница' }, expirationDate: '2027-03-20T10:00:00' },
      draft_vacancy_nurse: { key: 'draft_vacancy_nurse', value: '', expirationDate: '2027-04-01T10:00:00' },
      draft_vacancy_cook: { key: 'draft_vacancy_cook', value: { title: 'Повар' }, expirationDate: '2027-03-01T10:00:00' },
    };
    const cards = draftCards(keys, stored as any);
    // The housekeeper draft expires on 20 March, ahead of the two that expire on 1 March. Nanny
    // and cook tie, so their places in `keys`, 0 and 3, decide the order.
    expect(cards.map((c) => c.key)).toEqual(['draft_vacancy_housekeeper', 'draft_vacancy_nanny', 'draft_vacancy_cook']);
    expect(cards.map((c) => (c.value as any).specialization?.kind)).toEqual(['housekeeper', 'nanny', 'cook']);
  });

  it.each([
    { name: 'a draft', source: { specializationId: 2 }, path: 'nanny' },
    { name: 'an archived vacancy', source: { specializationId: 512, id: 71001 }, path: 'cook/71001' },
  ])('the creation path of $name', ({ source, path }) => {
    expect(draftPath(buildVacancy(source.specializationId, source)!)).toBe(path);
  });
});
