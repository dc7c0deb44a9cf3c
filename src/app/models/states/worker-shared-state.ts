/*
 * Reads the activity part of the server's answer into a model with safe defaults and writes it
 * back under the same keys. The rating and the interview are built even from an empty source,
 * while the count and the templates stay undefined when absent.
 */
import { WorkerInterview } from '../account/worker-interview';
import { WorkerRating } from '../account/worker-rating';
import { ResponseTemplate } from './response-template';

function json(value: any): unknown {
  return value && typeof value.toJSON === 'function' ? value.toJSON() : value;
}

/** What the server knows about the worker's activity towards customers. */
export class WorkerSharedState {
  /** Responses sent today. */
  responseCountToday?: number;
  workerRating: WorkerRating;
  /** A chat with the customer in question exists. */
  chatExists = false;
  workerInterview: WorkerInterview;
  /**
   * Undefined when the source has no array; an empty array stays an empty list.
   */
  responseTemplates?: ResponseTemplate[];

  constructor(source?: Partial<WorkerSharedState> | Record<string, any> | null) {
    const s: Record<string, any> = source && typeof source === 'object' ? source : {};
    // The loose comparison skips null and undefined but keeps a count of 0.
    if (s['responseCountToday'] != null) this.responseCountToday = s['responseCountToday'];
    this.workerRating = new WorkerRating(s['workerRating'] ?? {});
    // Only the boolean true counts: 1 or the text "true" gives false.
    this.chatExists = s['chatExists'] === true;
    this.workerInterview = new WorkerInterview(s['workerInterview'] ?? {});
    if (Array.isArray(s['responseTemplates'])) {
      this.responseTemplates = s['responseTemplates'].map((t: any) => new ResponseTemplate(t));
    }
  }

  toJSON(): Record<string, unknown> {
    return {
      responseCountToday: this.responseCountToday,
      workerRating: json(this.workerRating),
      chatExists: this.chatExists,
      workerInterview: json(this.workerInterview),
      responseTemplates: this.responseTemplates?.map((t) => t.toJSON()),
    };
  }
}
