import { AnyRecord, isRecord } from '../people/model-rule';
import { Person } from '../people/person';
import { UserPhoto } from '../people/user-photo';

/** The card of one order in the worker's order list; the order is kept as received until the order models of every kind arrive. */
export class OrderSearchItem {
  id?: any;
  customerPerson?: Person;
  /** Metres from the worker. */
  distance?: number;
  order?: AnyRecord;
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
    const person = source['customerPerson'];
    this.customerPerson = new Person(isRecord(person) ? person : {});
    const order = isRecord(source['order']) ? source['order'] : undefined;
    this.order = order ?? {};
    const photo = source['customerPhotoURL'];
    this.customerPhotoURL = isRecord(person) ? new UserPhoto(photo, this.customerPerson.gender, order?.['userId']) : undefined;
    this.isOrder = true;
  }
}
