/*
 * Supplies the tutor kind's data to the shared vacancy search: its wire fields, its
 * dictionary-backed choices and its sorting by distance. The constructor passes the data to the
 * base class and then runs the build.
 */
import { Specialization } from '../enums/specialization';
import { ResumeSorting } from '../enums/states';
import { VacancyFilterKind, VacancySearchFilter } from './vacancy-search-filter';

/**
 * Each choice ties an in-memory list to a wire field and a dictionary, and its field is repeated
 * among the fields. The salary ends are plain fields with no choice list behind them.
 */
const TUTOR_VACANCY_FILTER: VacancyFilterKind = {
  specialization: Specialization.Tutor,
  fields: [
    'sorting', 'skip', 'take', 'clearFilter', 'latitude', 'longitude', 'distance', 'generalSubjectId',
    'minHomeSalary', 'maxHomeSalary', 'minVisitSalary', 'maxVisitSalary', 'minSkypeSalary', 'maxSkypeSalary',
    'minRentedSalary', 'maxRentedSalary', 'monthlySalary', 'studentAgeGroupId', 'foreignLanguageId', 'musicId',
    'artId', 'tagId', 'coachId', 'gradeId', 'scheduleDays', 'withAgencyVacancies', 'isContactsShared',
    'onlyCurrentLanguage', 'cityId', 'districtId', 'address', 'hideViewed',
  ],
  choices: [
    { list: 'generalSubjects', field: 'generalSubjectId', dictionary: 'tutorGeneralSubject' },
    { list: 'studentAgeGroups', field: 'studentAgeGroupId', dictionary: 'tutorStudentAgeGroup' },
    { list: 'foreignLanguages', field: 'foreignLanguageId', dictionary: 'tutorForeignLanguage' },
    { list: 'musics', field: 'musicId', dictionary: 'tutorMusic' },
    { list: 'arts', field: 'artId', dictionary: 'tutorArt' },
    { list: 'tags', field: 'tagId', dictionary: 'tutorTag' },
    { list: 'coach', field: 'coachId', dictionary: 'tutorCoach' },
    { list: 'grades', field: 'gradeId', dictionary: 'tutorGrade' },
  ],
  sorting: ResumeSorting.Distance,
};

/** The worker's search of tutor vacancies, with an hourly range per lesson place. */
export class TutorVacancyFilter extends VacancySearchFilter {
  /**
   * The build comes after super, since nothing on the instance may be touched before it returns.
   */
  constructor(data?: unknown, language?: string | null) {
    super(data);
    this.build(data, language);
  }

  /**
   * A getter on the prototype is already available when the base constructor runs; an instance
   * field would not be.
   */
  protected get kind(): VacancyFilterKind {
    return TUTOR_VACANCY_FILTER;
  }
}
