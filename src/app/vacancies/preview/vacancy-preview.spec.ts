/*
 * Checks how the preview card merges its sources by calling `ownVacancyCard` directly, without
 * rendering the component: the person's name under three states of the profile, and the split of
 * fields between account and vacancy.
 */
import { describe, expect, it } from 'vitest';

import { UserAccount } from '../../models/account/user-account';
import { Person } from '../../models/people/person';
import { setUpVacancyWorld } from '../../models/vacancies/testing/vacancy-world';
import { NannyVacancy } from '../../models/vacancies/nanny-vacancy';
import { ownVacancyCard } from './vacancy-preview.component';

/**
 * Its id and creation date differ from the vacancy's on purpose, so that a field copied too many
 * shows up in the comparison.
 */
const account = new UserAccount({ id: 'acc-1', userId: 'u-1', regionId: 2, countryId: 1, creationDate: '2020-01-01T00:00:00' });

describe('the own vacancy as workers see it', () => {
  it.each([
    { name: 'a stored person with an id is shown as stored', person: { id: 'p1', firstName: 'Анна' }, profile: { firstName: 'Ольга' }, first: 'Анна' },
    { name: 'a person without an id takes what the form holds', person: { firstName: 'Анна', lastName: 'Ли' }, profile: { firstName: 'Ольга' }, first: 'Ольга' },
    { name: 'no person and no form: none', person: null, profile: undefined, first: undefined },
  ])('$name', ({ person, profile, first }) => {
    setUpVacancyWorld('ru', 'ru');
    // Has no `userId` or `regionId` of its own; the values expected below can come only from the
    // account.
    const vacancy = new NannyVacancy({ id: 70001, specializationId: 2, title: 'Няня', creationDate: '2026-12-28T08:00:00' });
    const card = ownVacancyCard(vacancy, { account, person: person && new Person(person), photo: null, type: null, agency: null, centre: null }, profile);
    expect(card.customerPerson?.firstName).toBe(first);
    // The account lends owner and place, never its own id or date.
    const model: any = card.nanny ?? (card as any).vacancy;
    // The first ten characters are the date, which leaves the time of day out of the comparison.
    expect([model.id, model.userId, model.regionId, String(model.creationDate).slice(0, 10)]).toEqual([70001, 'u-1', 2, '2026-12-28']);
  });
});
