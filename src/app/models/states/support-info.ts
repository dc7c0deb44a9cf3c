/**
 * Normalises the support ticket's unread state so that both counters are finite numbers whatever
 * the answer holds: '3' gives 3, while a missing value or 'x' gives 0. The constructor passes both
 * counters through this conversion, and toJSON sends them even when zero.
 */
function count(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** The unread state of the user's support ticket (`feedbackState` of the states answer). */
export class SupportInfo {
  supportUnreadCount = 0;
  ticketId?: string | number;
  userUnreadCount = 0;
  lastReplyDate?: string;
  text?: string;

  constructor(source?: Partial<SupportInfo> | Record<string, any> | null) {
    const s: Record<string, any> = source && typeof source === 'object' ? source : {};
    this.supportUnreadCount = count(s['supportUnreadCount']);
    this.userUnreadCount = count(s['userUnreadCount']);
    // Null counts as missing, so the field stays undefined and toJSON omits it; 0 or an empty text
    // is kept and sent.
    if (s['ticketId'] != null) this.ticketId = s['ticketId'];
    if (s['lastReplyDate'] != null) this.lastReplyDate = s['lastReplyDate'];
    if (s['text'] != null) this.text = s['text'];
  }

  toJSON(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      supportUnreadCount: this.supportUnreadCount,
      userUnreadCount: this.userUnreadCount,
    };
    if (this.ticketId !== undefined) json['ticketId'] = this.ticketId;
    if (this.lastReplyDate !== undefined) json['lastReplyDate'] = this.lastReplyDate;
    if (this.text !== undefined) json['text'] = this.text;
    return json;
  }
}
