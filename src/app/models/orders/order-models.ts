import { Specialization } from '../enums/specialization';
import { AnyRecord, isRecord } from '../base/record-readers';
import { CleanerOrder } from './cleaner-order';
import { CourierOrder } from './courier-order';
import { HandymanOrder } from './handyman-order';
import { NannyOrder } from './nanny-order';
import { NurseOrder } from './nurse-order';
import { PET_SITTING_TYPE, PetsitterOrder } from './petsitter-order';
import { PetsitterVisitOrder } from './petsitter-visit-order';

export type AnyOrder =
  | NannyOrder
  | NurseOrder
  | PetsitterOrder
  | CleanerOrder
  | HandymanOrder
  | CourierOrder
  | PetsitterVisitOrder;

/**
 * The one-time order model of a record's specialization (a pet order by its `petsitterType`: 1 pet sitting
 * over days, anything else a visit); none for another specialization or no record.
 */
export function orderModelOf(record: unknown): AnyOrder | undefined {
  if (!isRecord(record)) return undefined;
  switch (Number(record['specializationId'])) {
    case Specialization.Nanny:
      return new NannyOrder(record);
    case Specialization.Housekeeper:
      return new CleanerOrder(record);
    case Specialization.Nurse:
      return new NurseOrder(record);
    case Specialization.Petsitter:
      return Number(record['petsitterType']) === PET_SITTING_TYPE ? new PetsitterOrder(record) : new PetsitterVisitOrder(record);
    case Specialization.Handyman:
      return new HandymanOrder(record);
    case Specialization.Courier:
      return new CourierOrder(record);
    default:
      return undefined;
  }
}

/** An entry of an order list ({`order`, `worker`} or {`order`, `customer`}): the order's fields with the party. */
export function orderOfEntry(entry: unknown): AnyOrder | undefined {
  if (!isRecord(entry) || !isRecord(entry['order'])) return undefined;
  const record: AnyRecord = { ...entry['order'] };
  if (isRecord(entry['worker'])) record['worker'] = entry['worker'];
  if (isRecord(entry['customer'])) record['customer'] = entry['customer'];
  return orderModelOf(record);
}
