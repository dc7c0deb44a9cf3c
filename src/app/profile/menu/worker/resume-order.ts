import { sortByKeys } from '../../../models/base/sort-by-keys';
import type { AnyResume, WorkerResumes } from '../../../models/resumes/worker-resumes';

/** The saved résumés: visible before link-only before archived, the newest first among equals. */
export function sortedActiveResumes(resumes: WorkerResumes): AnyResume[] {
  return sortByKeys([...resumes.getArrayOfActiveResumes()], ['publicAccessState', 'creationDate'], [1, -1]);
}
