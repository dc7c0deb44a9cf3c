/*
 * Covers how `setResumes` merges a set into the held container and how the lookups read it back by
 * kind, interest or id. The store is injected, but edition and interest are module-level state, so
 * both are set before each test: the edition decides which kinds are listed and in what order, the
 * interest which kind a lookup without one uses.
 */
import { TestBed } from '@angular/core/testing';
import { initEdition, publishUserInterests } from '../../models/state/app-state';
import { UserInterest } from '../../models/people/user-interest';
import { Photo } from '../../models/people/photo';
import { WorkerResumes } from '../../models/resumes/worker-resumes';
import { ResumesStore } from './resumes.store';

describe('ResumesStore', () => {
  let store: ResumesStore;

  beforeEach(() => {
    initEdition('ru', 'ru');
    publishUserInterests(undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    store = TestBed.inject(ResumesStore);
  });

  afterEach(() => vi.restoreAllMocks());

  it('starts with an empty container and an unknown count', () => {
    expect(store.resumes$.value).toBeInstanceOf(WorkerResumes);
    expect(store.resumes$.value.getArrayOfActiveResumes()).toEqual([]);
    // -1 tells "nothing set yet" apart from 0, which an empty set would publish.
    expect(store.resumesCount$.value).toBe(-1);
  });

  // Pages wait for the count as the sign that the résumés are known, and read them at once.
  it('a listener of the count reads the résumés it counts', () => {
    const seen: (string | undefined)[] = [];
    // Subscribing delivers -1 at once, which the guard skips. Were the count published before the
    // container, the lookup would find nothing and 'undefined' would be recorded.
    store.resumesCount$.subscribe((count) => count >= 0 && seen.push(String(store.getResumeByKind('nanny')?.id)));
    store.setResumes({ nannyResume: { id: 'n1' } });
    expect(seen).toEqual(['n1']);
  });

  it('lays a set with only a cook résumé over a held nanny résumé, on a copy', () => {
    store.setResumes(new WorkerResumes({ nannyResume: { id: 'n1' } }));
    const held = store.resumes$.value;
    store.setResumes(new WorkerResumes({ cookResume: { id: 'c1' } }));
    const next = store.resumes$.value;
    expect(next).not.toBe(held);
    expect(next.nannyResume?.id).toBe('n1');
    expect(next.cookResume?.id).toBe('c1');
    expect(held.cookResume).toBeUndefined();
    // The count is what the last set carried, here the cook résumé alone, not the two now held.
    expect(store.resumesCount$.value).toBe(1);
  });

  it('changes the held container itself when asked not to copy, and accepts a plain record', () => {
    const held = store.resumes$.value;
    store.setResumes({ driverResume: { id: 'd1' }, pairResume: { id: 'p1' } }, false);
    expect(store.resumes$.value).toBe(held);
    expect(held.driverResume?.id).toBe('d1');
    expect(store.resumesCount$.value).toBe(2);
  });

  it("lists saved kinds in the edition's order, leaving out drafts and kinds the edition lacks", () => {
    // The nanny draft takes a slot but has no id, so `hasId` leaves it out of the active kinds.
    store.setResumes({
      driverResume: { id: 'd1' },
      pairResume: { id: 'p1' },
      nannyResume: { description: 'draft' },
      courierResume: { id: 'x1' },
    });
    // The container holds driver before pair; the Russian edition offers pair first.
    expect(store.getActiveResumeKinds()).toEqual(['pair', 'driver']);
    expect(store.getActiveResumeKinds('driver')).toEqual(['driver']);
    expect(store.getActiveResumeKinds('nanny')).toEqual([]);
  });

  it('finds a résumé by kind, by the interest, and by id as a value', () => {
    store.setResumes({ nannyResume: { id: 5 }, cookResume: { id: '7' } });
    expect(store.getResumeByKind('cook')?.id).toBe('7');
    expect(store.getResumeByKind()?.id).toBe(5);
    publishUserInterests(new UserInterest({ specializationId: 512 }));
    // The same call gave 5 before; the published interest now steers it to the cook résumé.
    expect(store.getResumeByKind()?.id).toBe('7');
    // Ids compare as text, so '5' finds the number 5 and 7 finds '7', each returned with its own
    // id type.
    expect(store.getResumeById('5')?.id).toBe(5);
    expect(store.getResumeById(7)?.id).toBe('7');
    expect(store.getResumeById(99)).toBeUndefined();
  });

  it('gives the recommendations of one résumé and publishes the counters', () => {
    store.setResumeRecommendations([
      new Photo({ id: 'a', resumeId: 'r1', filename: 'a' }),
      new Photo({ id: 'b', resumeId: 'r2', filename: 'b' }),
    ]);
    expect(store.getRecommendationsByResumeId('r1').map((p) => p.id)).toEqual(['a']);
    store.setResumeCounters(3, 10);
    expect(store.resumeCounters$.value).toEqual({ responses: 3, visits: 10 });
  });
});
