import type { StepFormAction } from '../step-form';

/** The tag that brings the coaching list alone. */
export const COACH_TAG = 4;
/** The tag that adds music and art. */
export const ARTS_TAG = 32;
/** The tag that needs no subject. */
export const NO_SUBJECT_TAG = 2;

export type SubjectList = 'generalSubjects' | 'foreignLanguages' | 'coach' | 'music' | 'art';

export interface SubjectRules {
  /** The lists shown, in display order. */
  shown: SubjectList[];
  /** The lists cleared at start. */
  cleared: SubjectList[];
  /** "coach": at least one coaching item; "any": some item in some list; "none": always valid. */
  requirement: 'coach' | 'any' | 'none';
}

/**
 * Which subject lists a tutor is asked, which start cleared and what is required, from the tags chosen
 * on the who step (`tagId` the mask of the keyed tags; `selectedCount` counts Other too).
 */
export function subjectRules(action: StepFormAction, tagId: number, selectedCount: number): SubjectRules {
  const all: SubjectList[] = ['generalSubjects', 'coach', 'foreignLanguages', 'music', 'art'];
  if (action === 'edit') return { shown: all, cleared: [], requirement: 'any' };
  let cleared: SubjectList[] = [];
  if (selectedCount < 2) {
    if (tagId === COACH_TAG) cleared = ['generalSubjects', 'foreignLanguages', 'music', 'art'];
    else if (tagId === ARTS_TAG) cleared = ['coach'];
    else if (tagId !== 0) cleared = ['coach', 'music', 'art'];
  }
  const many = selectedCount > 1;
  const artsShow = tagId === 0 || tagId === ARTS_TAG || many;
  const coachShow = tagId === 0 || tagId === COACH_TAG || many;
  const generalShow = many || tagId !== COACH_TAG;
  const shown = all.filter((list) =>
    list === 'coach' ? coachShow : list === 'music' || list === 'art' ? artsShow : generalShow,
  );
  const requirement = selectedCount === 1 && tagId === COACH_TAG ? 'coach' : tagId !== NO_SUBJECT_TAG ? 'any' : 'none';
  return { shown, cleared, requirement };
}
