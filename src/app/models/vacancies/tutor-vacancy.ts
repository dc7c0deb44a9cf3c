/*
 * Describes a tutor vacancy to the shared base through tables: the wire fields, which of them
 * become choice lists or items, and when a form section counts as filled. The base constructor and
 * toJSON reach these tables through vacancyKind(), so a new field must be entered there as well as
 * declared on the class. The class itself turns the loaded lists and place salaries into one
 * headline amount and a structured or prose description.
 */
import { DictionaryItem } from '../base/dictionary-item';
import { EnumBase } from '../base/enum-base';
import { translateText } from '../base/translate';
import { LessonPlace } from '../enums/lesson-place';
import { Specialization } from '../enums/specialization';
import { currencyText } from '../format/currency';
import { shuffleInPlace } from '../format/text';
import { AnyRecord } from '../base/record-readers';
import {
  DESCRIPTION_SECTION,
  VacancyBase,
  VacancyKind,
  WORKER_SECTION,
  WORK_SECTION,
  allSet,
  anySet,
  choice,
  isSet,
  kindChoices,
  placeSingles,
  priceText,
  section,
  single,
  vacancyFields,
} from './vacancy-base';
import { chosen, composeProse, group, listText, lower, phrase } from './vacancy-description';

/**
 * The base constructor copies just these names from a plain record, so a simple field left out
 * here is not loaded. The keys under "after" are shared fields: coachId stands right before
 * isBoosted, teachingSchoolPlace right after it.
 */
const TUTOR_FIELDS = vacancyFields({
  pay: ['homeSalary', 'visitSalary', 'skypeSalary', 'rentedSalary', 'monthlySalary'],
  after: {
    creationDate: ['foreignLanguageId', 'generalSubjectId', 'musicId', 'artId', 'studentAgeGroupId', 'gradeId', 'coachId'],
    isBoosted: ['teachingSchoolPlace'],
  },
});

/** The salary field of each lesson place (the ids of "tutorInhabitancy"). */
const PLACE_SALARY: Readonly<Record<number, string>> = {
  [LessonPlace.Visit]: 'visitSalary',
  [LessonPlace.Home]: 'homeSalary',
  [LessonPlace.Skype]: 'skypeSalary',
  [LessonPlace.Rented]: 'rentedSalary',
};

/**
 * Undefined both for a place whose key is not in the table and for one whose salary was not given.
 */
function placeSalary(vacancy: AnyRecord, place: EnumBase): unknown {
  const field = PLACE_SALARY[Number(place.key)];
  return field ? vacancy[field] : undefined;
}

const SUBJECT_KEY = 'modules.customer.vacancies.vacancy-form.tutor-vacancy.';

/**
 * Six sections give floor(100 / 6 − 2) = 14 points apiece, 84 in full. The salary section needs an
 * amount above 1 at a chosen place: a visitSalary of 20 does not count while only Home is chosen.
 * It reads "inhabitancies", so the lists must be built before the score.
 */
const TUTOR_KIND: VacancyKind = {
  kind: 'tutor',
  specializationId: Specialization.Tutor,
  fields: TUTOR_FIELDS,
  choices: [
    ...kindChoices('tutor', 'inhabitancies', 'tags'),
    choice('foreignLanguages', 'foreignLanguageId', 'tutorForeignLanguage'),
    choice('generalSubjects', 'generalSubjectId', 'tutorGeneralSubject'),
    choice('musics', 'musicId', 'tutorMusic'),
    choice('arts', 'artId', 'tutorArt'),
    choice('studentAgeGroups', 'studentAgeGroupId', 'tutorStudentAgeGroup'),
    choice('coach', 'coachId', 'tutorCoach'),
  ],
  singles: [single('grade', 'gradeId', 'tutorGrade'), ...placeSingles()],
  hasGender: true,
  sections: [
    section('who', allSet('title')),
    section('subject', anySet('generalSubjectId', 'coachId', 'foreignLanguageId', 'musicId', 'artId')),
    WORK_SECTION,
    section('salary', (v) => chosen((v as TutorVacancy).inhabitancies).some((p) => Number(placeSalary(v, p)) > 1)),
    WORKER_SECTION,
    DESCRIPTION_SECTION,
  ],
};

/** A customer's vacancy for a tutor; the pay is per lesson hour and depends on where lessons take place. */
export class TutorVacancy extends VacancyBase {
  declare homeSalary?: number;
  declare visitSalary?: number;
  declare skypeSalary?: number;
  declare rentedSalary?: number;
  /**
   * Apart from gradeId, the key of one item, these ids are masks. toJSON rewrites them from the
   * lists and the item below, so change those on a loaded vacancy, not the ids.
   */
  declare foreignLanguageId?: number;
  declare generalSubjectId?: number;
  declare musicId?: number;
  declare artId?: number;
  declare studentAgeGroupId?: number;
  declare gradeId?: number;
  declare coachId?: number;
  declare teachingSchoolPlace?: any;

  declare foreignLanguages?: DictionaryItem[];
  declare generalSubjects?: DictionaryItem[];
  declare musics?: DictionaryItem[];
  declare arts?: DictionaryItem[];
  declare studentAgeGroups?: DictionaryItem[];
  declare coach?: DictionaryItem[];
  declare grade?: DictionaryItem;

  /**
   * Called from the base constructor, before this class could initialise anything, so the answer
   * must not depend on instance fields.
   */
  protected vacancyKind(): VacancyKind {
    return TUTOR_KIND;
  }

  /** The highest of the lesson-place salaries; 0 when none is set. */
  override salary(): number {
    // Number turns an unset salary into NaN, which the filter drops. Visit 20 and home 15 with the
    // others unset give 20, whether or not Visit is a chosen place.
    const amounts = [this.visitSalary, this.homeSalary, this.skypeSalary, this.rentedSalary]
      .map(Number)
      .filter((n) => Number.isFinite(n));
    return amounts.length ? Math.max(0, ...amounts) : 0;
  }

  protected override shortensAmounts(): boolean {
    return true;
  }

  createDescription(structured = false, customerName?: string): string {
    if (structured) {
      return this.structured(customerName)
        .list('STUDENT-AGE', this.studentAgeGroups)
        .usual(this)
        .list('SUBJECTS', this.generalSubjects)
        .list('FOREIGN-LANG', this.foreignLanguages)
        .list('MUSIC', this.musics)
        .list('ART', this.arts)
        .list('COACH', this.coach)
        .prices(this)
        .value('WORKER-AGE', this.ageText)
        .schedule(this.workerSchedule)
        .toString();
    }
    const hello = phrase('hello', 'tutor');
    const descr = phrase('descr', 'tutor');
    const inh = phrase('inh', 'tutor');
    const salary = phrase('salary', 'tutor');
    const schedule = phrase('schedule', 'nanny');
    const workStart = phrase('work-start', 'tutor');
    const bye = phrase('bye', 'tutor');
    return composeProse({
      hello,
      tags: this.tags,
      lead: this.subjectsPart(descr),
      workStartPhrase: workStart,
      workStart: this.workStart,
      schedulePhrase: schedule,
      schedule: this.workerSchedule,
      places: this.placeParts(inh, salary),
      bye,
    });
  }

  private subjectsPart(descr: string): string {
    const lists: Array<[label: string, text: string]> = (
      [
        ['SUBJECT', listText(this.generalSubjects, true)],
        ['COACH', listText(this.coach)],
        ['FOREIGN', listText(this.foreignLanguages)],
        ['MUSIC', listText(this.musics)],
        ['ART', listText(this.arts)],
      ] as Array<[string, string]>
    ).filter(([, text]) => text !== '');
    // The placeholder only selects the form: descr itself is then dropped, and the non-empty lists
    // become labelled sentences.
    if (descr.includes('{{subjects}}')) {
      return group(lists.map(([label, text]) => `${translateText(SUBJECT_KEY + label)}: ${text}.`));
    }
    if (!lists.length) return '';
    // The shuffle works on the new array from map, so "lists" keeps its order; the joined subjects
    // may come out in any order.
    return `${descr} ${shuffleInPlace(lists.map(([, text]) => text)).join(', ')}.`;
  }

  private placeParts(inh: string, salary: string): string[] {
    const places = chosen(this.inhabitancies);
    if (places.length > 1) {
      // A place without its own salary is named without an empty price.
      const listed = places
        .map((place) => {
          // Undefined for a salary of 0 as well as an unset one; the amount is the full one, as
          // shownAmount is not involved.
          const price = priceText(placeSalary(this, place), this.salaryMeasure);
          return price ? `${place.value ?? ''} (${price})` : (place.value ?? '');
        })
        .join(', ');
      return [`${translateText('utils.auto-description.inhSalary.tutor')} ${lower(listed)}.`];
    }
    if (places.length === 1) {
      const place = places[0];
      const amount = placeSalary(this, place) as number | undefined;
      // With one place the pay is a sentence of its own, left out when the amount is 0 or unset.
      const parts = [`${inh} ${lower(place.value ?? '')}.`];
      if (isSet(amount)) parts.push(`${salary} ${currencyText(undefined, amount)}.`);
      return parts;
    }
    return [];
  }
}
