/*
 * Checks the search card model against the demo answers: a card must build the résumé model of its
 * kind, survive a trip through its own JSON, and derive its texts, pictures, online mark and
 * fallbacks. Cases take a deep copy of a fixture card, sometimes change one field, build an item
 * and read its getters. Expected texts are Russian because the world is set up as 'ru' beforehand.
 * Cases that depend on the current time freeze the clock. A short closing suite covers the
 * verification flags and needs none of that set-up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import cardFixtures from '../fixtures/resumes/search-cards.json';
import resumeFixtures from '../fixtures/resumes/worker-resumes.json';
import { NannyResume } from './nanny-resume';
import { CARD_KINDS, ResumeSearchItem } from './resume-search-item';
import { setUpFixtureWorld } from './testing/fixture-world';
import { WorkerVerificationStatus } from './worker-verification-status';

const answers = cardFixtures as Record<string, Array<{ resume: any; responded: boolean; viewed: boolean }>>;
const workers = resumeFixtures as Record<string, Record<string, any>>;
/**
 * The deep copy matters because the fixtures are shared by the whole module and the schedule case
 * below writes into its card. Only the first card of a kind is used, so a kind without one throws
 * here.
 */
const card = (kind: string) => structuredClone(answers[kind][0].resume);
const MARIA = '7d3f2a10-6c8b-4e59-b1d4-9e0a3c5f2b01';

/** The résumé of the demo data with the card's id. */
function ownResume(id: string): any {
  // Single résumés are wrapped in a list so that they and `customResumes` are searched alike. A
  // null field would throw at `r.id`.
  for (const resumes of Object.values(workers)) {
    for (const [field, value] of Object.entries(resumes)) {
      const list = field === 'customResumes' ? (value as any[]) : [value];
      const found = list.find((r) => r.id === id);
      if (found) return found;
    }
  }
  return undefined;
}

describe('ResumeSearchItem', () => {
  beforeEach(() => setUpFixtureWorld('ru'));
  // Runs even when a case fails, so a frozen date cannot leak into later cases that work out ages
  // or the online mark.
  afterEach(() => vi.useRealTimers());

  it.each(CARD_KINDS)('a %s card holds its résumé model under its kind alone and comes back from its own JSON', (kind) => {
    const source = card(kind);
    // The search shows the résumé of the worker's own list.
    expect(source.resume.userId).toBeTruthy();
    // `userId` is taken from the card itself and so is exempt from the comparison. If the worker
    // list lacks the id, `undefined` spreads to nothing and the comparison fails instead of
    // throwing.
    expect(source.resume).toEqual({ ...ownResume(source.id), userId: source.resume.userId });

    const item = new ResumeSearchItem(kind, source);
    expect(item.resumeExists).toBe(true);
    expect(item.kindResume?.id).toBe(source.id);
    for (const other of CARD_KINDS) {
      if (other !== kind) expect(item[other]).toBeUndefined();
    }
    const json = item.toJSON();
    // The model's JSON goes out under both the kind word and `resume`. The constructor builds the
    // model from `resume` alone, so the trip back depends on that second key.
    expect(json[kind]).toEqual(item.kindResume!.toJSON());
    expect(json['resume']).toEqual(json[kind]);
    // The item holds these three, but they are not sent; a rebuild makes them again from the kind
    // argument and the defaults.
    for (const unsent of ['workerContactsSharing', 'selfemployedStatus', 'specialization']) expect(json[unsent]).toBeUndefined();
    expect(new ResumeSearchItem(kind, json).toJSON()).toEqual(json);
    // An item as source takes the other road through the constructor: its fields are assigned as
    // they are, without parsing them again.
    expect(new ResumeSearchItem(kind, item).toJSON()).toEqual(json);
  });

  it('is the same for the kind word and its bit value', () => {
    // A number is used as the id directly, while a word is looked up first; both must end at the
    // same model.
    expect(new ResumeSearchItem(2, card('nanny')).toJSON()).toEqual(new ResumeSearchItem('nanny', card('nanny')).toJSON());
    expect(new ResumeSearchItem(2, card('nanny')).nanny).toBeInstanceOf(NannyResume);
  });

  it('reads the worker facts of the card', () => {
    vi.useFakeTimers();
    // Months count from zero, so this is 1 June 2026. Born on 2 April 1983, the worker has already
    // turned 43.
    vi.setSystemTime(new Date(2026, 5, 1, 12));
    const item = new ResumeSearchItem('nanny', card('nanny'));
    expect(item.title).toBe('Мария Ивановна');
    expect(item.ageText).toBe('43 года');
    expect(item.birthday).toBe('02.04.1983');
    expect(item.zodiac?.iconName).toBe('aries');
    expect(item.location).toBe('Профсоюзная улица');
    expect(item.locationObject.latlon).toEqual({ lat: 55.674934, lng: 37.551312 });
    expect(item.userAccount?.userId).toBe(MARIA);
    expect(item.workerRating?.rating).toBe(4.3);
    expect(item.workerSearchStatus?.key).toBe(1);
    expect(item.verificationStatus?.passportVerified).toBe(true);
    expect(item.reviews?.[0].rating).toBe(5);
    expect(item.accented).toBe(true);
    expect(item.salaryText()).toBe('от 450 руб/час');
    expect(item.salaryMonthText()).toBe('от 90000 руб/месяц');
    expect(item.salaryMeasure).toBe('руб/час');
    // Years of experience come as a dictionary item for a nanny but as plain text for a custom
    // résumé, so callers must handle both.
    expect((item.yearsExperience as any).value).toBe('10 лет и более');
    expect(item.distanceText).toBe('1,9 км');
    expect(new ResumeSearchItem('custom', card('custom')).yearsExperience).toBe('12 лет');
    expect(new ResumeSearchItem('housekeeper', card('housekeeper')).accented).toBe(false);
  });

  it('shows the search highlights of the description and the lists', () => {
    const item = new ResumeSearchItem('nanny', card('nanny'));
    expect(item.description).toContain('<span class="highlight">няней</span>');
    expect(item.tags.filter((t) => t.value?.startsWith('<span')).map((t) => t.value)).toEqual(['<span class="highlight">Няня</span>-воспитатель']);
    expect(item.inhabitancies.some((i) => i.value?.includes('<span'))).toBe(false);
    // Without a highlight fragment for the description, the getter falls back to the résumé's own
    // text.
    expect(new ResumeSearchItem('cook', card('cook')).description).toBe(card('cook').resume.description);
    // A fragment alone creates no entry: both lists stay empty although the highlights name a
    // value under the inhabitancy path.
    const handyman = new ResumeSearchItem('handyman', { ...card('handyman'), highlights: { 'descriptions.resume.inhabitancyId.values': ['x'] } });
    expect(handyman.inhabitancies).toEqual([]);
    expect(handyman.experiences).toEqual([]);
  });

  it('of a favourite whose résumé is gone keeps its id and little else', () => {
    const item = new ResumeSearchItem('nanny', { id: 'gone-1' });
    // The stub is made from the card's `id` after `resumeExists` has been decided, so it does not
    // count as a résumé.
    expect(item.resume).toEqual({ id: 'gone-1' });
    expect(item.id).toBe('gone-1');
    expect(item.resumeExists).toBe(false);
    expect(item.nanny).toBeUndefined();
    expect(item.salaryText()).toBeUndefined();
    expect(item.userAccount).toBeUndefined();
    expect(item.title).toBe('');
    expect(item.workerPhoto?.isDefaultPhoto).toBe(true);
    // The single picture is the copy of the main one that building puts first.
    expect(item.additionalWorkerPhotos).toHaveLength(1);
    // A missing status becomes NaN, which is falsy, so the deactivated status with key 4 takes its
    // place.
    expect(item.workerSearchStatus?.key).toBe(4);
    expect(item.selfemployedStatus).toEqual({ isBounded: false });
  });

  it.each([undefined, null, 'x'])('built from %j has only a default avatar', (source) => {
    const item = new ResumeSearchItem('nanny', source as any);
    expect(item.resumeExists).toBe(false);
    expect(item.workerPhoto?.smallUrl).toMatch(/default-avatars\/avatar-default-woman-\d\.png$/);
    expect(item.resume).toBeUndefined();
    expect(item.workerPerson).toBeUndefined();
    // The constructor returns right after making the avatar, and undefined keys are deleted from
    // the JSON, which leaves these two.
    expect(item.toJSON()).toEqual({ resumeExists: false, workerPhoto: item.workerPhoto!.toJSON() });
  });

  it('takes the account of the résumé’s user when the card has none', () => {
    const { userAccount, ...source } = card('cook');
    const item = new ResumeSearchItem('cook', source);
    expect(item.userAccount?.toJSON()).toEqual({ userId: userAccount.userId });
    // Both items pass the same user id on to the picture, so the fallback must not change the
    // default avatar.
    expect(item.workerPhoto?.defaultPhoto).toBe(new ResumeSearchItem('cook', card('cook')).workerPhoto?.defaultPhoto);
  });

  // Whole minutes are compared: 599 s is 9 minutes and online, 600 s is 10 and offline. A time 30
  // s ahead of the clock still counts as online.
  it.each([
    [9 * 60 + 59, true],
    [10 * 60, false],
    [-30, true],
  ])('a worker active %s s ago is online: %s', (secondsAgo, online) => {
    vi.useFakeTimers();
    const now = new Date(2026, 11, 20, 18, 40, 0);
    vi.setSystemTime(now);
    const dateTime = new Date(now.getTime() - secondsAgo * 1000).toISOString();
    expect(new ResumeSearchItem('nanny', { ...card('nanny'), lastActivity: { dateTime } }).lastActivity).toEqual({ dateTime, isOnline: online });
  });

  it('marks a card without an activity time offline', () => {
    expect(new ResumeSearchItem('nanny', { ...card('nanny'), lastActivity: null }).lastActivity).toEqual({ isOnline: false });
  });

  it('shows the résumé’s own schedule when it has an id, else the worker’s', () => {
    const source = card('nanny');
    expect(new ResumeSearchItem('nanny', source).workerSchedule?.id).toBe(source.resume.resumeSchedule.id);
    // Hours without an id do not make an own schedule, so the worker's is used.
    source.resume.resumeSchedule = { mondayStartTime: '10:00:00' };
    expect(new ResumeSearchItem('nanny', source).workerSchedule?.id).toBe(source.workerSchedule.id);
  });

  it('puts the main picture first among the pictures', () => {
    const source = { ...card('nanny'), additionalWorkerPhotos: [{ photoURL: '//photos.example/a.jpg', previewPhotoURL: '//photos.example/a_s.jpg' }] };
    const item = new ResumeSearchItem('nanny', source);
    expect(item.additionalWorkerPhotos?.map((p) => p.isDefaultPhoto)).toEqual([true, false]);
    expect(item.additionalWorkerPhotos?.[0]).not.toBe(item.workerPhoto);
  });

  // Zero is a real status: the model tests for a number, not for a truthy value.
  it.each([
    [0, 0],
    [3, 3],
  ])('turns the status %s into its invitation item', (status, key) => {
    expect(new ResumeSearchItem('nanny', { ...card('nanny'), status }).statusEnum?.key).toBe(key);
  });

  it('leaves the status item as received for a status that is no number', () => {
    const statusEnum = { key: 2 };
    // The text '2' is not converted, and the very same object stays in place.
    expect(new ResumeSearchItem('nanny', { ...card('nanny'), status: '2', statusEnum }).statusEnum).toBe(statusEnum);
  });

  it.each([
    [99, '0,1 км'],
    [240, '0,2 км'],
    [250, '0,3 км'],
    [undefined, ''],
  ])('shows %s m as %j', (distance, text) => {
    // Metres become kilometres with one decimal and a comma: 240 gives 0,24 and so 0,2, while 250
    // rounds up to 0,3.
    expect(new ResumeSearchItem('nanny', { ...card('nanny'), distance }).distanceText).toBe(text);
  });

  it('keeps an agency an agency through its own JSON', () => {
    const item = new ResumeSearchItem('nanny', { ...card('nanny'), workerType: { workerTypeId: 2 } });
    expect(new ResumeSearchItem('nanny', item.toJSON()).workerType?.isAgency).toBe(true);
  });
});

describe('WorkerVerificationStatus', () => {
  it('built from nothing verifies nothing; built from a record sends its six flags', () => {
    expect(new WorkerVerificationStatus().toJSON()).toEqual({});
    const record = { id: 'v', passportVerified: true, reportAvailable: false, agreementAccepted: true, criminalRecordVerified: false, personVerified: true };
    // `extra` must not appear in the JSON, which carries known fields only.
    expect(new WorkerVerificationStatus({ ...record, extra: 1 }).toJSON()).toEqual(record);
    expect(new WorkerVerificationStatus(new WorkerVerificationStatus(record)).toJSON()).toEqual(record);
  });
});
