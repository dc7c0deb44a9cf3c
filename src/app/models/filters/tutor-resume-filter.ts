/*
 * Describes the tutor kind of résumé search as data and leaves building and serializing to the
 * base class. The constructor runs the shared build, which reads the kind to copy fields and fill
 * choice lists; toJSON later turns the selected choices back into wire fields. Only the salary
 * text is computed here, from the four min and max pairs.
 */
import { translateText } from '../base/translate';
import { Specialization } from '../enums/specialization';
import { currencyText } from '../format/currency';
import {
  ResumeFilterKind,
  ResumeSearchFilter,
  dictionaryChoice,
  genders,
  workerSearchStatuses,
} from './resume-search-filter';

/**
 * These words are spliced into field names such as minVisitSalary, so renaming one breaks the
 * look-up without a type error.
 */
export type TutorLessonPlace = 'Home' | 'Visit' | 'Skype' | 'Rented';

/**
 * Every choice's field must also stand in the fields, because the body is built from that list.
 * The years-of-experience and smoker steps are skipped, as neither field is listed.
 */
const TUTOR_RESUME_FILTER: ResumeFilterKind = {
  specialization: Specialization.Tutor,
  fields: [
    'latitude', 'longitude', 'distance', 'lastActivityFrom', 'lastActivityTo', 'studentAgeGroupId', 'tagId',
    'gradeId', 'generalSubjectId', 'coachId', 'foreignLanguageId', 'musicId', 'artId', 'minHomeSalary',
    'maxHomeSalary', 'minVisitSalary', 'maxVisitSalary', 'minSkypeSalary', 'maxSkypeSalary', 'minRentedSalary',
    'maxRentedSalary', 'monthlySalary', 'scheduleDays', 'genderId', 'ageMin', 'ageMax', 'hasReview',
    'workerSearchStatus', 'keywords', 'onlyCurrentLanguage', 'lastActivityFromKey', 'skip', 'take', 'clearFilter',
    'sorting', 'regionId', 'cityId', 'districtId', 'address', 'hideViewed', 'searchStatuses',
  ],
  choices: [
    dictionaryChoice('studentAgeGroups', 'studentAgeGroupId', 'tutorStudentAgeGroup'),
    dictionaryChoice('tags', 'tagId', 'tutorTag'),
    dictionaryChoice('grades', 'gradeId', 'tutorGrade'),
    dictionaryChoice('generalSubjects', 'generalSubjectId', 'tutorGeneralSubject'),
    dictionaryChoice('coach', 'coachId', 'tutorCoach'),
    dictionaryChoice('foreignLanguages', 'foreignLanguageId', 'tutorForeignLanguage'),
    dictionaryChoice('musics', 'musicId', 'tutorMusic'),
    dictionaryChoice('arts', 'artId', 'tutorArt'),
    genders,
    workerSearchStatuses,
  ],
};

/** The customer's search of tutors, with an hourly range per lesson place. */
export class TutorResumeFilter extends ResumeSearchFilter {
  constructor(data?: unknown, language?: string | null) {
    super();
    this.build(data, language);
  }

  protected get kind(): ResumeFilterKind {
    return TUTOR_RESUME_FILTER;
  }

  /** "from 500 to 1500 ₽" of a lesson place's hourly range; empty unless both ends are set. */
  commonSalary(place: TutorLessonPlace = 'Home'): string {
    // Zero counts as a set end; only undefined and null give the empty text.
    const min = this[`min${place}Salary`];
    const max = this[`max${place}Salary`];
    if (min === undefined || min === null || max === undefined || max === null) return '';
    const symbol = currencyText(undefined, undefined, true, 'symbol');
    return `${translateText('common.FROM')} ${min} ${translateText('common.TO')} ${max} ${symbol}`;
  }
}
