/*
 * Describes the driver search for the shared résumé search and adds one rule of its own, a default
 * for `hasCar`. The constructor sets up the base first and then runs `build` with the source and
 * language.
 */
import { Specialization } from '../enums/specialization';
import {
  ResumeFilterKind,
  ResumeSearchFilter,
  dictionaryChoice,
  genders,
  citizenship,
  nationality,
  workerSearchStatuses,
} from './resume-search-filter';

/**
 * Vehicle and child seat choices exist only for this kind among the résumé filters described by
 * such a constant here. Every dictionary choice needs its id field in `fields`, as `vehicleTypes`
 * has `vehicleTypeId`.
 */
const DRIVER_RESUME_FILTER: ResumeFilterKind = {
  specialization: Specialization.Driver,
  fields: [
    'latitude', 'longitude', 'distance', 'lastActivityFrom', 'lastActivityTo', 'ageMin', 'ageMax',
    'yearsExperienceId', 'minHourlySalary', 'maxHourlySalary', 'monthlySalary', 'hasCar', 'vehicleTypeId',
    'babyChairTypeId', 'tagId', 'extraDutyId', 'scheduleDays', 'genderId', 'citizenshipId', 'nationalityId',
    'inhabitancyId', 'hasForeignPassport', 'workerSearchStatus', 'includeSmokers', 'hasReview', 'skip', 'take',
    'clearFilter', 'sorting', 'regionId', 'keywords', 'onlyCurrentLanguage', 'lastActivityFromKey', 'cityId',
    'districtId', 'address', 'hideViewed', 'searchStatuses',
  ],
  choices: [
    dictionaryChoice('vehicleTypes', 'vehicleTypeId', 'driverVehicleType'),
    dictionaryChoice('babyChairTypes', 'babyChairTypeId', 'driverBabyChairType'),
    dictionaryChoice('tags', 'tagId', 'driverTag'),
    dictionaryChoice('extraDuties', 'extraDutyId', 'driverExtraDuty'),
    genders,
    citizenship,
    nationality,
    dictionaryChoice('inhabitancy', 'inhabitancyId', 'driverInhabitancy'),
    workerSearchStatuses,
  ],
};

/** The customer's search of drivers; "has a car" is wanted unless the customer says otherwise. */
export class DriverResumeFilter extends ResumeSearchFilter {
  constructor(data?: unknown, language?: string | null) {
    super();
    this.build(data, language);
  }

  protected get kind(): ResumeFilterKind {
    return DRIVER_RESUME_FILTER;
  }

  /**
   * Only undefined and null are replaced, so an explicit false stays false. The source's value
   * must already be on the filter when this runs, or the default would be set without regard to
   * it.
   */
  protected override buildKindMembers(): void {
    if (this['hasCar'] === undefined || this['hasCar'] === null) this['hasCar'] = true;
  }
}
