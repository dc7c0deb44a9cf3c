/*
 * Pins down what the résumé models share and the rules that belong to single kinds. A record goes
 * into a constructor, and the case then compares fields, texts, filled sections or the JSON sent
 * back. Much of it turns on bit masks, which a model unfolds into a list of marked items and folds
 * up again when sending. The resume world is set up afresh before each case, because titles, lists
 * and salary texts depend on it; one case sets it up again for another edition.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CookResume } from './cook-resume';
import { CourierResume } from './courier-resume';
import { DriverResume } from './driver-resume';
import { HandymanResume } from './handyman-resume';
import { HousekeeperResume } from './housekeeper-resume';
import { MasseurResume } from './masseur-resume';
import { CarClass } from '../enums/car-class';
import { NannyResume } from './nanny-resume';
import { NurseResume } from './nurse-resume';
import { PairResume } from './pair-resume';
import { PetsitterResume } from './petsitter-resume';
import { PsychResume } from './psych-resume';
import { setUpResumeWorld } from './testing/resume-world';
import { TutorResume } from './tutor-resume';

/**
 * A missing list and a list with nothing marked both give an empty array, so an empty result does
 * not prove that the list exists.
 */
const selectedKeys = (items?: Array<{ key?: any; selected?: boolean }>) =>
  (items ?? []).filter((i) => i.selected).map((i) => i.key);

/**
 * Kinds run through the shared cases by way of this table; a kind left out of it is not covered by
 * them.
 */
const ALL = [
  ['psych', PsychResume],
  ['driver', DriverResume],
  ['masseur', MasseurResume],
  ['pair', PairResume],
  ['housekeeper', HousekeeperResume],
  ['nanny', NannyResume],
  ['petsitter', PetsitterResume],
  ['tutor', TutorResume],
  ['nurse', NurseResume],
  ['handyman', HandymanResume],
  ['courier', CourierResume],
  ['cook', CookResume],
] as const;

/**
 * The kinds used for the cases on lone salary units, the child section and the public link.
 */
const FIVE = [
  ['psych', PsychResume],
  ['driver', DriverResume],
  ['masseur', MasseurResume],
  ['pair', PairResume],
  ['housekeeper', HousekeeperResume],
] as const;

describe('résumé models', () => {
  beforeEach(() => setUpResumeWorld());

  it.each(ALL)('%s: a model rebuilt from its own JSON gives the same JSON', (_, Model) => {
    // One record serves all twelve kinds, so it mixes masks, single ids, a date, nested objects
    // and a title that the models must not take over.
    const record = {
      id: 'r1',
      resumeId: 'x',
      description: 'Reliable',
      tagId: 6,
      inhabitancyId: 2,
      experienceId: 4,
      yearsExperienceId: 8,
      minMonthlySalary: 50000,
      canStartWork: '2024-06-01',
      isBoosted: true,
      resumeAccents: [{ isEnabled: true }],
      resumeSchedule: { id: 's1', isActive: true },
      title: 'Sent by the server',
    };
    const first = new Model(record).toJSON();
    expect(first['id']).toBe('r1');
    expect(first['title']).not.toBe('Sent by the server');
    expect(first['resumeSchedule']['id']).toBe('s1');
    // The comparison is with the first JSON and not with the record, since a model normalises its
    // input once: the title is made anew, and some kinds send the start day in dotted form. That
    // sent form must be readable again, or the second pass would differ.
    expect(new Model(first).toJSON()).toEqual(first);
    expect(new Model(new Model(record)).toJSON()).toEqual(first);
  });

  it('reads a psychologist mask into its list and sends it back', () => {
    const resume = new PsychResume({ experienceId: 6, tagId: 0 });
    // The mask 6 is 2 + 4, so the items with keys 2 and 4 are marked; a mask of 0 marks none.
    expect(selectedKeys(resume.experiences)).toEqual([2, 4]);
    expect(selectedKeys(resume.tags)).toEqual([]);
    // `clientTypeId` was never given and still goes out as 0: an empty mask is sent, not left out.
    expect(resume.toJSON()).toMatchObject({ experienceId: 6, tagId: 0, clientTypeId: 0 });
  });

  it('takes a list given in memory form and drops mask bits the dictionary lacks', () => {
    // The mask is 1026. No dictionary item has the key 1024, so that bit finds nothing to mark and
    // only 2 is sent back.
    const resume = new PsychResume({ experienceId: 2 + 1024 });
    expect(resume.toJSON()['experienceId']).toBe(2);
    // The list and the mask disagree here on purpose: the mask says 2, the list marks only 8, and
    // the list wins. Spreading each item keeps the first résumé's marks unchanged.
    const fromMemory = new PsychResume({ experienceId: 2, experiences: resume.experiences!.map((i) => ({ ...i, selected: i.key === 8 })) });
    expect(fromMemory.toJSON()['experienceId']).toBe(8);
  });

  // Only an explicit false makes a résumé inactive; null or a missing flag reads as active. A
  // missing or zero access state is filled in from the flag, 1 for active and 2 for inactive,
  // while a state such as 3 is kept.
  it.each([
    [{}, true, 1],
    [{ isActive: null }, true, 1],
    [{ isActive: false }, false, 2],
    [{ isActive: false, publicAccessState: 3 }, false, 3],
    [{ isActive: true, publicAccessState: 0 }, true, 1],
  ])('%j is active %s with access state %s', (source, active, access) => {
    for (const [, Model] of ALL) {
      const resume = new Model(source);
      expect(resume.isActive).toBe(active);
      expect(resume.publicAccessState).toBe(access);
    }
  });

  // These flags default the other way from `isActive`: null gives false, and so does the text
  // 'yes', which is truthy but not true.
  it.each([
    [{ hasRecomendation: null }, false, false],
    [{ isArchive: 'yes' }, false, false],
    [{ hasRecomendation: true, isArchive: true }, true, true],
  ])('%j has recommendations %s, archived %s', (source, recommended, archived) => {
    for (const [, Model] of ALL) {
      const resume = new Model(source);
      expect(resume.hasRecomendation).toBe(recommended);
      expect(resume.isArchive).toBe(archived);
    }
  });

  // The shown day is the same for each kind, but the sent form is not: eight kinds send the ISO
  // day and four the dotted one. The last column fixes this per kind, so that moving the code into
  // a shared base cannot quietly change what is sent.
  it.each([
    ['psych', PsychResume, '2024-06-01'],
    ['driver', DriverResume, '2024-06-01'],
    ['masseur', MasseurResume, '2024-06-01'],
    ['pair', PairResume, '2024-06-01'],
    ['housekeeper', HousekeeperResume, '2024-06-01'],
    ['nanny', NannyResume, '2024-06-01'],
    ['petsitter', PetsitterResume, '2024-06-01'],
    ['cook', CookResume, '2024-06-01'],
    ['tutor', TutorResume, '01.06.2024'],
    ['nurse', NurseResume, '01.06.2024'],
    ['handyman', HandymanResume, '01.06.2024'],
    ['courier', CourierResume, '01.06.2024'],
  ] as const)('%s shows the start day as 01.06.2024 and sends %s', (_, Model, wire) => {
    // The time part is dropped from both the shown and the sent day.
    const resume = new Model({ canStartWork: '2024-06-01T00:00:00' });
    expect(resume.canStartWork).toBe('01.06.2024');
    expect(resume.toJSON()['canStartWork']).toBe(wire);
  });

  it.each([
    ['tutor', TutorResume, true],
    ['cook', CookResume, true],
    ['nanny', NannyResume, false],
    ['nurse', NurseResume, false],
    ['psych', PsychResume, true],
  ] as const)('a copy of a %s shares its schedule: %s', (_, Model, shared) => {
    const source = new Model({ resumeSchedule: { id: 's' } });
    // Identity is compared, not content. Where the schedule is shared, a change made through the
    // copy also shows in the source, so an editor that must be able to cancel needs its own
    // schedule object.
    expect(new Model(source).resumeSchedule === source.resumeSchedule).toBe(shared);
  });

  it('a copy of a cook keeps its access state; other copies make it again', () => {
    const cook = new CookResume({ isActive: true });
    cook.isActive = false;
    // Zero is a state that building from a record would replace, which makes it a marker: the
    // cook's copy still has it, so its fields were carried over as they were.
    cook.publicAccessState = 0;
    expect(new CookResume(cook).publicAccessState).toBe(0);
    const nurse = new NurseResume({ isActive: true });
    nurse.isActive = false;
    nurse.publicAccessState = 0;
    // The nurse's copy goes through the defaults again: inactive with state 0 becomes 2, as in the
    // table of access states above.
    expect(new NurseResume(nurse).publicAccessState).toBe(2);
  });

  it.each(ALL)('%s keeps its defaults on malformed input', (_, Model) => {
    // An array and a bare number are tried too, because neither may pass for a record. Even the
    // specialization stays unset then, unlike with an empty object, which counts as data.
    for (const source of [null, undefined, 'x', 3, []]) {
      const resume = new Model(source as any);
      expect(resume.id).toBeUndefined();
      expect(resume.specialization).toBeUndefined();
    }
  });

  it('makes the title from the genitive of the kind, whatever the server sent', () => {
    expect(new PsychResume({ title: 'x' }).title).toBe('Résumé of Psychologist-gen');
  });

  describe('driver', () => {
    // Without an own car the details are dropped on reading, not just hidden. The vehicle mask
    // goes out as 0 and the single fields are left out altogether. The section still counts as
    // filled, since there is no car to describe.
    it('forgets the car without an own car', () => {
      const resume = new DriverResume({ hasCar: false, carName: 'X', vehicleTypeId: 4, carCountryIssueId: 2 });
      expect(resume.carName).toBeUndefined();
      expect(resume.vehicleTypes).toEqual([]);
      const json = resume.toJSON();
      expect(json['vehicleTypeId']).toBe(0);
      expect('carName' in json).toBe(false);
      expect('carCountryIssueId' in json).toBe(false);
      expect(resume.calcFilled('driverExp')).toBe(true);
    });

    it('reads missing car flags as true and keeps the car with one', () => {
      const resume = new DriverResume({ hasCar: null, vehicleTypeId: 4, carCountryIssueId: 2, carName: 'Y' });
      expect(resume.hasCar).toBe(true);
      expect(resume.workOnCustomerCar).toBe(true);
      expect(resume.toJSON()).toMatchObject({ vehicleTypeId: 4, carCountryIssueId: 2, carName: 'Y', hasCar: true });
      // With a car the same section asks for more than the vehicle type, country and name given
      // here.
      expect(resume.calcFilled('driverExp')).toBe(false);
      expect(new DriverResume().hasCar).toBe(true);
    });
  });

  it('holds the masseur’s categories as tags and passes its tag mask through', () => {
    // The mask 12 is 4 + 8, and it is the category mask that fills `tags`. The real tag mask is
    // not unfolded and returns as the same 5.
    const resume = new MasseurResume({ categoryId: 12, tagId: 5 });
    expect(selectedKeys(resume.tags)).toEqual([4, 8]);
    expect(resume.toJSON()).toMatchObject({ categoryId: 12, tagId: 5 });
  });

  it('reads the partner’s year of birth as 1 January of it and sends the year', () => {
    const resume = new PairResume({ partnerYearOfBirth: 1985, partnerCitizenshipId: 2 });
    // Local getters are used because midnight on 1 January in local time can be 31 December 1984
    // in UTC. The date must give back the year 1985 wherever the tests run.
    const iso = new Date(resume.partnerYearOfBirthISO!);
    expect([iso.getFullYear(), iso.getMonth(), iso.getDate(), iso.getHours()]).toEqual([1985, 0, 1, 0]);
    expect(resume.toJSON()).toMatchObject({ partnerYearOfBirth: 1985, partnerCitizenshipId: 2 });
    expect(resume.calcFilled('pairExp')).toBe(true);
    // A missing year stays missing, so no made-up date is sent.
    expect(new PairResume({}).toJSON()['partnerYearOfBirth']).toBeUndefined();
  });

  describe('salary texts', () => {
    // The lower end wins: with both ends given only 'from 1000' is shown, and 'to' appears only
    // when there is no lower end.
    it.each([
      [{ minHourlySalary: 1000, maxHourlySalary: 3000 }, 'from 1000 '],
      [{ maxHourlySalary: 3000 }, 'to 3000 '],
    ])('psychologist %j reads %j and the unit', (source, start) => {
      const resume = new PsychResume(source);
      expect(resume.salaryText()).toBe(start + resume.salaryMeasure);
    });

    it.each(FIVE)('%s without a salary shows no lone unit', (_, Model) => {
      // Zero and null both mean no salary. The text is then empty without its unit, and
      // ResumeSearchItem turns that empty text into undefined.
      expect(new Model({ minHourlySalary: 0, maxFixedSalary: null }).salaryText()).toBe('');
    });

    it.each([[0], [undefined], ['']])('shows no monthly text for a monthly salary of %j', (minMonthlySalary) => {
      expect(new DriverResume({ minMonthlySalary }).salaryMonthText()).toBe('');
    });

    it('shows the monthly salary from its lower end', () => {
      // The upper end is given to show that the monthly text ignores it.
      const resume = new PairResume({ minMonthlySalary: 40000, maxMonthlySalary: 60000 });
      expect(resume.salaryMonthText()).toBe('from 40000 ' + resume.salaryMonthMeasure);
    });

    it('shortens the housekeeper’s amounts in the Vietnamese edition unless asked for in full', () => {
      // Replaces the edition for this case only; the set-up before the next case puts the default
      // back.
      setUpResumeWorld('vn');
      const resume = new HousekeeperResume({ minFixedSalary: 150000, minMonthlySalary: 7500000 });
      expect(resume.getSalary()).toBe('from 150K');
      expect(resume.getSalary(true)).toBe('from 150000');
      // 7500000 is 7500 thousands, written with a space between the digit groups and then K.
      expect(resume.getMonthlySalary()).toBe('from 7 500K');
      // Shortening belongs to the housekeeper model: a psychologist's amount stays in full in the
      // same edition.
      expect(new PsychResume({ minHourlySalary: 150000 }).getSalary()).toBe('from 150000');
    });

    it.each([
      [{ minFixedSalary: 0, maxFixedSalary: 0 }, false],
      [{ maxFixedSalary: 500 }, true],
      [{ minHourlySalary: 500 }, false],
    ])('housekeeper %j has a salary: %s', (source, exists) => {
      // The fixed salary decides for this kind. Either end is enough, zeros count as nothing, and
      // an hourly amount alone does not help.
      expect(new HousekeeperResume(source).salaryExists).toBe(exists);
    });
  });

  describe('filled sections', () => {
    // Each kind has its own idea of a filled section. The psychologist's salary needs an hourly
    // amount, while the housekeeper's needs a fixed one beside the monthly. A schedule counts only
    // once it has an id, and an empty description counts as none. The masseur's experience section
    // is filled even for an empty record, so it can never hold up a form.
    it.each([
      [PsychResume, 'who', { tagId: 2 }, true],
      [PsychResume, 'psychExp', { clientTypeId: 2 }, false],
      [PsychResume, 'salary', { inhabitancyId: 2, minHourlySalary: 1 }, true],
      [DriverResume, 'who', { tagId: 2, experienceId: 2 }, true],
      [DriverResume, 'salary', { inhabitancyId: 2, minHourlySalary: 1 }, false],
      [MasseurResume, 'who', { categoryId: 2, massageKindId: 2 }, true],
      [MasseurResume, 'masseurExp', {}, true],
      [PairResume, 'who', { experienceId: 2 }, true],
      [HousekeeperResume, 'salary', { inhabitancyId: 2, minFixedSalary: 1, minMonthlySalary: 1 }, true],
      [HousekeeperResume, 'salary', { inhabitancyId: 2, minHourlySalary: 1, minMonthlySalary: 1 }, false],
      [HousekeeperResume, 'years', { yearsExperienceId: 2 }, true],
      [HousekeeperResume, 'schedule', { resumeSchedule: {} }, false],
      [HousekeeperResume, 'schedule', { resumeSchedule: { id: 's' } }, true],
      [HousekeeperResume, 'description', { description: '' }, false],
    ] as const)('%o section %s of %j is filled: %s', (Model, section, source, filled) => {
      expect(new Model(source as any).calcFilled(section)).toBe(filled);
    });

    it.each(FIVE)('%s has no child section', (_, Model) => {
      // The child age group is supplied, yet the answer is false: for these kinds the section is
      // not known, and asking for it must not throw.
      expect(new Model({ childAgeGroupId: 2 }).calcFilled('child')).toBe(false);
    });
  });

  it.each(FIVE)('%s links to its public page', (kind, Model) => {
    expect(new Model({ id: 'r9' }).shareLink).toMatch(new RegExp(`/share/resume/${kind}/r9$`));
  });

  describe('nanny', () => {
    // Bit 64 of the tag mask decides whether the car fields are sent: 66 contains it, 2 does not.
    // `carClassEnum` goes out in both cases, so its presence says nothing about the tag.
    it.each([
      [64 + 2, true],
      [2, false],
    ])('with tag mask %s sends the car fields: %s', (tagId, sent) => {
      const json = new NannyResume({ tagId, carClass: 3, drivingExperience: 2010 }).toJSON();
      expect('carClass' in json).toBe(sent);
      expect('drivingExperience' in json).toBe(sent);
      expect(json['carClassEnum']).toBe(3);
      if (sent) expect(json['carClass']).toBe(3);
    });

    it('reads back the car class it sent as a bare id under the item name', () => {
      // What the server keeps and answers after a save: both car fields as the id.
      const saved = new NannyResume({ tagId: 64, carClass: 3, drivingExperience: 2010 }).toJSON();
      // Both car fields arrive here as the bare number 3, and the constructor must make a CarClass
      // item of it again, or reading `key` would give undefined.
      const resume = new NannyResume(saved);
      expect(resume.carClassEnum).toBeInstanceOf(CarClass);
      expect(resume.carClassEnum?.key).toBe(3);
      expect(resume.carClassEnum?.value).toBe('enums.car-class.COMFORT-PLUS');
      expect(new NannyResume({ carClassEnum: 2 }).carClassEnum?.key).toBe(2);
      // Zero under the item name means no choice, so the plain `carClass` is used instead.
      expect(new NannyResume({ carClassEnum: 0, carClass: 3 }).carClassEnum?.key).toBe(3);
      expect(resume.toJSON()).toMatchObject({ carClass: 3, carClassEnum: 3 });
    });

    it('reads single choices only from a set id', () => {
      // For a single choice 0 means nothing chosen: the item stays undefined and its id is left
      // out of the JSON, whereas an empty mask is sent as 0.
      const resume = new NannyResume({ maxChildCountId: 0, yearsExperienceId: 4 });
      expect(resume.maxChildCount).toBeUndefined();
      expect(resume.toJSON()['yearsExperienceId']).toBe(4);
      expect('maxChildCountId' in resume.toJSON()).toBe(false);
    });
  });

  it('keeps the tutor type only on an empty instance and its copies', () => {
    expect(new TutorResume().type).toBe('tutorResume');
    expect(new TutorResume(new TutorResume()).type).toBe('tutorResume');
    // An empty object already counts as data, so the default type is lost; only building from
    // nothing, or from such an instance, keeps it.
    expect(new TutorResume({}).type).toBeUndefined();
    expect('type' in new TutorResume({}).toJSON()).toBe(false);
    // Empty and null places are dropped, and the rest keep their order.
    expect(new TutorResume({ teachingSchoolPlaces: ['A', '', null, 'B'] }).teachingSchoolPlaces).toEqual(['A', 'B']);
  });

  it('sends the petsitter’s pet choices as their ids', () => {
    const json = new PetsitterResume({ petType: 6, petsCount: 4, petsitterEducation: 2, minDailySalary: 10 }).toJSON();
    // The same numbers come out as went in: the JSON carries ids, not the items behind them.
    expect(json).toMatchObject({ petType: 6, petsCount: 4, petsitterEducation: 2, minDailySalary: 10 });
  });

  it('passes the masks of the handyman and courier through, recomputing only the tags', () => {
    // The bit 1024 survives here, although the psychologist drops it, because this mask is not
    // matched against a dictionary. The tag mask is worked out again and still gives 6, since both
    // of its bits are known.
    const json = new CourierResume({ inhabitancyId: 1024, experienceId: 3, tagId: 6, minFixedSalary: 300 }).toJSON();
    expect(json).toMatchObject({ inhabitancyId: 1024, experienceId: 3, tagId: 6, minFixedSalary: 300 });
  });
});
