import { distanceText } from '../format/distance';
import { AnyRecord, isRecord } from '../base/record-readers';
import { Person } from '../people/person';
import { UserPhoto } from '../people/user-photo';
import { AnyOrder, orderModelOf } from './order-models';

/** The card of one order in the worker's order list. */
export class OrderSearchItem {
  id?: any;
  customerPerson?: Person;
  /** Metres from the worker. */
  distance?: number;
  /** The order model of its kind; the raw order for a kind without a model. */
  order?: AnyOrder | AnyRecord;
  customerPhotoURL?: UserPhoto;
  isOrder?: boolean;

  constructor(source?: OrderSearchItem | AnyRecord | null) {
    if (source instanceof OrderSearchItem) {
      Object.assign(this, source);
      return;
    }
    if (!isRecord(source)) return;
    this.id = source['id'];
    this.distance = source['distance'];
    const person = isRecord(source['customerPerson']) ? source['customerPerson'] : undefined;
    this.customerPerson = new Person(person);
    const order = isRecord(source['order']) ? source['order'] : undefined;
    this.customerPhotoURL = new UserPhoto(source['customerPhotoURL'], person ? this.customerPerson.gender : undefined, order?.['userId']);
    this.order = order ? (orderModelOf(order) ?? order) : undefined;
    this.isOrder = true;
  }

  distanceText(): string {
    return distanceText(this.distance);
  }
}
