import { AnyRecord, copyDeclared, declaredJSON, isRecord } from '../base/record-readers';

const WORKER_INTERVIEW_FIELDS = ['id', 'isInterviewed'] as const;

/** Whether the worker passed the service's interview. */
export class WorkerInterview {
  id?: string;
  isInterviewed?: boolean;

  constructor(source?: AnyRecord | WorkerInterview | null) {
    if (source instanceof WorkerInterview) Object.assign(this, source);
    else if (isRecord(source)) copyDeclared(this, source, WORKER_INTERVIEW_FIELDS);
  }

  toJSON(): AnyRecord {
    return declaredJSON(this, WORKER_INTERVIEW_FIELDS);
  }
}
