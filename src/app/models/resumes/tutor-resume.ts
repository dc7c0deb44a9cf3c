import { Specialization } from '../enums/specialization';
import { DictionaryItem } from '../base/dictionary-item';
import { AnyRecord } from '../people/model-rule';
import { ResumeBase, ResumeKind, choice, single, yearsExperienceField } from './resume-base';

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
    'isActive',
    'isArchive',
    'publicAccessState',
    'specializationId',
    'resumeSchedule',
    'isBoosted',
    'boostExpirationDate',
    'resumeAccents',
    'teachingSchoolPlaces',
    'otherTagSelected',
    'canStartWork',
    'title',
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
};

/** The tutor's résumé, with a price per lesson place. */
export class TutorResume extends ResumeBase {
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
  declare grade?: DictionaryItem;

  protected resumeKind(): ResumeKind {
    return TUTOR_RESUME;
  }

  protected override initEmpty(): void {
    this.type = 'tutorResume';
  }

  protected override readKind(data: AnyRecord): void {
    const places = data['teachingSchoolPlaces'];
    this.teachingSchoolPlaces = Array.isArray(places) ? places.filter((p) => p !== null && p !== undefined && p !== '') : [];
  }
}
