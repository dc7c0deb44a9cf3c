/*
 * Binds the general salary options to hourly pay for two specializations, handyman and courier.
 * Each option class fixes its specialization and measure in the constructor, and the functions
 * pass that class with the same pair to the shared option and range helpers.
 */
import { Observable } from 'rxjs';

import { Specialization } from '../../../models/enums/specialization';
import { SalaryMeasure } from '../../../models/filters/salary-measure';
import { SalaryOption, salaryOptions$, salaryRange } from '../../../models/filters/salary-option';

/**
 * The pair passed to super must match the pair in the two handyman functions below, or options
 * would be built for one kind and looked up for another.
 */
export class HandymanHourlySalaryOption extends SalaryOption {
  constructor(source?: unknown) {
    super(Specialization.Handyman, SalaryMeasure.Hourly, source);
  }
}

export class CourierHourlySalaryOption extends SalaryOption {
  constructor(source?: unknown) {
    super(Specialization.Courier, SalaryMeasure.Hourly, source);
  }
}

/**
 * Passing the class itself lets the shared helper return options of this subclass.
 */
export function getHandymanHourlySalaryOptions(): Observable<HandymanHourlySalaryOption[]> {
  return salaryOptions$(HandymanHourlySalaryOption, Specialization.Handyman, SalaryMeasure.Hourly);
}

export function getCourierHourlySalaryOptions(): Observable<CourierHourlySalaryOption[]> {
  return salaryOptions$(CourierHourlySalaryOption, Specialization.Courier, SalaryMeasure.Hourly);
}

/** [lower bound, upper bound, step]; empty when the region has no entry, one entry serving as both bounds. */
export function getHandymanHourlySalaryRange(): number[] {
  return salaryRange(HandymanHourlySalaryOption, Specialization.Handyman, SalaryMeasure.Hourly);
}

/**
 * Same form of result as the handyman range: for example, a lower bound of 100, an upper bound of
 * 3000 and a step of 50 come as [100, 3000, 50].
 */
export function getCourierHourlySalaryRange(): number[] {
  return salaryRange(CourierHourlySalaryOption, Specialization.Courier, SalaryMeasure.Hourly);
}
