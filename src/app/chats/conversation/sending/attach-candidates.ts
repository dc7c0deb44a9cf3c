import { specializationKind } from '../../../models/enums/specialization';
import type { WorkerResumes } from '../../../models/resumes/worker-resumes';
import type { VacancyResponses } from '../../../models/vacancies/vacancy-responses';

/** What the footer can attach to the next message: one of the customer's vacancies or the worker's résumés. */
export interface AttachCandidate {
  id: string;
  title: string;
  kind: string;
}

/** What a candidate is read from: a résumé or a vacancy model. */
interface CandidateSource {
  id?: unknown;
  kind?: string;
  specializationId?: number;
  title?: string;
}

/** The worker's résumés that exist (have an id), from the held set of one résumé per kind. */
export function activeResumes(resumes: WorkerResumes | null | undefined): AttachCandidate[] {
  if (!resumes) return [];
  const out: AttachCandidate[] = [];
  for (const [field, value] of Object.entries(resumes)) {
    const resume = value as CandidateSource | null | undefined;
    if (!field.endsWith('Resume') || !resume || resume.id === undefined || resume.id === null || resume.id === '') continue;
    const kind = resume.kind ?? specializationKind(resume.specializationId) ?? field.slice(0, -'Resume'.length);
    out.push({ id: String(resume.id), title: String(resume.title || kind), kind });
  }
  return out;
}

/** The customer's vacancies of a vacancies page. */
export function vacancyCandidates(entries: readonly VacancyResponses[] | null | undefined): AttachCandidate[] {
  return (entries ?? [])
    .map((entry): CandidateSource | undefined => entry?.vacancy)
    .filter((v): v is CandidateSource => !!v && v.id !== undefined && v.id !== null)
    .map((v) => {
      const kind = v.kind ?? specializationKind(v.specializationId) ?? '';
      return { id: String(v.id), title: String(v.title || kind), kind };
    });
}
