import { EditionConstants } from '../../foundation/state/edition-constants';
import { phoneDigits } from '../../models/format/phone';

/** The number the SMS goes to: the edition's dial prefix and the national digits, whatever was typed. */
export function smsPhone(typed: string | null | undefined): string {
  return `${EditionConstants.phoneCountryCode || '+7'}${phoneDigits(typed ?? '') ?? ''}`;
}
