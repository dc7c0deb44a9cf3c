import { EnumBase } from '../base/enum-base';
import { translateText } from '../base/translate';

const statusWords: Record<number, string> = {
  0: 'DEFAULT',
  1: 'NEW',
  2: 'VIEWED',
  3: 'RESPONDED',
  4: 'ARCHIVED',
};

/**
 * The state of a customer's invitation or a worker's response. `value` comes from the server dictionary
 * "invitation"; the cards show `invitationText` or `responseText`.
 */
export class InvitationStatus extends EnumBase {
  static readonly Default = 0;
  static readonly New = 1;
  static readonly Viewed = 2;
  static readonly Responded = 3;
  static readonly Archived = 4;

  declare invitationText?: string;
  declare responseText?: string;

  constructor(source?: any) {
    super('invitation');
    if (this.fill(source) === 'empty') return;
    const word = statusWords[this.key];
    this.invitationText = word ? translateText('enums.invitationEnum.' + word) : '';
    this.responseText = word ? translateText('enums.responseEnum.' + word) : '';
  }
}
