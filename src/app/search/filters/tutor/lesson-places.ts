import {
  getTutorHomeSalaryRange,
  getTutorRentedSalaryRange,
  getTutorSkypeSalaryRange,
  getTutorVisitSalaryRange,
} from '../../../models/filters/salary-options';
import { lessonPlaceName } from '../../../models/enums/lesson-place';
import { getDictionaryList, getDictionaryMap } from '../../../foundation/state/dictionaries';
import { type SalaryPair, salaryRangeOr } from '../resume-filter-base';

type PlaceName = ReturnType<typeof lessonPlaceName>;
const PLACES: readonly PlaceName[] = ['Home', 'Visit', 'Skype', 'Rented'];

/**
 * The salary range of each lesson place in the user's region. A region without Rented salary entries gives that
 * place a range without bounds, started empty.
 */
export function lessonPlaceRanges(): Record<PlaceName, number[]> {
  const rented = getTutorRentedSalaryRange();
  return {
    Home: salaryRangeOr(getTutorHomeSalaryRange()),
    Visit: salaryRangeOr(getTutorVisitSalaryRange()),
    Skype: salaryRangeOr(getTutorSkypeSalaryRange()),
    Rented: rented.length ? salaryRangeOr(rented) : [],
  };
}

/** One salary pair per lesson place, each sent as that place's own bounds. */
export function lessonPlacePairs(ranges: Record<PlaceName, number[]>): SalaryPair[] {
  return PLACES.map((place) => ({ control: `salary${place}`, min: `min${place}Salary`, max: `max${place}Salary`, range: ranges[place] }));
}

/** The lesson places in the order the dictionary lists them, each with its text. */
export function lessonPlaceItems(): Array<{ key: number; value: string }> {
  const texts = getDictionaryMap('tutorInhabitancy');
  return (getDictionaryList('tutorInhabitancy') ?? [])
    .map((row) => Number(row?.id))
    .filter((id) => !Number.isNaN(id))
    .map((id) => ({ key: id, value: texts[id] ?? '' }));
}
