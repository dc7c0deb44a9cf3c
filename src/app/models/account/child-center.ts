/*
 * Turns a server record into an editable child-care centre profile and back. The server's bit
 * masks become lists of selectable items and the founding year becomes ISO text; toJSON reverses
 * both. While editing, the lists and the ISO text are what count, because toJSON overwrites the
 * plain mask and year fields from them.
 */
import { DictionaryItem, itemsToMask, maskToItems } from '../base/dictionary-item';
import { Avatar } from '../people/avatar';
import { Location } from '../people/location';
import { AnyRecord, copyDeclared, declaredJSON, isRecord, withoutUnset } from '../base/record-readers';
import { companyLocation, isoToYear, yearToIso } from './company';

const CHILD_CENTER_FIELDS = [
  'id',
  'email',
  'phone1',
  'phone2',
  'childrenInGroups',
  'lessonsDescription',
  'ageGroupId',
  'methodicsId',
  'physicalDevelopmentId',
  'mentalDevelopmentId',
  'foreignLanguagesDevelopmentId',
  'artDevelopmentId',
  'specialistId',
  'coursesForPregnantAvailable',
  'companyDescription',
  'servicesDescription',
  'url',
  'establishmentYear',
  'activity',
  'name',
] as const;

/** The choice lists of a centre; each is held under its dictionary's name, its mask under `<name>Id`. */
const CHOICE_LISTS = [
  'ageGroup',
  'methodics',
  'physicalDevelopment',
  'mentalDevelopment',
  'foreignLanguagesDevelopment',
  'artDevelopment',
  'specialist',
] as const;

/** A child-care centre's profile. */
export class ChildCenter {
  id?: number;
  email?: string;
  phone1?: string;
  phone2?: string;
  childrenInGroups?: number;
  lessonsDescription?: string;
  ageGroupId?: number;
  methodicsId?: number;
  physicalDevelopmentId?: number;
  mentalDevelopmentId?: number;
  foreignLanguagesDevelopmentId?: number;
  artDevelopmentId?: number;
  specialistId?: number;
  coursesForPregnantAvailable?: boolean;
  companyDescription?: string;
  servicesDescription?: string;
  url?: string;
  establishmentYear?: number;
  activity?: string;
  name?: string;

  establishmentYearISO?: string;
  ageGroup: DictionaryItem[] = [];
  methodics: DictionaryItem[] = [];
  physicalDevelopment: DictionaryItem[] = [];
  mentalDevelopment: DictionaryItem[] = [];
  foreignLanguagesDevelopment: DictionaryItem[] = [];
  artDevelopment: DictionaryItem[] = [];
  specialist: DictionaryItem[] = [];
  location: Location;
  logo?: Avatar;

  /**
   * Copying another ChildCenter shares its lists and location instead of cloning them, so an edit
   * through either object shows in both.
   */
  constructor(source?: AnyRecord | ChildCenter | null) {
    const record: AnyRecord = source instanceof ChildCenter || isRecord(source) ? source : {};
    if (source instanceof ChildCenter) Object.assign(this, source);
    else if (isRecord(source)) copyDeclared(this, record, CHILD_CENTER_FIELDS);

    // A given ISO text wins over the year; otherwise 2001 becomes local midnight on 1 January
    // 2001.
    this.establishmentYearISO = record['establishmentYearISO'] ?? yearToIso(this.establishmentYear);
    const self = this as AnyRecord;
    for (const name of CHOICE_LISTS) {
      // A list already present keeps its edits; only without one is the mask unpacked, as 5 into
      // the items 1 and 4.
      self[name] = Array.isArray(record[name]) ? record[name] : maskToItems(record[`${name}Id`], name);
    }
    this.location = companyLocation(record);
    this.logo = record['logo'];
  }

  toJSON(): AnyRecord {
    const own = declaredJSON(this, CHILD_CENTER_FIELDS);
    const self = this as AnyRecord;
    for (const name of CHOICE_LISTS) own[`${name}Id`] = itemsToMask(self[name]);
    // The number of children is sent even when unknown, as 0.
    own['childrenInGroups'] = this.childrenInGroups || 0;
    own['establishmentYear'] = isoToYear(this.establishmentYearISO);
    // Unset own fields are dropped before the merge, since an undefined value would overwrite the
    // location's. What remains is laid last, so the centre's own id wins.
    return withoutUnset({ ...this.location.toJSON(), ...withoutUnset(own) });
  }
}
