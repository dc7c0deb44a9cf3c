/*
 * Runs the three functions that pick one role's slice out of a stored states answer through tables
 * of stored values and roles. The values are passed in directly, so no store, request or
 * localStorage takes part. All three functions share one guard, which is why a locked user gives
 * null in each table even where the wanted slice is present.
 */
import { describe, expect, it } from 'vitest';

import { storedAddress } from './stored-address';
import { storedPerson, storedVacancies } from './stored-states';

describe('storedPerson', () => {
  const states = {
    userState: { userStatus: { isLocked: false } },
    customerAccountState: { customerPerson: { id: 'c1', firstName: 'Анна' } },
    workerAccountState: { workerPerson: { id: 'w1', firstName: 'Мария' } },
  };

  it.each([
    ['the customer', states, 'customer', { id: 'c1', firstName: 'Анна' }],
    ['the worker', states, 'worker', { id: 'w1', firstName: 'Мария' }],
    ['a customer stored without a person: one without a name, as the chain would hand on', { userState: {} }, 'customer', { firstName: undefined }],
    ['a locked user', { ...states, userState: { userStatus: { isLocked: true } } }, 'customer', null],
    ['no role yet', states, undefined, null],
    ['nothing stored', null, 'customer', null],
    ['a malformed copy', 'states', 'customer', null],
  ])('%s', (_name, stored, role, expected) => {
    const person = storedPerson(stored, role);
    // A null person passes through the && and meets a null expectation, while a person built from
    // an empty record gives an object with undefined fields. That difference separates "no person
    // may be shown" from "a person without a name".
    expect(person && { id: person.id, firstName: person.firstName }).toEqual(expected && { id: undefined, ...expected });
  });
});

describe('storedAddress', () => {
  const address = { latitude: 43.24, longitude: 76.95, regionId: 7 };
  it.each([
    ['the customer', { customerAccountState: { customerAddress: address } }, 'customer', address],
    ['the worker', { workerAccountState: { workerAddress: address } }, 'worker', address],
    ['an address not yet placed', { customerAccountState: { customerAddress: { address: 'Алматы' } } }, 'customer', null],
    ['a customer stored without an address', { customerAccountState: {} }, 'customer', null],
    ['a locked user', { userState: { userStatus: { isLocked: true } }, customerAccountState: { customerAddress: address } }, 'customer', null],
    ['no role yet', { customerAccountState: { customerAddress: address } }, undefined, null],
    ['a malformed copy', 'states', 'customer', null],
  ])('%s', (_name, stored, role, expected) => {
    const found = storedAddress(stored, role);
    // Rows without a userState still find their address, because the guard refuses only an
    // isLocked that is exactly true. The unplaced address has no finite latitude or longitude, so
    // it ends as null.
    expect(found && { latitude: found.latitude, longitude: found.longitude, regionId: found.regionId }).toEqual(expected);
  });
});

describe('storedVacancies', () => {
  const page = { skip: 0, vacancies: [{ vacancy: { id: 50101 } }] };
  it.each([
    ['the customer', { customerVacanciesState: page }, 'customer', page],
    ['a customer stored without vacancies: an empty page, as the chain would build', {}, 'customer', {}],
    ['a worker', { customerVacanciesState: page }, 'worker', null],
    ['a locked user', { userState: { userStatus: { isLocked: true } }, customerVacanciesState: page }, 'customer', null],
    ['nothing stored', null, 'customer', null],
  ])('%s', (_name, stored, role, expected) => {
    // An empty record and null mean different things here: a customer without the slice gets {}, a
    // worker gets null.
    expect(storedVacancies(stored, role)).toEqual(expected);
  });
});
