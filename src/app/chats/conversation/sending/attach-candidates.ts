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

/** The worker's saved résumés of the kinds the edition offers, in its order (never the custom one). */
export function activeResumes(resumes: WorkerResumes | null | undefined): AttachCandidate[] {
  return (resumes?.getArrayOfActiveResumes() ?? []).map((resume) => {
    const kind = resume.wireKind.kind;
    return { id: String(resume.id), title: String(resume.title || kind), kind };
  });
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
