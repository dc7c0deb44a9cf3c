/** One thing under moderation: a task waits for a moderator, an alarm means the moderator rejected it. */
export interface AuditEntry {
  /** Id of the vacancy, résumé, person, photo or document. */
  entityId?: string | number;
  /** Kind of the thing, for example "WorkerPerson". */
  typeName?: string;
  /** The moderator's comment (alarms). */
  comment?: string;
  [field: string]: unknown;
}

function entries(value: unknown): AuditEntry[] {
  return Array.isArray(value) ? value.filter((e) => e && typeof e === 'object') : [];
}

/** The moderation state of everything the user has submitted. */
export class AuditState {
  alarms: AuditEntry[] = [];
  tasks: AuditEntry[] = [];

  constructor(source?: Partial<AuditState> | Record<string, any> | null) {
    const s: Record<string, any> = source && typeof source === 'object' ? source : {};
    this.alarms = entries(s['alarms']);
    this.tasks = entries(s['tasks']);
  }

  toJSON(): { alarms: AuditEntry[]; tasks: AuditEntry[] } {
    return { alarms: this.alarms, tasks: this.tasks };
  }
}

export type AuditList = 'alarms' | 'tasks';

/** The first entry of the state's list that passes the test; null without a state or a match. */
export function firstAuditEntry(
  state: Pick<AuditState, AuditList> | null | undefined,
  list: AuditList,
  test: (e: AuditEntry) => boolean,
): AuditEntry | null {
  return (state?.[list] ?? []).find((e) => e && test(e)) ?? null;
}
