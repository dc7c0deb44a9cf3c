import { isRecord, recordOf } from '../../../models/base/record-readers';
import { Person } from '../../../models/people/person';

/**
 * The user's person in the stored states answer, as the start chain will hand it to its store: none for a
 * role without one, a locked user (signed out when the chain applies it) or no stored answer.
 */
export function storedPerson(stored: unknown, role: string | undefined): Person | null {
  if (!isRecord(stored)) return null;
  if (recordOf(recordOf(stored['userState'])['userStatus'])['isLocked'] === true) return null;
  if (role === 'worker') return new Person(recordOf(recordOf(stored['workerAccountState'])['workerPerson']));
  if (role === 'customer') return new Person(recordOf(recordOf(stored['customerAccountState'])['customerPerson']));
  return null;
}
