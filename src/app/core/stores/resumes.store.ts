import { Injectable } from '@angular/core';
import { BehaviorSubject } from 'rxjs';
import { getInterestKind } from '../../models/state/app-state';
import { WorkerResumes, resumeField, type AnyResume } from '../../models/resumes/worker-resumes';
import { Specialization } from '../../models/enums/specialization';
import { specializationItems } from '../../models/enums/specialization-item';
import { Photo } from '../../models/people/photo';
import { StoreValue } from './store-value';

/** The kinds in the order `setResumes` lays them over the held set. */
const SET_ORDER = [
  'nanny',
  'housekeeper',
  'nurse',
  'tutor',
  'driver',
  'masseur',
  'psych',
  'pair',
  'cook',
  'petsitter',
  'handyman',
  'courier',
  'custom',
] as const;

/** The container's own field order, in which `getResumeById` searches. */
const FIELD_ORDER = [
  'nanny',
  'housekeeper',
  'nurse',
  'tutor',
  'driver',
  'psych',
  'masseur',
  'pair',
  'cook',
  'petsitter',
  'handyman',
  'courier',
  'custom',
] as const;

/** The résumé model of one kind. */
export type HeldResume = AnyResume;

/** The model of the kind's résumé when the kind is known at compile time, else the model of any kind. */
export type ResumeOfKind<K extends string> = `${K}Resume` extends keyof WorkerResumes
  ? NonNullable<WorkerResumes[`${K}Resume`]>
  : HeldResume;

export interface ResumeCounters {
  responses: number;
  visits: number;
}

function slot(resumes: WorkerResumes | null | undefined, kind: string): HeldResume | undefined {
  return resumes?.getResume(kind) ?? undefined;
}

function hasId(resume: HeldResume | undefined): boolean {
  return !!resume && resume.id !== undefined && resume.id !== null && resume.id !== '';
}

/** The worker's résumés (one per kind), documents, recommendation letters and counters. */
@Injectable({ providedIn: 'root' })
export class ResumesStore {
  private readonly _resumes = new BehaviorSubject<WorkerResumes>(new WorkerResumes());
  private readonly _resumesCount = new BehaviorSubject<number>(-1);
  private readonly _resumeDocuments = new BehaviorSubject<Photo[]>([]);
  private readonly _resumeRecommendations = new BehaviorSubject<Photo[]>([]);
  private readonly _resumeCounters = new BehaviorSubject<ResumeCounters | null>(null);

  readonly resumes$: StoreValue<WorkerResumes> = this._resumes;
  readonly resumesCount$: StoreValue<number> = this._resumesCount;
  readonly resumeDocuments$: StoreValue<Photo[]> = this._resumeDocuments;
  readonly resumeRecommendations$: StoreValue<Photo[]> = this._resumeRecommendations;
  readonly resumeCounters$: StoreValue<ResumeCounters | null> = this._resumeCounters;

  /**
   * Lays the résumés present in the given set over the held ones (over a copy unless `copy` is false);
   * kinds the set lacks keep their earlier résumé. `resumesCount$` gets how many the set carried.
   */
  setResumes(resumes: WorkerResumes | Record<string, unknown> | null | undefined, copy = true): void {
    const given = resumes instanceof WorkerResumes ? resumes : new WorkerResumes(resumes ?? {});
    const held = this._resumes.value;
    const target = copy ? new WorkerResumes(held) : held;
    let count = 0;
    for (const kind of SET_ORDER) {
      const resume = slot(given, kind);
      if (resume) {
        Object.assign(target, { [resumeField(kind)]: resume });
        count++;
      }
    }
    // The résumés first: a listener of the count, the sign that they are known, reads the résumés it counts.
    this._resumes.next(target);
    this._resumesCount.next(count);
  }

  /** The held résumé of the kind; without a kind, that of the user's interest (nanny when none). */
  getResumeByKind<K extends string>(kind?: K | null): ResumeOfKind<K> | undefined {
    return slot(this._resumes.value, kind || getInterestKind(Specialization.Nanny)) as ResumeOfKind<K> | undefined;
  }

  /** The held résumé with the id (a number and its text match); the last match in field order. */
  getResumeById(id: string | number | null | undefined): HeldResume | undefined {
    if (id === null || id === undefined) return undefined;
    let found: HeldResume | undefined;
    for (const kind of FIELD_ORDER) {
      const resume = slot(this._resumes.value, kind);
      if (hasId(resume) && String(resume!.id) === String(id)) found = resume;
    }
    return found;
  }

  setResumeDocuments(list: Photo[]): void {
    this._resumeDocuments.next(list);
  }

  setResumeRecommendations(list: Photo[]): void {
    this._resumeRecommendations.next(list);
  }

  getRecommendationsByResumeId(resumeId: string | number): Photo[] {
    return (this._resumeRecommendations.value ?? []).filter(
      (p) => p?.resumeId != null && String(p.resumeId) === String(resumeId),
    );
  }

  setResumeCounters(responses: number, visits: number): void {
    this._resumeCounters.next({ responses, visits });
  }

  /** Kind words of the saved résumés (with an id), in the edition's order; with `onlyKind`, at most that one. */
  getActiveResumeKinds(onlyKind?: string | null): string[] {
    const held = this._resumes.value;
    return specializationItems()
      .map((item) => item.kind)
      .filter((kind): kind is string => !!kind && (!onlyKind || kind === onlyKind) && hasId(slot(held, kind)));
  }
}
