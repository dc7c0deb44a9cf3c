import type { Dialog } from '../../models/chats/dialog';
import { TEMP_MESSAGE_ID, type DialogMessage } from '../../models/chats/dialog-message';

/** What an open conversation does with a fresh read of its dialog. */
export type NewestMerge = { reload: true } | { reload: false; added: string[]; unread: string[] };

/**
 * Takes into the held dialog the messages of a fresh read that it lacks, in date order, each once. Their ids
 * come back, and those of the other side's unread ones among them (on screen now, so they count as read).
 *
 * A fresh read that is another dialog (the first message made the new one real), or whose newest page does not
 * reach back to the held messages (more came than one page), asks for a reload: a merge would leave a gap.
 */
export function mergeNewest(held: Dialog, fresh: Dialog): NewestMerge {
  if (held.isNewDialog) return fresh.isNewDialog ? { reload: false, added: [], unread: [] } : { reload: true };
  if (String(fresh.id) !== String(held.id)) return { reload: true };
  // A message not sent yet has no id of its own; the real one takes its place when it comes.
  const idOf = (message: DialogMessage): string => (message.id && message.id !== TEMP_MESSAGE_ID ? message.id : '');
  const heldIds = new Set(held.messages.map(idOf).filter(Boolean));
  const incoming = fresh.messages.filter((m) => idOf(m));
  if (heldIds.size && incoming.length && !incoming.some((m) => heldIds.has(idOf(m)))) return { reload: true };
  const lacking = incoming.filter((m) => !heldIds.has(idOf(m)));
  const added = lacking.map(idOf);
  if (!added.length) return { reload: false, added, unread: [] };
  held.addMessages(lacking);
  const fresher = new Set(added);
  const unread: string[] = [];
  for (const message of held.messages) {
    if (!fresher.has(idOf(message))) continue;
    if (!message.isSelfMessage && message.isReaded === false) unread.push(idOf(message));
    message.isReaded = true;
  }
  return { reload: false, added, unread };
}
