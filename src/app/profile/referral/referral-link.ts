import { EditionConstants } from '../../foundation/state/edition-constants';
import { currencyText } from '../../models/format/currency';

/** The answer of the link request: the whole link, or only the customer's code. */
export interface ReferralLinkAnswer {
  fullUrl?: unknown;
  url?: unknown;
}

/** The invitation link: the server's whole link when it gives one, else the sign-up address with the code. */
export function referralLink(answer: ReferralLinkAnswer | null | undefined, mobileUrl: string): string | null {
  const full = typeof answer?.fullUrl === 'string' ? answer.fullUrl : '';
  if (full) return full;
  const code = typeof answer?.url === 'string' ? answer.url : '';
  // Without a code the link would sign up a customer nobody invited.
  if (!code) return null;
  // Encoded, so that a code can never add parameters of its own (a role, another address).
  return `${mobileUrl}/login/signup/customer?ref=${encodeURIComponent(code)}&role=customer`;
}

export interface ReferralReward {
  price: string;
  /** An HTML character reference or a plain sign. */
  currency: string;
}

/** The reward of each edition; Kazakhstan pays it in roubles. */
export function referralReward(edition: { isTrVersion: boolean; isKzVersion: boolean }): ReferralReward {
  const price = edition.isTrVersion ? '600' : '1000';
  const currency = currencyText(edition.isKzVersion ? 1 : EditionConstants.defaultCurrencyId || 1, 0, true, 'symbol');
  return { price, currency };
}
