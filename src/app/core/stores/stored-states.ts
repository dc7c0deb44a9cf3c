import { isRecord, recordOf } from '../../models/base/record-readers';
import { Address } from '../../models/people/address';
import { Person } from '../../models/people/person';

/**
 * The user's person in the stored states answer, as the start chain will hand it to its store: none for a
 * role without one, a locked user (signed out when the chain applies it) or no stored answer.
 */
export function storedPerson(stored: unknown, role: string | undefined): Person | null {
  if (!readable(stored)) return null;
  if (role === 'worker') return new Person(recordOf(recordOf(stored['workerAccountState'])['workerPerson']));
  if (role === 'customer') return new Person(recordOf(recordOf(stored['customerAccountState'])['customerPerson']));
  return null;
}

/**
 * The user's address in the stored states answer, as the start chain will hand it to its store; none where the
 * copy holds no placed address (the chain's own answer decides then).
 */
export function storedAddress(stored: unknown, role: string | undefined): Address | null {
  if (!readable(stored)) return null;
  const source =
    role === 'worker' ? recordOf(stored['workerAccountState'])['workerAddress']
      : role === 'customer' ? recordOf(stored['customerAccountState'])['customerAddress'] : undefined;
  const address = isRecord(source) ? new Address(source) : null;
  return address && Number.isFinite(address.latitude) && Number.isFinite(address.longitude) ? address : null;
}

/**
 * The customer's vacancies in the stored states answer, as the record the start chain builds its page from
 * (an empty one when the copy holds none); none for a worker, a locked user or no stored answer.
 */
export function storedVacancies(stored: unknown, role: string | undefined): Record<string, unknown> | null {
  if (!readable(stored) || role !== 'customer') return null;
  return recordOf(stored['customerVacanciesState']);
}

/** A stored answer the chain would apply: not a locked user's, whom it signs out. */
function readable(stored: unknown): stored is Record<string, unknown> {
  return isRecord(stored) && recordOf(recordOf(stored['userState'])['userStatus'])['isLocked'] !== true;
}
