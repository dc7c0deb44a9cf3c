/*
 * Checks the models that hold the worker's and customer's stored states: how they fill gaps in an
 * answer and what they send back. The subscription and shared-state models depend on the edition,
 * and a vacancies subscription also on the current interest, so both are set before the cases that
 * need them. Changes are made on the nested items and then read back through toJSON.
 */
import { initEdition } from '../../foundation/state/edition';
import { publishUserInterests } from '../state/app-state';
import { UserInterest } from '../people/user-interest';
import { specializationItems } from '../enums/specialization-item';
import { CustomerSubscriptionsState } from './customer-subscriptions-state';
import { ResponseTemplate } from './response-template';
import { VacanciesSubscription } from './vacancies-subscription';
import { WorkerSharedState } from './worker-shared-state';
import { WorkerSubscriptionsState } from './worker-subscriptions-state';

describe('CustomerSubscriptionsState', () => {
  it('adds records and drops those of a vacancy, a number matching its text', () => {
    const state = new CustomerSubscriptionsState({
      resumeSubscriptions: [
        { vacancyId: 10, specializationId: 2 },
        { vacancyId: '11', specializationId: 8 },
      ],
    });
    state.localAddSubscription({ vacancyId: '10', specializationId: 4 });
    // Both sides are compared as text, so '10' removes the numeric 10 from the answer and the text
    // '10' just added; below, the number 11 removes '11' the same way.
    state.localDeleteSubscriptionById('10');
    expect(state.toJSON()).toEqual({ resumeSubscriptions: [{ vacancyId: '11', specializationId: 8 }] });
    state.localDeleteSubscriptionById(11);
    expect(state.resumeSubscriptions).toEqual([]);
  });

  it('gives an empty list for a missing or malformed answer', () => {
    expect(new CustomerSubscriptionsState(null).resumeSubscriptions).toEqual([]);
    expect(new CustomerSubscriptionsState({ resumeSubscriptions: 'x' }).resumeSubscriptions).toEqual([]);
  });
});

describe('VacanciesSubscription', () => {
  // Edition and interest are shared module state; without the reset, a place published by one case
  // would fill in for a missing point in another.
  beforeEach(() => {
    initEdition('ru', 'ru');
    publishUserInterests(undefined);
  });

  it('marks the edition items of the mask and sends the mask of the chosen items', () => {
    const [first, second] = specializationItems();
    const sub = new VacanciesSubscription({ id: 1, specializationId: Number(first.key), latitude: 1, longitude: 2, address: 'A' });
    expect(sub.specializations.filter((i) => i.selected).map((i) => i.key)).toEqual([first.key]);
    sub.specializations.find((i) => i.key === second.key)!.selected = true;
    // The mask is the sum of the chosen keys, which works as long as each key is a separate bit.
    // Selecting an item is enough, as toJSON derives the mask from the selected flags.
    expect(sub.toJSON()).toEqual({
      id: 1,
      specializationId: Number(first.key) + Number(second.key),
      address: 'A',
      latitude: 1,
      longitude: 2,
    });
  });

  it("without a point of its own takes the place of the user's interest", () => {
    publishUserInterests(new UserInterest({ address: 'Home', latitude: 55.5, longitude: 37.5 }));
    // Even a null answer yields a vacancies subscription; with no item chosen its mask is 0.
    const json = new WorkerSubscriptionsState(null).vacanciesSubscription.toJSON();
    expect(json).toMatchObject({ address: 'Home', latitude: 55.5, longitude: 37.5, specializationId: 0 });
  });
});

describe('WorkerSharedState', () => {
  beforeEach(() => initEdition('ru', 'ru'));

  it('builds empty nested models when absent and leaves the templates out', () => {
    const state = new WorkerSharedState({ responseCountToday: 3 });
    expect(state.workerRating).toBeDefined();
    expect(state.workerInterview).toBeDefined();
    expect(state.chatExists).toBe(false);
    expect(state.responseTemplates).toBeUndefined();
    // Object.keys lists responseTemplates although its value is undefined; JSON.stringify would
    // drop it. The comparison also fixes the order of the keys.
    expect(Object.keys(state.toJSON())).toEqual([
      'responseCountToday',
      'workerRating',
      'chatExists',
      'workerInterview',
      'responseTemplates',
    ]);
  });

  it('sends each response template with the id of its specialization item', () => {
    const template = new ResponseTemplate({ specializationId: 2, text: 'Hello' });
    expect(template.specialization?.key).toBe(2);
    // Only the item changes here while specializationId stays 2, so the 8 sent shows that the
    // item's key wins.
    template.specialization!.key = 8;
    expect(template.toJSON()).toEqual({ specializationId: 8, text: 'Hello' });
    const state = new WorkerSharedState({ responseTemplates: [{ specializationId: 2, text: 'Hi' }] });
    expect(state.toJSON()['responseTemplates']).toEqual([{ specializationId: 2, text: 'Hi' }]);
  });
});
