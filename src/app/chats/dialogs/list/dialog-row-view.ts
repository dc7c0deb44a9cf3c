import { stripTags } from '../../../models/chats/chat-text';
import type { Dialog } from '../../../models/chats/dialog';
import { shortText } from '../../../ui-kit/pipes/short.pipes';

/** How many characters of the last message or the draft a row shows. */
export const PREVIEW_CHARS = 50;

/** The text a row shows of a message: what the markup says, never the markup itself. */
export function previewText(text: string | undefined | null): string {
  return stripTags(text ?? '', ' ').replace(/\s+/g, ' ').trim();
}

/** What one row draws, worked out once per change of its dialog instead of at every check of the list. */
export interface DialogRowView {
  /** A draft is kept: it shows in place of the last message. */
  hasDraft: boolean;
  /** The draft, shortened. */
  draft: string;
  /** The last message, shortened (unused while a draft shows). */
  preview: string;
  /** A demo dialog's incoming message, hidden behind "new message". */
  hidden: boolean;
  /** The time, day or date of the last message. */
  date: string;
  /** The worker owes an answer: " ! " in place of the pin and the count. */
  needsReply: boolean;
  unread: number;
}

interface Kept {
  facts: readonly unknown[];
  view: DialogRowView;
}

/**
 * Row views by dialog. A dialog changed in place (a pin, a message from the hub) shows its change: the view is
 * made again whenever one of the facts it was made from differs.
 */
export class DialogRowViews {
  private readonly _kept = new WeakMap<Dialog, Kept>();

  /** `today` and `texts` (the translations in use) are facts of every view: a new day or language makes them again. */
  view(dialog: Dialog, today: string, texts: object): DialogRowView {
    const facts = factsOf(dialog, today, texts);
    const kept = this._kept.get(dialog);
    if (kept && sameFacts(kept.facts, facts)) return kept.view;
    const view = makeView(dialog);
    this._kept.set(dialog, { facts, view });
    return view;
  }
}

function factsOf(dialog: Dialog, today: string, texts: object): unknown[] {
  const messages = dialog.messages;
  const last = messages[messages.length - 1];
  const settings = dialog.newSettings;
  return [
    today,
    texts,
    messages.length,
    last,
    last?.text,
    last?.creationDate,
    last?.attachments[0]?.type,
    dialog.attachments[0]?.type,
    dialog.draftMessage?.text,
    dialog.additionalProperties?.['unreadMessagesCount'],
    settings.isDemo,
    settings.isArchived,
    settings.dialogOwnerRole,
    dialog.interlocutor.isCustomer,
  ];
}

function sameFacts(a: readonly unknown[], b: readonly unknown[]): boolean {
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

function makeView(dialog: Dialog): DialogRowView {
  const hasDraft = !!dialog.draftMessage?.text;
  const hidden = !hasDraft && !!dialog.newSettings.isDemo && dialog.lastMessageIsOpponent;
  return {
    hasDraft,
    draft: hasDraft ? shortText(previewText(dialog.draftMessage?.text), PREVIEW_CHARS) : '',
    preview: hasDraft || hidden ? '' : shortText(previewText(dialog.lastMessage), PREVIEW_CHARS),
    hidden,
    date: dialog.headerDate,
    needsReply: dialog.isRatingAnswerDialog(),
    unread: Number(dialog.additionalProperties?.['unreadMessagesCount']) || 0,
  };
}
