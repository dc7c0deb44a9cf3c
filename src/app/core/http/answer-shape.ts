import { type AnyRecord, isRecord } from '../../models/base/record-readers';

/** An answer of the wrong shape: the page shows it as a failed load, never as empty data. */
export class UnreadableAnswer extends Error {
  constructor() {
    super('The answer is not what the page reads');
    this.name = 'UnreadableAnswer';
  }
}

/** The answer as a record, or a failure when it is none (an empty body, a string, a list). */
export function requireRecord(answer: unknown): AnyRecord {
  if (!isRecord(answer)) throw new UnreadableAnswer();
  return answer;
}

/** The answer as a list, or a failure when it is none. */
export function requireList(answer: unknown): unknown[] {
  if (!Array.isArray(answer)) throw new UnreadableAnswer();
  return answer;
}
