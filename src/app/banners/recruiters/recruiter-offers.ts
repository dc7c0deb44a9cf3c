/*
 * Holds the event names, storage key and lists behind the offer of a recruiter's selection. The
 * banner publishes and listens to the two events, and it looks up the key from recruiterMark to
 * learn whether a kind still needs the offer. The request form takes its choice of kinds from
 * recruiterKinds and its cards from RECRUITER_TARIFFS.
 */
import { specializationItems } from '../../models/enums/specialization-item';

export const RR = 'modules.search.common.banners.reliable-recruiters';

export const SHOW_RECRUITER_BRIEF = 'show-recruiter-brief';
export const SEND_RECRUITER_BRIEF = 'send-recruiter-brief';
/**
 * For 'nanny' the key is reliable_banner_nanny, so a mark for one kind leaves the banners of the
 * others alone.
 */
export const recruiterMark = (kind: string) => `reliable_banner_${kind}`;

/** Kinds the recruiters select: nanny, nurse, housekeeper, driver and couple. */
const RECRUITER_KINDS_MASK = 302;

export interface RecruiterKindChoice {
  enumName: 'Specialization';
  key: number;
  value: string;
  kind: string;
}

/**
 * An item passes when its key has no bit outside the mask 302 (2 + 4 + 8 + 32 + 256) and its kind
 * is not empty. Key 32 passes, while key 16 gives 0 and is dropped. An item without a value is
 * shown by its kind.
 */
export function recruiterKinds(): RecruiterKindChoice[] {
  return specializationItems()
    .filter((item) => typeof item.key === 'number' && (item.key & RECRUITER_KINDS_MASK) === item.key && !!item.kind)
    .map((item) => ({ enumName: 'Specialization', key: item.key as number, value: String(item.value ?? item.kind), kind: item.kind! }));
}

export interface RecruiterTariff {
  /**
   * Compared with the form's chosen signal to mark a card. It is not the position in the list:
   * index 0 stands second there.
   */
  index: number;
  price: number;
  priceText: string;
  title: string;
  icon?: 'crown' | 'star';
  points: string[];
}

/** The cards of the second step, in their order on screen; index 0, the premium card, is chosen at start. */
export const RECRUITER_TARIFFS: readonly RecruiterTariff[] = [
  {
    index: 1,
    price: 14990,
    priceText: '14 990 ₽',
    title: 'modules.search.common.banners.reliable-recruiters.recruiter-brief.STANDART',
    points: ['modules.search.common.banners.reliable-recruiters.recruiter-brief.STANDART-1', 'modules.search.common.banners.reliable-recruiters.recruiter-brief.STANDART-2'],
  },
  {
    index: 0,
    price: 24990,
    priceText: '24 990 ₽',
    title: 'modules.search.common.banners.reliable-recruiters.recruiter-brief.PREMIUM',
    icon: 'crown',
    points: ['modules.search.common.banners.reliable-recruiters.recruiter-brief.PREMIUM-1', 'modules.search.common.banners.reliable-recruiters.recruiter-brief.PREMIUM-2', 'modules.search.common.banners.reliable-recruiters.recruiter-brief.GUARANTEE', 'modules.search.common.banners.reliable-recruiters.recruiter-brief.GEO'],
  },
  {
    index: 2,
    price: 44990,
    priceText: '44 990 ₽',
    title: 'modules.search.common.banners.reliable-recruiters.recruiter-brief.LUX',
    icon: 'star',
    points: ['modules.search.common.banners.reliable-recruiters.recruiter-brief.LUX-1', 'modules.search.common.banners.reliable-recruiters.recruiter-brief.LUX-2', 'modules.search.common.banners.reliable-recruiters.recruiter-brief.LUX-3', 'modules.search.common.banners.reliable-recruiters.recruiter-brief.GUARANTEE', 'modules.search.common.banners.reliable-recruiters.recruiter-brief.GEO'],
  },
];
/**
 * Must equal the price of the card with index 0, because the form starts with that card marked and
 * sends this price when no card is tapped.
 */
export const DEFAULT_RECRUITER_TARIFF = 24990;
