import { isRecord, recordOf } from '../../models/base/record-readers';
import { Address } from '../../models/people/address';

// Apart from the other readers of the stored states: the start reads the address at once, in the main script,
// and their models would come with it.

/** A stored answer the chain would apply: not a locked user's, whom it signs out. */
export function readableStates(stored: unknown): stored is Record<string, unknown> {
  return isRecord(stored) && recordOf(recordOf(stored['userState'])['userStatus'])['isLocked'] !== true;
}

/**
 * The user's address in the stored states answer, as the start chain will hand it to its store; none where the
 * copy holds no placed address (the chain's own answer decides then).
 */
export function storedAddress(stored: unknown, role: string | undefined): Address | null {
  if (!readableStates(stored)) return null;
  const source =
    role === 'worker' ? recordOf(stored['workerAccountState'])['workerAddress']
      : role === 'customer' ? recordOf(stored['customerAccountState'])['customerAddress'] : undefined;
  const address = isRecord(source) ? new Address(source) : null;
  return address && Number.isFinite(address.latitude) && Number.isFinite(address.longitude) ? address : null;
}
