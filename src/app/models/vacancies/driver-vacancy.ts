/*
 * Describes a driver's vacancy to the shared vacancy base, adds the driver's own read and filter
 * rules, and composes the description. Whether the work is on the customer's car steers the text:
 * it selects the car phrase in both forms, and in prose it also decides whether experiences or
 * baby chairs are mentioned. The prose pieces are gathered here and handed to a shared composer,
 * unlike the structured form, which is a chain of calls on a builder.
 */
import { DictionaryItem } from '../base/dictionary-item';
import { translateText } from '../base/translate';
import { Specialization } from '../enums/specialization';
import { AnyRecord } from '../base/record-readers';
import {
  ALWAYS,
  DESCRIPTION_SECTION,
  VacancyBase,
  VacancyKind,
  WORKER_SECTION,
  WORK_SECTION,
  allSet,
  choice,
  isSet,
  kindChoices,
  placeSingles,
  section,
  vacancyFields,
} from './vacancy-base';
import { chosen, composeProse, fixedPhrase, group, itemsSentence, phrase } from './vacancy-description';

const DRIVER_FIELDS = vacancyFields({
  pay: ['hourlySalary', 'monthlySalary'],
  // No gender or registration is asked for; the nationality is sent before the citizenship.
  without: ['citizenshipId', 'genderId', 'registration'],
  after: {
    inhabitancyId: ['experienceId', 'extraDutyId'],
    nationalityId: ['citizenshipId'],
    creationDate: ['workOnCustomerCar', 'vehicleTypeId', 'carRequirementId', 'babyChairTypeId'],
  },
});

/** Experiences that a driver of the customer's own car is told about: ids 32, 64 and 128. */
const OWN_CAR_EXPERIENCES = 224;

/**
 * Shared by all driver vacancies and returned as it is, so it must stay unchanged. The three
 * vehicle choices tie their lists to mask fields that the field list above has to name as well.
 */
const DRIVER_KIND: VacancyKind = {
  kind: 'driver',
  specializationId: Specialization.Driver,
  fields: DRIVER_FIELDS,
  choices: [
    ...kindChoices('driver', 'inhabitancies', 'tags', 'experiences', 'extraDuties'),
    choice('vehicleTypes', 'vehicleTypeId', 'driverVehicleType'),
    choice('carRequirements', 'carRequirementId', 'driverCarRequirement'),
    choice('babyChairTypes', 'babyChairTypeId', 'driverBabyChairType'),
  ],
  singles: placeSingles(),
  hasGender: false,
  noCreationDay: true,
  sections: [
    section('who', allSet('title', 'tagId')),
    section('schedule', allSet('inhabitancyId', 'hourlySalary')),
    WORK_SECTION,
    ALWAYS('driverExp'),
    WORKER_SECTION,
    DESCRIPTION_SECTION,
  ],
};

/** A customer's vacancy for a driver; it asks for no gender and no registration. */
export class DriverVacancy extends VacancyBase {
  /**
   * These fields are only declared, so no initializer runs after the base constructor and the
   * values it has set survive.
   */
  declare hourlySalary?: number;
  declare experienceId?: number;
  declare extraDutyId?: number;
  declare workOnCustomerCar?: boolean;
  declare vehicleTypeId?: number;
  declare carRequirementId?: number;
  declare babyChairTypeId?: number;

  declare experiences?: DictionaryItem[];
  declare extraDuties?: DictionaryItem[];
  declare vehicleTypes?: DictionaryItem[];
  declare carRequirements?: DictionaryItem[];
  declare babyChairTypes?: DictionaryItem[];

  protected vacancyKind(): VacancyKind {
    return DRIVER_KIND;
  }

  /**
   * A missing or null flag becomes false, so after reading the model holds a definite answer for
   * the description to branch on.
   */
  protected override readKind(source: AnyRecord): void {
    this.workOnCustomerCar = source['workOnCustomerCar'] ?? false;
  }

  protected override writeFilterKind(json: AnyRecord): void {
    // The filter takes a range instead of one amount: a monthly salary of 50000 becomes [0,
    // 50000]. Without a salary the key is left as it was.
    if (isSet(this.monthlySalary)) json['monthlySalary'] = [0, this.monthlySalary];
  }

  createDescription(structured = false, customerName?: string): string {
    if (structured) {
      // The car phrase is taken by a fixed index here, 0 for the customer's car and 1 for the
      // driver's, while the prose form below asks for its phrases without one.
      return this.structured(customerName)
        .usual(this)
        .list('EXP', this.experiences)
        .list('EXTRA', this.extraDuties)
        .raw(this.workOnCustomerCar ? fixedPhrase('mineCar', 'driver', 0) : fixedPhrase('yourCar', 'driver', 1))
        .list('VEHICLE-TYPE', this.vehicleTypes)
        .list('CAR-REQUIREMENTS', this.carRequirements)
        .list('BABY-CHAIR', this.babyChairTypes)
        .value('WORKER-AGE', this.ageText)
        .prices(this)
        .schedule(this.workerSchedule)
        .toString();
    }
    const hello = phrase('hello', 'driver');
    const salary = phrase('salary', 'driver');
    const mineCar = phrase('mineCar', 'driver');
    const yourCar = phrase('yourCar', 'driver');
    // The schedule phrase is shared with the nanny's texts, and so is the lead-in to the
    // arrangement below; a change to those translations shows up here too.
    const schedule = phrase('schedule', 'nanny');
    const workStart = phrase('work-start', 'driver');
    const bye = phrase('bye', 'driver');
    // On the customer's car, only experiences whose key shares a bit with the mask are told: key
    // 64 gives 64 & 224 = 64 and stays, key 16 gives 0 and is dropped. Otherwise the chosen baby
    // chairs are named before the car phrase. An empty phrase is turned into undefined so that it
    // counts as absent in the group.
    const lead = this.workOnCustomerCar
      ? group([
          mineCar || undefined,
          itemsSentence(
            translateText('utils.auto-description.exp.driver'),
            chosen(this.experiences).filter((item) => (Number(item.key) & OWN_CAR_EXPERIENCES) !== 0),
          ),
        ])
      : group([
          itemsSentence(translateText('utils.auto-description.babyChair.driver'), this.babyChairTypes),
          yourCar || undefined,
        ]);
    // The salary is passed as undefined when no hourly pay is set, so its phrase never travels
    // without an amount.
    return composeProse({
      hello,
      tags: this.tags,
      lead,
      workStartPhrase: workStart,
      workStart: this.workStart,
      schedulePhrase: schedule,
      schedule: this.workerSchedule,
      arrangement: { items: this.inhabitancies, leadIn: translateText('utils.auto-description.inh.nanny') },
      salary: isSet(this.hourlySalary) ? { phrase: salary, text: this.salaryText(true) } : undefined,
      bye,
    });
  }
}
