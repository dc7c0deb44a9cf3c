/*
 * Turns a loosely typed answer about two signs into a typed object, and that object into three
 * rows ready to show. The constructor copies a fixed list of fields, passing signs and percentages
 * through range checks, then builds a sign item for each person. scoreEntries reads the finished
 * object and fills missing scores with 0 and missing texts with an empty string.
 */
import { ZodiacSignItem } from '../../models/enums/zodiac-sign';

const FIELDS = [
  'id',
  'zodiacSign1',
  'zodiacSign2',
  'totalPercent',
  'understandingPercent',
  'understandingText',
  'nonConflictPercent',
  'nonConflictText',
  'sociabilityPercent',
  'sociabilityText',
] as const;

/**
 * Takes whole numbers from 1 to 12, also as text: '7' gives 7, while 0, 13, 2.5 and null (which
 * Number turns into 0) give undefined.
 */
const signNumber = (value: unknown): number | undefined => {
  const n = Number(value);
  return Number.isInteger(n) && n >= 1 && n <= 12 ? n : undefined;
};
/**
 * Null and '' need their own test because Number makes 0 of both, which would pass for a real
 * score. Otherwise 130 becomes 100, -5 becomes 0 and 'abc' gives undefined.
 */
const percent = (value: unknown): number | undefined => {
  const n = Number(value);
  return value == null || value === '' || !Number.isFinite(n) ? undefined : Math.min(100, Math.max(0, n));
};

/** Two signs and, once the back end has answered (it has an `id`), their scores. */
export class ZodiacCompatibility {
  id?: string | number;
  zodiacSign1?: number;
  zodiacSign2?: number;
  totalPercent?: number;
  understandingPercent?: number;
  understandingText?: string;
  nonConflictPercent?: number;
  nonConflictText?: string;
  sociabilityPercent?: number;
  sociabilityText?: string;
  workerZodiac: ZodiacSignItem;
  customerZodiac: ZodiacSignItem;

  constructor(source?: ZodiacCompatibility | Record<string, unknown> | null, workerSign?: unknown, customerSign?: unknown) {
    const from = (source ?? {}) as Record<string, unknown>;
    for (const field of FIELDS) {
      const value = from[field];
      // A skipped field stays undefined, so a missing score can be told from a score of 0 until
      // scoreEntries fills it in.
      if (value === undefined || value === null) continue;
      if (field === 'id') this.id = typeof value === 'number' || typeof value === 'string' ? value : undefined;
      else if (field === 'zodiacSign1' || field === 'zodiacSign2') this[field] = signNumber(value);
      else if (field.endsWith('Percent')) (this as Record<string, unknown>)[field] = percent(value);
      else if (typeof value === 'string') (this as Record<string, unknown>)[field] = value;
    }
    // A sign handed in wins over the one in the source; an invalid one, such as 0 or 13, falls
    // back to it. Sign 1 belongs to the worker and sign 2 to the customer, and both may end up
    // undefined.
    const worker = signNumber(workerSign) ?? this.zodiacSign1;
    const customer = signNumber(customerSign) ?? this.zodiacSign2;
    this.workerZodiac = new ZodiacSignItem(worker);
    this.customerZodiac = new ZodiacSignItem(customer);
  }
}

export interface ScoreEntry {
  title: string;
  percent: number;
  text: string;
  color: 'green' | 'blue' | 'yellow';
}

/** The three partial scores, always consensus, non-conflict, sociability. */
export function scoreEntries(result: ZodiacCompatibility, translate: (key: string) => string): ScoreEntry[] {
  const P = 'modules.search.resumes.resume-compatibility.';
  return [
    { title: translate(P + 'CONSENSUS'), percent: result.understandingPercent ?? 0, text: result.understandingText ?? '', color: 'green' },
    { title: translate(P + 'NON-CONFLICT'), percent: result.nonConflictPercent ?? 0, text: result.nonConflictText ?? '', color: 'blue' },
    { title: translate(P + 'SOCIABILITY'), percent: result.sociabilityPercent ?? 0, text: result.sociabilityText ?? '', color: 'yellow' },
  ];
}
