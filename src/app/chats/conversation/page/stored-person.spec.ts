/*
 * Runs a table of stored answers and roles through `storedPerson` and compares only the id and
 * first name. The locked row keeps both people in place, so the lock alone accounts for its null.
 */
import { describe, expect, it } from 'vitest';

import { storedPerson } from './stored-person';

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
    // Null passes through `&&` on both sides, so a missing person must be exactly null and not an
    // empty one.
    expect(person && { id: person.id, firstName: person.firstName }).toEqual(expected && { id: undefined, ...expected });
  });
});
