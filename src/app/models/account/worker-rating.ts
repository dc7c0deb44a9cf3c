import { AnyRecord, copyDeclared, declaredJSON, isRecord } from '../base/record-readers';

const WORKER_RATING_FIELDS = [
  'id',
  'messages',
  'passportVerified',
  'videoUploaded',
  'photoUploaded',
  'responses',
  'resumeCreated',
  'reviews',
  'summary',
] as const;

/** The parts of a worker's rating score. */
export class WorkerRating {
  id?: string;
  messages?: number;
  passportVerified?: number;
  videoUploaded?: number;
  photoUploaded?: number;
  responses?: number;
  resumeCreated?: number;
  reviews?: number;
  summary?: number = 0;

  /** `summary` / 10 to one decimal (45 is 4.5). */
  rating = 0;

  constructor(source?: AnyRecord | WorkerRating | null) {
    if (source instanceof WorkerRating) {
      Object.assign(this, source);
      return;
    }
    if (!isRecord(source)) return;
    copyDeclared(this, source, WORKER_RATING_FIELDS);
    const summary = Number(this.summary);
    this.rating = Number.isFinite(summary) ? Math.round(summary) / 10 : 0;
  }

  toJSON(): AnyRecord {
    return declaredJSON(this, WORKER_RATING_FIELDS);
  }
}
