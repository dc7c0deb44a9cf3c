import { SpecializationItem } from '../../models/enums/specialization-item';
import { ResumeSearchItem } from '../../models/resumes/resume-search-item';
import { WorkerVerificationStatus } from '../../models/resumes/worker-verification-status';

/** The worker's own résumé model, as far as the preview reads it. */
export interface OwnResume {
  id?: string | number;
  title?: string;
  specializationId?: number;
  specialization?: { kind?: string };
  shareLink?: string;
  toJSON?(): Record<string, unknown>;
}

/** What the worker's stores hold at the moment the card is built. */
export interface OwnResumeParts {
  person: unknown;
  photo: unknown;
  photos: unknown;
  details: unknown;
  address: unknown;
  schedule: unknown;
  shared: { workerRating?: unknown; workerInterview?: unknown } | null | undefined;
  account: unknown;
  contacts: unknown;
  status: unknown;
  courses: { courseId?: unknown } | null | undefined;
  verification: WorkerVerificationStatus;
  recommendations: unknown;
  audio: unknown;
}

const json = (value: unknown): unknown =>
  value && typeof (value as { toJSON?: unknown }).toJSON === 'function' ? (value as { toJSON(): unknown }).toJSON() : (value ?? undefined);

export function ownResumeKind(resume: OwnResume | null | undefined): string {
  return resume?.specialization?.kind ?? new SpecializationItem(resume?.specializationId ?? 0).kind ?? 'custom';
}

/** The card a customer's search would deliver, put together from the worker's own stores. */
export function ownResumeCard(resume: OwnResume, parts: OwnResumeParts): ResumeSearchItem {
  const courseIds = Array.isArray(parts.courses?.courseId) ? (parts.courses.courseId as unknown[]) : [];
  const photos = Array.isArray(parts.photos) ? parts.photos.map(json) : [];
  const card = new ResumeSearchItem(ownResumeKind(resume), {
    resume: json(resume) ?? {},
    workerPerson: json(parts.person),
    workerPhoto: json(parts.photo),
    // The card puts the main photo first itself.
    additionalWorkerPhotos: photos,
    workerDetails: json(parts.details),
    workerAddress: json(parts.address),
    workerSchedule: json(parts.schedule),
    workerRating: json(parts.shared?.workerRating),
    workerInterview: json(parts.shared?.workerInterview),
    userAccount: json(parts.account),
    contactsConfirmation: json(parts.contacts),
    workerSearchStatus: parts.status ?? undefined,
    workerCourse: courseIds.map((courseId) => ({ courseId })),
    workerRecommendations: Array.isArray(parts.recommendations) ? parts.recommendations.map(json) : [],
    resumeAudio: json(parts.audio),
  });
  card.verificationStatus = parts.verification;
  return card;
}

/** The worker's own page a layout's upload action leads to. */
export function uploadTarget(type: string, kind: string, resumeId: unknown): string {
  const id = encodeURIComponent(String(resumeId ?? ''));
  if (type === 'video') return `/app/menu/video/${kind}`;
  if (type === 'images') return `/app/menu/documents/${id}`;
  return `/app/menu/recommendations/${id}`;
}
