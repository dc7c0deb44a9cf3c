/*
 * Describes the driver's résumé to the shared base class and adds the rules about the car. A
 * constant lists the fields, the choice lists built from id masks and the single items built from
 * one id; the class hands it over through resumeKind. The car flags get their defaults when data
 * are read, and a driver without an own car loses the car's details at that point. The section
 * rules then look at the same flags, so reading and completeness have to agree on what hasCar
 * means.
 */
import { Specialization } from '../enums/specialization';
import { DictionaryItem } from '../base/dictionary-item';
import { AnyRecord } from '../base/record-readers';
import {
  ACCESS_FIELDS,
  BOOST_FIELDS,
  CLOSING_FIELDS,
  PAY_FIELDS,
  ResumeKind,
  SalaryResume,
  allSet,
  choice,
  kindChoices,
  single,
  yearsExperienceField,
} from './resume-base';

const DRIVER_RESUME: ResumeKind = {
  kind: 'driver',
  specializationId: Specialization.Driver,
  fields: [
    'vehicleTypeId',
    'issuedDate',
    'carCountryIssueId',
    'carName',
    'lastModified',
    'carRegistrationPlate',
    'babyChairTypeId',
    'hasCar',
    'workOnCustomerCar',
    'yearsExperienceId',
    'extraDutyId',
    'hasRecomendation',
    'tagId',
    'experienceId',
    'inhabitancyId',
    ...PAY_FIELDS,
    'id',
    'resumeId',
    'description',
    ...ACCESS_FIELDS,
    'specializationId',
    'resumeSchedule',
    ...BOOST_FIELDS,
    ...CLOSING_FIELDS,
  ],
  choices: [
    choice('vehicleTypes', 'vehicleTypeId', 'driverVehicleType'),
    choice('babyChairTypes', 'babyChairTypeId', 'driverBabyChairType'),
    ...kindChoices('driver', 'extraDuties', 'tags', 'experiences', 'inhabitancies'),
  ],
  singles: [yearsExperienceField, single('carCountryIssues', 'carCountryIssueId', 'driverCarCountryIssue')],
  startDateOnWire: 'iso',
  singleFrom: 'present',
  copyRebuilds: { schedule: false, access: true },
};

/** The driver's résumé; the car's data count only with an own car. */
export class DriverResume extends SalaryResume {
  /**
   * These members are declared for typing only and produce no runtime field. A plain field could
   * be reset to undefined after the base constructor has run, wiping what that constructor had
   * filled in.
   */
  declare vehicleTypeId?: number;
  declare issuedDate?: string;
  declare carCountryIssueId?: number;
  declare carName?: string;
  declare carRegistrationPlate?: string;
  declare babyChairTypeId?: number;
  /** The driver has an own car. */
  declare hasCar?: boolean;
  /** Will drive the customer's car. */
  declare workOnCustomerCar?: boolean;
  declare extraDutyId?: number;
  declare experienceId?: number;
  declare minHourlySalary?: number;
  declare maxHourlySalary?: number;

  declare vehicleTypes?: DictionaryItem[];
  declare carCountryIssues?: DictionaryItem;
  declare babyChairTypes?: DictionaryItem[];
  declare extraDuties?: DictionaryItem[];
  declare experiences?: DictionaryItem[];

  protected resumeKind(): ResumeKind {
    return DRIVER_RESUME;
  }

  /**
   * Sets hasCar alone. workOnCustomerCar gets no value here, and the "who" rule wants a boolean in
   * both.
   */
  protected override initEmpty(): void {
    this.hasCar = true;
  }

  /**
   * A missing or null flag counts as true, so just an explicit false clears the car's data. The
   * baby chair types are left alone, as they are not part of the cleared set.
   */
  protected override readKind(data: AnyRecord): void {
    this.hasCar = data['hasCar'] ?? true;
    this.workOnCustomerCar = data['workOnCustomerCar'] ?? true;
    if (this.hasCar === false) {
      this.vehicleTypes = [];
      this.issuedDate = undefined;
      this.carCountryIssues = undefined;
      this.carName = undefined;
      this.carRegistrationPlate = undefined;
    }
  }

  protected filledRules(): Record<string, (resume: AnyRecord) => boolean> {
    return {
      who: (r) =>
        allSet('tagId', 'experienceId')(r) && typeof r['hasCar'] === 'boolean' && typeof r['workOnCustomerCar'] === 'boolean',
      // Without an own car the section is complete at once; otherwise three values are required,
      // while the car's name and plate stay optional.
      driverExp: (r) => r['hasCar'] === false || allSet('vehicleTypeId', 'issuedDate', 'carCountryIssueId')(r),
      salary: allSet('inhabitancyId', 'minHourlySalary', 'minMonthlySalary'),
    };
  }
}
