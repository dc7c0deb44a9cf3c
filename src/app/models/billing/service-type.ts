import { EnumBase } from '../base/enum-base';

/** Kinds of service packet of the older billing (also the issued services of the billing state). */
export enum ServiceType {
  Contacts = 1,
  Vacancies = 2,
  Reports = 3,
}

const SERVICE_TYPE_TEXTS: Record<number, string> = {
  [ServiceType.Contacts]: 'people',
  [ServiceType.Vacancies]: 'vacancies',
  [ServiceType.Reports]: 'reports',
};

/** The item over `ServiceType`; built from a value, or copied from a record. */
export class ServiceTypeOption extends EnumBase {
  constructor(source?: any) {
    super('serviceType', SERVICE_TYPE_TEXTS, SERVICE_TYPE_TEXTS);
    this.fill(source);
  }
}
