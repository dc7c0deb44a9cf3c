import { recordOf } from '../../models/base/record-readers';
import { Person } from '../../models/people/person';
import { readableStates } from './stored-address';

/**
 * The user's person in the stored states answer, as the start chain will hand it to its store: none for a
 * role without one, a locked user (signed out when the chain applies it) or no stored answer.
 */
export function storedPerson(stored: unknown, role: string | undefined): Person | null {
  if (!readableStates(stored)) return null;
  if (role === 'worker') return new Person(recordOf(recordOf(stored['workerAccountState'])['workerPerson']));
  if (role === 'customer') return new Person(recordOf(recordOf(stored['customerAccountState'])['customerPerson']));
  return null;
}

/**
 * The customer's vacancies in the stored states answer, as the record the start chain builds its page from
 * (an empty one when the copy holds none); none for a worker, a locked user or no stored answer.
 */
export function storedVacancies(stored: unknown, role: string | undefined): Record<string, unknown> | null {
  if (!readableStates(stored) || role !== 'customer') return null;
  return recordOf(stored['customerVacanciesState']);
}
