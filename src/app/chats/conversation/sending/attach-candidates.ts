import { specializationKind } from '../../../models/enums/specialization';
import type { AnyRecord } from '../../../models/base/record-readers';

/** What the footer can attach to the next message: one of the customer's vacancies or the worker's résumés. */
export interface AttachCandidate {
  id: string;
  title: string;
  kind: string;
}

/** The worker's résumés that exist (have an id), from the held set of one résumé per kind. */
export function activeResumes(resumes: AnyRecord | null | undefined): AttachCandidate[] {
  if (!resumes) return [];
  const out: AttachCandidate[] = [];
  for (const [field, resume] of Object.entries(resumes)) {
    if (!field.endsWith('Resume') || !resume || resume.id === undefined || resume.id === null || resume.id === '') continue;
    const kind = resume.kind ?? specializationKind(resume.specializationId) ?? field.slice(0, -'Resume'.length);
    out.push({ id: String(resume.id), title: String(resume.title || kind), kind });
  }
  return out;
}

/** The customer's vacancies of a vacancies page. */
export function vacancyCandidates(entries: readonly AnyRecord[] | null | undefined): AttachCandidate[] {
  return (entries ?? [])
    .map((entry) => entry?.['vacancy'])
    .filter((v): v is AnyRecord => !!v && v['id'] !== undefined && v['id'] !== null)
    .map((v) => {
      const kind = v['kind'] ?? specializationKind(v['specializationId']) ?? '';
      return { id: String(v['id']), title: String(v['title'] || kind), kind };
    });
}
