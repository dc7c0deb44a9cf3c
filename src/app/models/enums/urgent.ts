import { EnumBase } from '../base/enum-base';
import { translateText } from '../base/translate';

/** How soon a customer needs a worker (the `howFast` of a user interest). */
export enum Urgent {
  U0 = 0,
  U1 = 1,
  U2 = 2,
  U3 = 3,
}

interface UrgentRow {
  text: string;
  comment: string;
  icon: string;
  gtmValue: string;
}

// Key 0 (not given) shows the texts of "right now" without an icon.
const urgentRows: Record<number, UrgentRow> = {
  0: { text: 'enums.urgent.U1', comment: 'enums.urgent.U1-COMMENT', icon: '', gtmValue: '' },
  1: { text: 'enums.urgent.U1', comment: 'enums.urgent.U1-COMMENT', icon: './assets/icons/flame.svg', gtmValue: 'right_now' },
  2: { text: 'enums.urgent.U2', comment: 'enums.urgent.U2-COMMENT', icon: './assets/icons/clock.svg', gtmValue: 'not_urgent' },
  3: {
    text: 'enums.urgent.U3',
    comment: 'enums.urgent.U3-COMMENT',
    icon: './assets/icons/search-check.svg',
    gtmValue: 'just_watching',
  },
};

const urgentTextKeys: Record<number, string> = Object.fromEntries(
  Object.entries(urgentRows).map(([key, row]) => [key, row.text]),
);

/** An urgency; `value` is the untranslated text key, `text` and `comment` the translated texts. */
export class UrgentItem extends EnumBase {
  declare text?: string;
  declare comment?: string;
  declare icon?: string;
  declare gtmValue?: string;

  constructor(source?: any) {
    super('urgent', Urgent, urgentTextKeys);
    if (this.fill(source) === 'empty') return;
    const row = urgentRows[this.key];
    this.text = row ? translateText(row.text) : '';
    this.comment = row ? translateText(row.comment) : '';
    this.icon = row?.icon ?? '';
    this.gtmValue = row?.gtmValue ?? '';
  }
}

export function urgentChoices(): UrgentItem[] {
  return [Urgent.U1, Urgent.U2, Urgent.U3].map((key) => new UrgentItem(key));
}
