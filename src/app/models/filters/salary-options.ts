/*
 * Binds the generic salary option, range and list helpers to fixed pairs of specialization and
 * measure, so callers never pass the two ids themselves. Each class hands its pair to the base
 * constructor, which looks an id up among that pair's entries. The range and list functions fetch
 * entries for a pair and build each one through the class, by id. The pair named in a function
 * must therefore equal the one in its class; otherwise the ids are looked up among the wrong
 * entries and the options come out without key or amount.
 */
import { Observable } from 'rxjs';
import { Specialization } from '../enums/specialization';
import { SalaryMeasure } from './salary-measure';
import { SalaryOption, salaryOptions$, salaryRange } from './salary-option';

// One option class, range and options list for each specialization and measure that the forms and filters offer.
// A range is [min, max, step]; it is empty when the region has no entries for the pair.

export class NannyHourlySalaryOption extends SalaryOption {
  /**
   * The single optional argument is what lets the shared helpers call the class with just a row
   * id. A number is looked up at once, an object is copied, and a missing source leaves the key
   * undefined.
   */
  constructor(source?: unknown) {
    super(Specialization.Nanny, SalaryMeasure.Hourly, source);
  }
}

/**
 * With entries of 100 (step 50) and 1000 (step 100) the result is [100, 1000, 50]. A lone entry
 * serves as both min and max, and entries after the second are ignored.
 */
export function getNannyHourlySalaryRange(): number[] {
  return salaryRange(NannyHourlySalaryOption, Specialization.Nanny, SalaryMeasure.Hourly);
}

/**
 * Every emission holds newly built options, so a choice kept from an earlier list should be
 * matched by key, not by reference.
 */
export function getNannyHourlySalaryOptions(): Observable<NannyHourlySalaryOption[]> {
  return salaryOptions$(NannyHourlySalaryOption, Specialization.Nanny, SalaryMeasure.Hourly);
}

export class NurseHourlySalaryOption extends SalaryOption {
  constructor(source?: unknown) {
    super(Specialization.Nurse, SalaryMeasure.Hourly, source);
  }
}

export function getNurseHourlySalaryRange(): number[] {
  return salaryRange(NurseHourlySalaryOption, Specialization.Nurse, SalaryMeasure.Hourly);
}

export function getNurseHourlySalaryOptions(): Observable<NurseHourlySalaryOption[]> {
  return salaryOptions$(NurseHourlySalaryOption, Specialization.Nurse, SalaryMeasure.Hourly);
}

export class HousekeeperFixedSalaryOption extends SalaryOption {
  constructor(source?: unknown) {
    super(Specialization.Housekeeper, SalaryMeasure.Fixed, source);
  }
}

/**
 * Takes the Fixed measure where the other specializations here use Hourly or the lesson places; an
 * hourly entry's id finds nothing in this class.
 */
export function getHousekeeperFixedSalaryRange(): number[] {
  return salaryRange(HousekeeperFixedSalaryOption, Specialization.Housekeeper, SalaryMeasure.Fixed);
}

export function getHousekeeperFixedSalaryOptions(): Observable<HousekeeperFixedSalaryOption[]> {
  return salaryOptions$(HousekeeperFixedSalaryOption, Specialization.Housekeeper, SalaryMeasure.Fixed);
}

/**
 * The four tutor classes differ only in measure, so an id from one lesson place does not resolve
 * in another. Copying an option object skips that look-up and keeps the object's key, so pass an
 * id when it must belong to this place.
 */
export class TutorHomeSalaryOption extends SalaryOption {
  constructor(source?: unknown) {
    super(Specialization.Tutor, SalaryMeasure.Home, source);
  }
}

export function getTutorHomeSalaryRange(): number[] {
  return salaryRange(TutorHomeSalaryOption, Specialization.Tutor, SalaryMeasure.Home);
}

export function getTutorHomeSalaryOptions(): Observable<TutorHomeSalaryOption[]> {
  return salaryOptions$(TutorHomeSalaryOption, Specialization.Tutor, SalaryMeasure.Home);
}

export class TutorVisitSalaryOption extends SalaryOption {
  constructor(source?: unknown) {
    super(Specialization.Tutor, SalaryMeasure.Visit, source);
  }
}

export function getTutorVisitSalaryRange(): number[] {
  return salaryRange(TutorVisitSalaryOption, Specialization.Tutor, SalaryMeasure.Visit);
}

export function getTutorVisitSalaryOptions(): Observable<TutorVisitSalaryOption[]> {
  return salaryOptions$(TutorVisitSalaryOption, Specialization.Tutor, SalaryMeasure.Visit);
}

export class TutorSkypeSalaryOption extends SalaryOption {
  constructor(source?: unknown) {
    super(Specialization.Tutor, SalaryMeasure.Skype, source);
  }
}

export function getTutorSkypeSalaryRange(): number[] {
  return salaryRange(TutorSkypeSalaryOption, Specialization.Tutor, SalaryMeasure.Skype);
}

export function getTutorSkypeSalaryOptions(): Observable<TutorSkypeSalaryOption[]> {
  return salaryOptions$(TutorSkypeSalaryOption, Specialization.Tutor, SalaryMeasure.Skype);
}

export class TutorRentedSalaryOption extends SalaryOption {
  constructor(source?: unknown) {
    super(Specialization.Tutor, SalaryMeasure.Rented, source);
  }
}

/**
 * Destructuring an empty range gives undefined for min, max and step, so a slider needs its own
 * handling when the region rents no lessons.
 */
export function getTutorRentedSalaryRange(): number[] {
  return salaryRange(TutorRentedSalaryOption, Specialization.Tutor, SalaryMeasure.Rented);
}

export function getTutorRentedSalaryOptions(): Observable<TutorRentedSalaryOption[]> {
  return salaryOptions$(TutorRentedSalaryOption, Specialization.Tutor, SalaryMeasure.Rented);
}

export class DriverHourlySalaryOption extends SalaryOption {
  constructor(source?: unknown) {
    super(Specialization.Driver, SalaryMeasure.Hourly, source);
  }
}

/**
 * Reads the state at the moment of the call; a range kept by a form does not follow a later change
 * of region, unlike the list below.
 */
export function getDriverHourlySalaryRange(): number[] {
  return salaryRange(DriverHourlySalaryOption, Specialization.Driver, SalaryMeasure.Hourly);
}

export function getDriverHourlySalaryOptions(): Observable<DriverHourlySalaryOption[]> {
  return salaryOptions$(DriverHourlySalaryOption, Specialization.Driver, SalaryMeasure.Hourly);
}

export class PsychHourlySalaryOption extends SalaryOption {
  constructor(source?: unknown) {
    super(Specialization.Psych, SalaryMeasure.Hourly, source);
  }
}

export function getPsychHourlySalaryRange(): number[] {
  return salaryRange(PsychHourlySalaryOption, Specialization.Psych, SalaryMeasure.Hourly);
}

/**
 * The stream goes on after its first list; a caller that needs one snapshot takes the first value,
 * and others have to unsubscribe.
 */
export function getPsychHourlySalaryOptions(): Observable<PsychHourlySalaryOption[]> {
  return salaryOptions$(PsychHourlySalaryOption, Specialization.Psych, SalaryMeasure.Hourly);
}

export class MasseurHourlySalaryOption extends SalaryOption {
  constructor(source?: unknown) {
    super(Specialization.Masseur, SalaryMeasure.Hourly, source);
  }
}

export function getMasseurHourlySalaryRange(): number[] {
  return salaryRange(MasseurHourlySalaryOption, Specialization.Masseur, SalaryMeasure.Hourly);
}

export function getMasseurHourlySalaryOptions(): Observable<MasseurHourlySalaryOption[]> {
  return salaryOptions$(MasseurHourlySalaryOption, Specialization.Masseur, SalaryMeasure.Hourly);
}

/**
 * Pair is here a specialization of its own, not the combination of specialization and measure.
 */
export class PairHourlySalaryOption extends SalaryOption {
  constructor(source?: unknown) {
    super(Specialization.Pair, SalaryMeasure.Hourly, source);
  }
}

export function getPairHourlySalaryRange(): number[] {
  return salaryRange(PairHourlySalaryOption, Specialization.Pair, SalaryMeasure.Hourly);
}

export function getPairHourlySalaryOptions(): Observable<PairHourlySalaryOption[]> {
  return salaryOptions$(PairHourlySalaryOption, Specialization.Pair, SalaryMeasure.Hourly);
}

export class CookHourlySalaryOption extends SalaryOption {
  constructor(source?: unknown) {
    super(Specialization.Cook, SalaryMeasure.Hourly, source);
  }
}

/**
 * Amounts of 300 and 5000 whose lowest entry has step 100 give [300, 5000, 100].
 */
export function getCookHourlySalaryRange(): number[] {
  return salaryRange(CookHourlySalaryOption, Specialization.Cook, SalaryMeasure.Hourly);
}

export function getCookHourlySalaryOptions(): Observable<CookHourlySalaryOption[]> {
  return salaryOptions$(CookHourlySalaryOption, Specialization.Cook, SalaryMeasure.Hourly);
}

export class PetsitterHourlySalaryOption extends SalaryOption {
  constructor(source?: unknown) {
    super(Specialization.Petsitter, SalaryMeasure.Hourly, source);
  }
}

export function getPetsitterHourlySalaryRange(): number[] {
  return salaryRange(PetsitterHourlySalaryOption, Specialization.Petsitter, SalaryMeasure.Hourly);
}

/**
 * When the stream delivers no rows the list is emitted empty, so a picker has to cope with having
 * nothing to offer.
 */
export function getPetsitterHourlySalaryOptions(): Observable<PetsitterHourlySalaryOption[]> {
  return salaryOptions$(PetsitterHourlySalaryOption, Specialization.Petsitter, SalaryMeasure.Hourly);
}
