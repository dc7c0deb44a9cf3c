/*
 * Checks the container of one worker's résumés: which entries become models, which kinds count as
 * active or missing, what is sent, and what a copy shares with its source. The world is set up
 * again before each test, because the expected order of kinds depends on the 'ru' edition.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CustomResume } from './custom-resume';
import { NannyResume } from './nanny-resume';
import { PsychResume } from './psych-resume';
import { setUpResumeWorld } from './testing/resume-world';
import { WorkerResumes } from './worker-resumes';

describe('WorkerResumes', () => {
  beforeEach(() => setUpResumeWorld('ru'));

  it('lists saved résumés of the edition’s kinds in the edition’s order', () => {
    const resumes = new WorkerResumes({ courierResume: { id: 'c' }, driverResume: { id: 'b' }, nannyResume: { id: 'a' } });
    // Nanny precedes driver although the input has them the other way round. The courier has an id
    // too, but the 'ru' edition doesn't offer that kind, so 'c' is absent.
    expect(resumes.getArrayOfActiveResumes().map((r) => r.id)).toEqual(['a', 'b']);
    expect(resumes.nannyResume).toBeInstanceOf(NannyResume);
  });

  it('counts a fixed kind without id neither active nor missing, but a custom one as missing', () => {
    // Empty objects still become models, so both résumés are held but have no id.
    const resumes = new WorkerResumes({ pairResume: {}, customResume: {} });
    const missing = resumes.getArrayOfInactiveResumeKinds().map((i) => i.kind);
    expect(resumes.getArrayOfActiveResumes()).toEqual([]);
    expect(missing).not.toContain('pair');
    expect(missing[missing.length - 1]).toBe('custom');
    expect(new WorkerResumes({ customResume: { id: 'x' } }).getArrayOfInactiveResumeKinds().map((i) => i.kind)).not.toContain('custom');
  });

  it('lists every kind of the edition, then Custom, as missing when empty', () => {
    expect(new WorkerResumes().getArrayOfInactiveResumeKinds().map((i) => i.kind)).toEqual([
      'nanny',
      'housekeeper',
      'nurse',
      'pair',
      'driver',
      'tutor',
      'psych',
      'masseur',
      'petsitter',
      'cook',
      'handyman',
      'custom',
    ]);
  });

  it('sends only the résumés it holds, each in its wire form', () => {
    const resumes = new WorkerResumes({ psychResume: { id: 'p', tagId: 2, resumeSchedule: { id: 's' } }, status: 1, chatId: null });
    const json = resumes.toJSON();
    // Kinds not held get no key at all, while chatId appears despite being null, since only
    // undefined is left out.
    expect(Object.keys(json)).toEqual(['psychResume', 'status', 'chatId']);
    expect(json['psychResume']).toEqual(new PsychResume({ id: 'p', tagId: 2, resumeSchedule: { id: 's' } }).toJSON());
    expect(new WorkerResumes(json).toJSON()).toEqual(json);
  });

  it('copies the models it is given and a whole container', () => {
    const custom = new CustomResume({ id: 'c', publicationDate: '2024-01-01' });
    const resumes = new WorkerResumes({ customResume: custom });
    expect(resumes.customResume).toBeInstanceOf(CustomResume);
    expect(resumes.customResume).not.toBe(custom);
    // Copying a container shares its models, hence toBe here; a model passed inside a plain record
    // is rebuilt, as the line above shows.
    expect(new WorkerResumes(resumes).customResume).toBe(resumes.customResume);
  });

  // Covers both levels: a source that is no record, and a record whose entries are none.
  it.each([null, 'x', { nannyResume: 'x', tutorResume: 5 }])('holds nothing for %j', (source) => {
    const resumes = new WorkerResumes(source as any);
    expect(resumes.nannyResume).toBeUndefined();
    expect(resumes.getArrayOfActiveResumes()).toEqual([]);
  });
});
