/*
 * Turns the record of one customer's vacancy into the values a card shows, and back into JSON. The
 * constructor resolves the specialization first, builds the vacancy model for it and stores that
 * model in the field named after the specialization's kind; the private model getter finds it
 * there for the location, pay, date and experience texts. The customer's parts become objects even
 * when the record lacks them, while the received list remembers which ones really came, so that
 * toJSON can leave out the rest. With no record at all the specialization and the model stay
 * undefined, and the texts fall back to empty or undefined values.
 */
import { startOfDay } from 'date-fns';
import { translateText } from '../base/translate';
import { ChildCenter } from '../account/child-center';
import { Company } from '../account/company';
import { ContactSharing } from '../account/contact-sharing';
import { CustomerType } from '../account/customer-type';
import { FilterYearsExperienceItem } from '../enums/filter-years-experience';
import { specializationIdByKind } from '../enums/specialization';
import { SpecializationItem } from '../enums/specialization-item';
import { currencyText } from '../format/currency';
import { displayToIsoDate, toDisplayDate } from '../format/dates';
import { distanceText } from '../format/distance';
import { pluralByKey } from '../format/plural';
import { Avatar } from '../people/avatar';
import { Location } from '../people/location';
import { AnyRecord, copyDeclared, isRecord } from '../base/record-readers';
import { Person } from '../people/person';
import { UserPhoto } from '../people/user-photo';
import { CookVacancy } from './cook-vacancy';
import { DriverVacancy } from './driver-vacancy';
import { HotVacancy } from './hot-vacancy';
import { HousekeeperVacancy } from './housekeeper-vacancy';
import { MasseurVacancy } from './masseur-vacancy';
import { NannyVacancy } from './nanny-vacancy';
import { NurseVacancy } from './nurse-vacancy';
import { PairVacancy } from './pair-vacancy';
import { PetsitterVacancy } from './petsitter-vacancy';
import { PsychVacancy } from './psych-vacancy';
import { TutorVacancy } from './tutor-vacancy';
import { Vacancy, buildVacancy } from './vacancy-kinds';

/**
 * Fields that pass between the record and the card unchanged; the constructor reads this list and
 * toJSON writes from it, so a field added here goes both ways.
 */
const CARD_FIELDS = [
  'vacancy',
  'agencyLogo',
  'childCenterLogo',
  'distance',
  'isResponded',
  'isViewed',
  'viewDate',
  'isBoosted',
  'responsesCount',
] as const;

/** The customer's parts of a card that go back only when the card came with them. */
const CUSTOMER_PARTS = [
  'customerPerson',
  'customerPhotoURL',
  'customerType',
  'agencyCompany',
  'childCenterCompany',
  'customerContactsSharing',
] as const;

const RESPONSES_KEY = 'modules.search.common.vacancy-card.RESPONSES-COUNT-';

/** "50 000" for 50000: blanks between groups of three digits. */
function groupThousands(digits: string): string {
  // The lookahead matches where a multiple of three digits is left up to the end of the number, so
  // 1234567 becomes "1 234 567". The \B keeps a blank from appearing before the first digit, as it
  // otherwise would in 123456.
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, ' ');
}

/** The card of one customer's vacancy as a worker meets it in searches, chats and on the vacancy page. */
export class VacancySearchItem {
  /**
   * The raw record stays beside the typed model: id, title, description and the region are read
   * from it, and toJSON sends it back as it is.
   */
  vacancy?: AnyRecord;
  agencyLogo?: AnyRecord;
  childCenterLogo?: AnyRecord;
  distance?: number;
  isResponded?: boolean;
  isViewed = false;
  viewDate?: string;
  isBoosted?: boolean;
  responsesCount?: number;
  vacancyExists = false;

  /**
   * These field names have to match the kinds of the specializations, because the constructor and
   * the model getter use the kind as the property name. Reading a record fills one of them at
   * most.
   */
  housekeeper?: HousekeeperVacancy;
  nanny?: NannyVacancy;
  nurse?: NurseVacancy;
  tutor?: TutorVacancy;
  driver?: DriverVacancy;
  psych?: PsychVacancy;
  masseur?: MasseurVacancy;
  pair?: PairVacancy;
  cook?: CookVacancy;
  petsitter?: PetsitterVacancy;

  specialization?: SpecializationItem;
  companyLogo?: Avatar;
  customerPerson?: Person;
  customerType?: CustomerType;
  hotVacancy?: HotVacancy;
  agencyCompany?: Company;
  childCenterCompany?: ChildCenter;
  customerContactsSharing?: ContactSharing;
  customerPhotoURL?: UserPhoto;
  /** The required experience: one group's item, or a text of merged ranges. */
  yearsExperience?: FilterYearsExperienceItem | string;
  fullName?: string;

  /** Which customer parts came with the card. */
  private received: string[] = [];

  constructor(specialization?: string | number | null, data?: VacancySearchItem | AnyRecord | null) {
    // A copy is shallow: the model, the customer's parts and the received list are the same
    // objects as in the source. Only the specialization and the name are worked out again, the
    // first from the argument and not from the source card.
    if (data instanceof VacancySearchItem) {
      Object.assign(this, data);
      this.specialization = this.specializationOf(specialization);
      this.fullName = this.getFullName();
      return;
    }
    if (!isRecord(data)) return;

    copyDeclared(this, data, CARD_FIELDS);
    // The search answers name the marks without the "is".
    if (typeof data['isResponded'] !== 'boolean' && typeof data['responded'] === 'boolean') {
      this.isResponded = data['responded'];
    }
    if (typeof data['isViewed'] !== 'boolean' && typeof data['viewed'] === 'boolean') this.isViewed = data['viewed'];
    this.specialization = this.specializationOf(specialization);
    const vacancy = isRecord(data['vacancy']) ? data['vacancy'] : undefined;
    this.vacancyExists = !!vacancy;
    if (vacancy) {
      // With a vacancy present its own mark replaces the one copied from the card, even when the
      // vacancy has none.
      this.isBoosted = vacancy['isBoosted'];
      const kind = this.specialization.kind;
      const model = buildVacancy(this.specialization.key, vacancy);
      if (kind && model) (this as AnyRecord)[kind] = model;
    }

    // Returns a customer part only if it is a record, and notes its key as received on the way.
    // Without that note toJSON could not tell a part that came from the empty object created in
    // its place.
    const part = (key: string): AnyRecord | undefined => {
      if (!isRecord(data[key])) return undefined;
      this.received.push(key);
      return data[key];
    };
    const person = part('customerPerson');
    this.customerPerson = person ? new Person(person) : new Person();
    const type = part('customerType');
    this.customerType = type ? new CustomerType(type) : new CustomerType();
    if (type && type['lastModified'] !== undefined) this.customerType.lastModified = type['lastModified'];
    if (isRecord(data['hotVacancy'])) this.hotVacancy = new HotVacancy(data['hotVacancy']);
    const agency = part('agencyCompany');
    this.agencyCompany = agency ? new Company(agency) : new Company();
    const centre = part('childCenterCompany');
    this.childCenterCompany = centre ? new ChildCenter(centre) : new ChildCenter();
    const sharing = part('customerContactsSharing');
    this.customerContactsSharing = sharing ? new ContactSharing(sharing) : new ContactSharing();
    // The agency's logo wins over the child centre's; with neither, the avatar is built from an
    // empty record.
    const logo = isRecord(data['agencyLogo']) ? data['agencyLogo'] : isRecord(data['childCenterLogo']) ? data['childCenterLogo'] : {};
    this.companyLogo = new Avatar(logo);
    // Called just to note the key as received; the photo itself is built from the raw value on the
    // next step, with the gender passed along only when a person came.
    part('customerPhotoURL');
    this.customerPhotoURL = new UserPhoto(data['customerPhotoURL'], person ? this.customerPerson.gender : undefined, vacancy?.['userId']);
    // Both results have to wait until here: the experience reads the model, which needs the
    // specialization and its kind field, and the name reads the customer type, the person and the
    // two companies.
    this.yearsExperience = this.getYearExperience();
    this.fullName = this.getFullName();
  }

  private specializationOf(specialization: string | number | null | undefined): SpecializationItem {
    // A string is taken as a kind and looked up, a number is used as the id directly, and null
    // becomes undefined.
    const id = typeof specialization === 'string' ? specializationIdByKind(specialization) : specialization;
    return new SpecializationItem(id ?? undefined);
  }

  /** The vacancy model of the card's kind. */
  private get model(): Vacancy | undefined {
    const kind = this.specialization?.kind;
    return kind ? ((this as AnyRecord)[kind] as Vacancy | undefined) : undefined;
  }

  get id(): any {
    return this.vacancy?.['id'];
  }

  get title(): string | undefined {
    return this.vacancy?.['title'];
  }

  get description(): string | undefined {
    return this.vacancy?.['description'];
  }

  get location(): string {
    return this.locationText(true);
  }

  get noDistrictLocation(): string {
    return this.locationText(false);
  }

  private locationText(withDistrict: boolean): string {
    const model = this.model;
    const place = model?.location;
    if (!model || !place) return '';
    const text = place.setAddressText(model.hideHouseNumber === true);
    const district = model.districtEnum?.value;
    // Without an address text the place is told by the city, followed by the district if there is
    // one, as in "City, District". With no city either, the address is asked for once more with
    // the house number hidden.
    if (!text) {
      if (model.cityEnum) return (model.cityEnum.value ?? '') + (model.districtEnum ? `, ${district ?? ''}` : '');
      return place.setAddressText(true) ?? '';
    }
    // A missing region gives NaN here, which equals neither number, so the district is then not
    // added in brackets.
    const region = Number(this.vacancy?.['regionId']);
    if (withDistrict && (region === 1 || region === 2) && model.districtEnum) return `${text} (${district ?? ''})`;
    return text;
  }

  get locationObject(): Location | undefined {
    return this.model?.location;
  }

  get houseNumberIsHidden(): boolean | undefined {
    return this.model?.hideHouseNumber;
  }

  get ageText(): string {
    return this.model?.ageText ?? '';
  }

  get responsesText(): string {
    // A missing or unreadable count becomes 0 and takes the text for no responses.
    const n = Number(this.responsesCount) || 0;
    // No count to tell with nothing yet; a verb before 21, 31 … agrees with the one worker the noun names.
    if (n === 0) return translateText(RESPONSES_KEY + '0');
    // The suffix picks a text key and is not the count itself. For example 3 gives "3", 4 gives
    // "5", 12 gives "31", 21 gives "31-ONE" and 31 gives "30-ONE", while 111 gives plain "30"
    // because numbers ending in 11 are excluded.
    const one = n % 10 === 1 && n % 100 !== 11 ? '-ONE' : '';
    const suffix = n === 3 ? '3' : n >= 30 ? `30${one}` : n >= 5 ? `31${one}` : '5';
    return `${translateText(RESPONSES_KEY + suffix, { count: n })} ${pluralByKey(n, 'plur.WORKER')}`;
  }

  /** The start date, or "by agreement" once the start day is over (the day in the user's own calendar). */
  get workStart(): string {
    const model = this.model;
    if (!model?.workStart) return '';
    const iso = String(model.workStartOriginal ?? displayToIsoDate(model.workStart));
    // The date is built from its parts to get midnight in local time; parsing a bare "2024-05-01"
    // would mean midnight UTC, which is still the previous day west of Greenwich. Here it becomes
    // new Date(2024, 4, 1). A missing or zero month or day turns into NaN, the date is then
    // invalid, and the start text is returned unchanged.
    const [y, m, d] = iso.slice(0, 10).split('-').map(Number);
    const start = new Date(y, (m || NaN) - 1, d || NaN);
    // The comparison is with the start of today, so a vacancy starting today still shows its date.
    if (!Number.isNaN(start.getTime()) && start < startOfDay(new Date())) {
      return translateText('models.vacancy-full.AGREEMENT');
    }
    return model.workStart;
  }

  get publicationDate(): string {
    const date = this.model?.publicationDate;
    return date ? String(toDisplayDate(date)) : '';
  }

  get distanceText(): string {
    return distanceText(this.distance);
  }

  /** The company logo stands in for a customer without a picture of their own. */
  get customerPhoto(): string | undefined {
    if (this.customerPhotoURL?.isDefaultPhoto && this.companyLogo && !this.companyLogo.isDefaultPhoto) {
      return this.companyLogo.smallUrl;
    }
    return this.customerPhotoURL?.smallUrl;
  }

  salaryText(full?: boolean): string | undefined {
    // An empty text becomes undefined as well, so callers have one value to test for "no pay
    // given".
    return this.model?.salaryText(full) || undefined;
  }

  monthlySalaryText(full?: boolean): string | undefined {
    return this.model?.monthlySalaryText(full) || undefined;
  }

  /** The pay in three parts for the card: the amount, the currency symbol and the unit ("/час"). */
  newSalaryText(period?: string): string[] | undefined {
    const text = period === 'month' ? this.model?.monthlySalaryText() : this.model?.salaryText();
    if (!text) return undefined;
    // Only the first two pieces between blanks are used. "50000 ₽/час" splits into "50000" and
    // "₽/час" and comes out as "50 000", the currency symbol and "/час"; a unit without a slash is
    // kept whole.
    const [amount, unit = ''] = text.split(' ');
    // Grouping needs a plain number above 1000: 1000 stays "1000", 1001 becomes "1 001", and an
    // amount with other characters, such as "500-700", is left alone.
    const shown = /^\d+$/.test(amount) && Number(amount) > 1000 ? groupThousands(amount) : amount;
    const slash = unit.indexOf('/');
    return [shown, currencyText(undefined, undefined, true, 'symbol'), slash >= 0 ? '/' + unit.slice(slash + 1) : unit];
  }

  /** The wanted experience: neighbouring groups merged into one span, at most two spans shown. */
  getYearExperience(): FilterYearsExperienceItem | string {
    const groups = (this.model?.filterYearsExperiences ?? []).filter((g) => g?.selected);
    const all = this.model?.filterYearsExperiences ?? [];
    if (!groups.length) return '';
    // This test comes before the one for a single group, so a list whose only group is selected
    // reads as "any" too.
    if (groups.length === all.length) return translateText('models.vacancy-full.ANY');
    if (groups.length === 1) return groups[0];
    const runs: FilterYearsExperienceItem[][] = [];
    for (const g of groups) {
      const last = runs[runs.length - 1];
      // Keys that differ by one belong to the same run: selected keys 1, 2 and 4 give the runs 1-2
      // and 4. This relies on the groups standing in ascending key order, since a smaller key
      // after a larger one would also join the run.
      if (last && Number(g.key) - Number(last[last.length - 1].key) <= 1) last.push(g);
      else runs.push([g]);
    }
    const none = translateText('models.vacancy-full.NO-EXPERIENCE');
    const runText = (run: FilterYearsExperienceItem[]): string => {
      if (run.length === 1) return run[0].value ?? '';
      const first = run[0].value ?? '';
      const lastText = run[run.length - 1].value ?? '';
      // A span takes the lower bound of its first group and the upper bound of its last: "1-3" and
      // "3-5" give "1-5". The "no experience" group counts as 0, so followed by "1-3" it gives
      // "0-3". A last text without a dash is used whole.
      const a = first === none ? '0' : first.split('-')[0];
      const dash = lastText.indexOf('-');
      const b = dash >= 0 ? lastText.slice(dash + 1) : lastText;
      return `${a}-${b}`;
    };
    const texts = runs.map(runText);
    return texts.length > 1 ? `${texts[0]},${texts[1]}` : texts[0];
  }

  /** The customer's name as the card shows it; companies and centres by their name. */
  getFullName(): string {
    const type = this.customerType;
    const person = this.customerPerson?.userName ?? '';
    const recruiter = `${translateText('models.vacancy-full.RECRUITER')} ${person}`;
    // Child care is tested before company, so a type that is both is named as a centre. An id of 0
    // still counts as a known organisation; only a missing or null one falls back to the
    // recruiter's name.
    if (type?.isChildCare) {
      return this.childCenterCompany?.id !== undefined && this.childCenterCompany?.id !== null
        ? `${translateText('models.vacancy-full.CHILD-CARE')} "${this.childCenterCompany.name ?? ''}"`
        : recruiter;
    }
    if (type?.isCompany) {
      return this.agencyCompany?.id !== undefined && this.agencyCompany?.id !== null
        ? `${translateText('models.vacancy-full.AGENCY')} "${this.agencyCompany.name ?? ''}"`
        : recruiter;
    }
    return person;
  }

  isRecruiter(): boolean {
    return !!this.customerType?.isRecruiter;
  }

  toJSON(): AnyRecord {
    const self = this as AnyRecord;
    const json: AnyRecord = {};
    for (const field of [...CARD_FIELDS, 'vacancyExists']) {
      if (self[field] !== undefined) json[field] = self[field];
    }
    const kind = this.specialization?.kind;
    // The model is written under its kind next to the raw vacancy. The constructor does not read
    // that key back from a record; it builds the model again from the vacancy.
    if (kind && this.model) json[kind] = this.model.toJSON();
    for (const key of CUSTOMER_PARTS) {
      const value = self[key];
      if (this.received.includes(key) && value && typeof value.toJSON === 'function') json[key] = value.toJSON();
    }
    // Whichever logo was chosen goes out as the agency logo, replacing the raw one written above.
    // Since the constructor prefers that key, reading the JSON back picks the same logo.
    if (this.companyLogo && (isRecord(this.agencyLogo) || isRecord(this.childCenterLogo))) {
      json['agencyLogo'] = this.companyLogo.toJSON();
    }
    return json;
  }
}
