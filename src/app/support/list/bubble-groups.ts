import type { DialogMessage } from '../../models/chats/dialog-message';

export type GroupPlace = 'first' | 'middle' | 'last';

const HOUR_MS = 3_600_000;

function apart(a: DialogMessage, b: DialogMessage): boolean {
  if (!!a.isSelfMessage !== !!b.isSelfMessage) return true;
  const diff = Math.abs(Date.parse(b.creationDate ?? '') - Date.parse(a.creationDate ?? ''));
  // Whole hours only: 59 minutes keep a group together.
  return Number.isNaN(diff) || Math.floor(diff / HOUR_MS) >= 1;
}

/** Where each message sits in its group of bubbles (same side, less than a whole hour apart). */
export function groupPlaces(messages: readonly DialogMessage[]): GroupPlace[] {
  return messages.map((m, i) => {
    const prev = messages[i - 1];
    const next = messages[i + 1];
    const closes = !next || apart(m, next);
    const opens = !prev || apart(prev, m);
    if (closes) return 'last';
    return opens ? 'first' : 'middle';
  });
}
