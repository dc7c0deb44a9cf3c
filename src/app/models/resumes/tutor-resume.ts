/*
 * Models a tutor's résumé as a constant description plus a few overrides of the shared salary
 * résumé. The base class asks resumeKind() for the description, which names the fields, the
 * dictionary choices and the way copies are made. The rest is about price: four lesson places have
 * a lower and an upper bound, getMinSalary() reduces the lower ones to one figure, and getSalary()
 * and salaryText() turn that figure into text. filledRules() tells which parts of the résumé count
 * as filled in.
 */
import { Specialization } from '../enums/specialization';
import { LessonPlace } from '../enums/lesson-place';
import { DictionaryItem } from '../base/dictionary-item';
import { translateText } from '../base/translate';
import { AnyRecord } from '../base/record-readers';
import {
  ACCESS_FIELDS,
  BOOST_FIELDS,
  CLOSING_FIELDS,
  ResumeKind,
  SalaryResume,
  allSet,
  choice,
  isSet,
  single,
  yearsExperienceField,
} from './resume-base';

/**
 * All tutor résumés share this one object, so it must not be changed for a single résumé. A choice
 * ties a list property to its id field and its dictionary: foreignLanguages, foreignLanguageId and
 * tutorForeignLanguage belong together.
 */
const TUTOR_RESUME: ResumeKind = {
  kind: 'tutor',
  specializationId: Specialization.Tutor,
  fields: [
    'minHomeSalary',
    'maxHomeSalary',
    'minVisitSalary',
    'maxVisitSalary',
    'minSkypeSalary',
    'maxSkypeSalary',
    'minRentedSalary',
    'maxRentedSalary',
    'minMonthlySalary',
    'maxMonthlySalary',
    'inhabitancyId',
    'lastModified',
    'foreignLanguageId',
    'generalSubjectId',
    'coachId',
    'musicId',
    'artId',
    'studentAgeGroupId',
    'gradeId',
    'id',
    'resumeId',
    'description',
    'hasRecomendation',
    'yearsExperienceId',
    'tagId',
    ...ACCESS_FIELDS,
    'specializationId',
    'resumeSchedule',
    ...BOOST_FIELDS,
    'teachingSchoolPlaces',
    ...CLOSING_FIELDS,
    'type',
  ],
  choices: [
    choice('inhabitancies', 'inhabitancyId', 'tutorInhabitancy'),
    choice('foreignLanguages', 'foreignLanguageId', 'tutorForeignLanguage'),
    choice('generalSubjects', 'generalSubjectId', 'tutorGeneralSubject'),
    choice('coach', 'coachId', 'tutorCoach'),
    choice('music', 'musicId', 'tutorMusic'),
    choice('art', 'artId', 'tutorArt'),
    choice('studentAgeGroups', 'studentAgeGroupId', 'tutorStudentAgeGroup'),
    choice('tags', 'tagId', 'tutorTag'),
  ],
  singles: [yearsExperienceField, single('grade', 'gradeId', 'tutorGrade')],
  startDateOnWire: 'display',
  singleFrom: 'set',
  // A copy shares its source's schedule.
  copyRebuilds: { schedule: false, access: true },
  shortAmounts: true,
};

/** The lower price bound of each lesson place. */
const LOWER_BOUND_OF_PLACE: Readonly<Record<number, string>> = {
  [LessonPlace.Visit]: 'minVisitSalary',
  [LessonPlace.Home]: 'minHomeSalary',
  [LessonPlace.Skype]: 'minSkypeSalary',
  [LessonPlace.Rented]: 'minRentedSalary',
};

/** Above any real lesson price: the start of the search for the smallest one. */
const NO_PRICE_YET = 100000000;

/** The tutor's résumé, with a price per lesson place. */
export class TutorResume extends SalaryResume {
  /**
   * `declare` gives these properties a type and emits no class field. A plain declaration could be
   * initialised to undefined once the base constructor returns, wiping whatever that constructor
   * had stored here.
   */
  declare minHomeSalary?: number;
  declare maxHomeSalary?: number;
  declare minVisitSalary?: number;
  declare maxVisitSalary?: number;
  declare minSkypeSalary?: number;
  declare maxSkypeSalary?: number;
  declare minRentedSalary?: number;
  declare maxRentedSalary?: number;
  declare foreignLanguageId?: number;
  declare generalSubjectId?: number;
  declare coachId?: number;
  declare musicId?: number;
  declare artId?: number;
  declare studentAgeGroupId?: number;
  declare gradeId?: number;
  /** Places where the tutor teaches. */
  declare teachingSchoolPlaces?: string[];
  declare type?: string;

  declare foreignLanguages?: DictionaryItem[];
  declare generalSubjects?: DictionaryItem[];
  declare coach?: DictionaryItem[];
  declare music?: DictionaryItem[];
  declare art?: DictionaryItem[];
  declare studentAgeGroups?: DictionaryItem[];
  /**
   * One item where its neighbours are lists, because grade is described under singles and not
   * under choices.
   */
  declare grade?: DictionaryItem;

  protected resumeKind(): ResumeKind {
    return TUTOR_RESUME;
  }

  protected override initEmpty(): void {
    this.type = 'tutorResume';
  }

  protected override readKind(data: AnyRecord): void {
    const places = data['teachingSchoolPlaces'];
    // Anything but an array becomes an empty list, and blank entries are dropped: ['A', '', null]
    // is kept as ['A']. The filter also makes a new array, so the list in the source data is not
    // shared.
    this.teachingSchoolPlaces = Array.isArray(places) ? places.filter((p) => p !== null && p !== undefined && p !== '') : [];
  }

  /** The smallest lower price bound over the lesson places; 0 without any. */
  getMinSalary(): number {
    // Places without a lower bound are left out first, so they can't pull the result down to 0.
    // With 1500 for a visit and 900 for Skype the answer is 900.
    const bounds = [this.minVisitSalary, this.minSkypeSalary, this.minHomeSalary, this.minRentedSalary].filter(isSet);
    if (bounds.length === 0) return 0;
    let min = NO_PRICE_YET;
    for (const bound of bounds) {
      if (Number(bound) < min) min = Number(bound);
    }
    return min;
  }

  /**
   * Upper bounds count here as well. A résumé with nothing but maxHomeSalary has a salary by this
   * test, while getMinSalary() gives 0 and salaryText() stays empty.
   */
  override get salaryExists(): boolean {
    return [
      this.minHomeSalary,
      this.maxHomeSalary,
      this.minVisitSalary,
      this.maxVisitSalary,
      this.minSkypeSalary,
      this.maxSkypeSalary,
      this.minRentedSalary,
      this.maxRentedSalary,
    ].some(isSet);
  }

  override getSalary(full?: boolean): string {
    return `${translateText('common.FROM')} ${this.amount(this.getMinSalary(), full)}`;
  }

  /** "From" the cheapest lesson with its unit; nothing without a lesson price ("from 0" is no price). */
  override salaryText(full?: boolean): string {
    // Zero is falsy, so having no lower bound and having a cheapest bound of 0 both end in the
    // empty string.
    return this.getMinSalary() ? super.salaryText(full) : '';
  }

  protected filledRules(): Record<string, (resume: AnyRecord) => boolean> {
    return {
      who: allSet('title'),
      // One subject from one of the five groups is enough; the others may stay unset.
      subjects: (r) => ['generalSubjectId', 'coachId', 'foreignLanguageId', 'musicId', 'artId'].some((f) => isSet(r[f])),
      years: allSet('yearsExperienceId', 'studentAgeGroupId'),
      // A place counts only with its own price.
      salary: (r) =>
        (this.inhabitancies ?? []).some((item) => {
          // An item that is missing, or whose key has no entry in the table, yields undefined and
          // is rejected below. A selected visit with minVisitSalary 1500 passes, but not with only
          // minHomeSalary set. A bound of 0 or 1 is too low to count, and an unset one becomes
          // NaN, which fails the comparison.
          const bound = LOWER_BOUND_OF_PLACE[item?.key];
          return item?.selected === true && bound !== undefined && Number(r[bound]) > 1;
        }),
    };
  }
}
