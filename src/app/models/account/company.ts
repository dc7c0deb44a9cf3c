import { formatISO } from 'date-fns';
import { itemsToMask } from '../base/dictionary-item';
import { SpecializationItem, specializationChoices } from '../enums/specialization-item';
import { Avatar } from '../people/avatar';
import { Location } from '../people/location';
import { AnyRecord, copyDeclared, declaredJSON, isRecord, withoutUnset } from '../base/record-readers';

const COMPANY_FIELDS = [
  'id',
  'companyDescription',
  'servicesDescription',
  'url',
  'inn',
  'establishmentYear',
  'specializationId',
  'isFreeForCustomers',
  'infoForCustomers',
  'priceForCustomersInCurrency',
  'priceForCustomersInPercents',
  'phoneForCustomers',
  'isFreeForWorkers',
  'infoForWorkers',
  'priceForWorkersInCurrency',
  'priceForWorkersInPercents',
  'phoneForWorkers',
  'companyId',
  'activity',
  'name',
] as const;

/** 1 January of the year at local midnight, as ISO date-time with the local offset. */
export function yearToIso(year: unknown): string | undefined {
  const value = Number(year);
  if (year === undefined || year === null || year === '' || !Number.isInteger(value)) return undefined;
  return formatISO(new Date(value, 0, 1));
}

/** The year of an ISO date-time text, read from the text itself so no time zone can move it. */
export function isoToYear(iso: unknown): number | undefined {
  if (typeof iso !== 'string') return undefined;
  const match = /^(\d{4})/.exec(iso);
  return match ? Number(match[1]) : undefined;
}

/** The location of a company's address fields; the company's own ids stay out of it. */
export function companyLocation(record: AnyRecord): Location {
  if (record['location'] instanceof Location) return record['location'];
  if (isRecord(record['location'])) return new Location(record['location']);
  // The company's specialization mask is not one kind, so the location does not read it.
  return new Location({ ...record, specializationId: undefined });
}

/** An agency's company profile. */
export class Company {
  id?: number;
  companyDescription?: string;
  servicesDescription?: string;
  url?: string;
  /** Tax number. */
  inn?: string;
  establishmentYear?: number;
  /** Bit mask of the specializations. */
  specializationId?: number;
  isFreeForCustomers?: boolean;
  infoForCustomers?: string;
  priceForCustomersInCurrency?: number;
  priceForCustomersInPercents?: number;
  phoneForCustomers?: string;
  isFreeForWorkers?: boolean;
  infoForWorkers?: string;
  priceForWorkersInCurrency?: number;
  priceForWorkersInPercents?: number;
  phoneForWorkers?: string;
  companyId?: number;
  activity?: string;
  name?: string;

  establishmentYearISO?: string;
  logo?: Avatar;
  location: Location;
  specializations: SpecializationItem[];

  constructor(source?: AnyRecord | Company | null) {
    if (source instanceof Company) {
      Object.assign(this, source);
      this.location = source.location;
      this.specializations = source.specializations;
      return;
    }
    const record = isRecord(source) ? source : {};
    if (isRecord(source)) copyDeclared(this, record, COMPANY_FIELDS);
    this.establishmentYearISO = record['establishmentYearISO'] ?? yearToIso(this.establishmentYear);
    this.logo = record['logo'];
    this.location = companyLocation(record);
    this.specializations = Array.isArray(record['specializations'])
      ? record['specializations']
      : specializationChoices(this.specializationId);
  }

  toJSON(): AnyRecord {
    const own = declaredJSON(this, COMPANY_FIELDS);
    own['establishmentYear'] = isoToYear(this.establishmentYearISO);
    own['specializationId'] = itemsToMask(this.specializations);
    return withoutUnset({ ...this.location.toJSON(), ...withoutUnset(own) });
  }
}
