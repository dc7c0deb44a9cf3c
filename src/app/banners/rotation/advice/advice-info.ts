import type { AuditState } from '../../../models/states/audit-state';
import { firstAuditEntry } from '../../../models/states/audit-state';
import type { VideoFilesState } from '../../../core/stores/video-files.store';

/** 0 the item is missing, 1 it waits for a check, 2 it is done. */
export type AdviceMark = 0 | 1 | 2;

export const ADVICE_ITEMS = ['avatar', 'passport', 'video', 'documents'] as const;
export type AdviceItem = (typeof ADVICE_ITEMS)[number];
export type ProfileInfo = Record<AdviceItem, AdviceMark>;

/** What the stores hold of the four things the advice asks for. */
export interface AdviceSources {
  avatar: { id?: unknown } | null | undefined;
  passport: { status?: string } | null | undefined;
  video: VideoFilesState | null | undefined;
  documents: readonly { id?: unknown }[] | null | undefined;
  audit: AuditState | null | undefined;
}

const PUBLISHED = 4;
const present = (id: unknown) => id !== undefined && id !== null && id !== '';
const onModeration = (audit: AdviceSources['audit'], id: unknown) =>
  present(id) && !!firstAuditEntry(audit, 'tasks', (task) => String(task.entityId) === String(id));

export function profileInfo(s: AdviceSources): ProfileInfo {
  const files = Array.isArray(s.video?.files) ? s.video.files : [];
  const documents = s.documents ?? [];
  const status = s.passport?.status;
  return {
    avatar: !present(s.avatar?.id) ? 0 : onModeration(s.audit, s.avatar?.id) ? 1 : 2,
    passport: !s.passport || status === 'Rejected' ? 0 : status === 'Confirmed' ? 2 : 1,
    video: !files.length ? 0 : files.some((f) => Number(f?.stateId) !== PUBLISHED) ? 1 : 2,
    documents: !documents.length ? 0 : documents.some((d) => onModeration(s.audit, d?.id)) ? 1 : 2,
  };
}

/** Only what is missing makes the advice worth showing; pending checks do not, and permissions play no part. */
export function adviceNeeded(s: AdviceSources): boolean {
  const files = Array.isArray(s.video?.files) ? s.video.files : [];
  return !present(s.avatar?.id) || !s.passport || s.passport.status === 'Rejected' || !files.length || !(s.documents ?? []).length;
}

export interface Completeness {
  total: number;
  done: number;
  percent: number;
}

/** Counts only the listed items; a pending one counts as done. */
export function getPercents(info: Partial<ProfileInfo>, included: readonly AdviceItem[]): Completeness {
  const total = included.length;
  const done = included.filter((item) => (info[item] ?? 0) !== 0).length;
  return { total, done, percent: total ? (done * 100) / total : 0 };
}
