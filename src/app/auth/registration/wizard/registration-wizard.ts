import { Specialization } from '../../../models/enums/specialization';
import { plural } from '../../../models/format/plural';

/** The phone's back button belongs to a sign-up page at this priority while it lives. */
export const REGISTRATION_BACK_PRIORITY = 200;

export type SlideName = 'kind' | 'location' | 'animation' | 'phone' | 'email' | 'code' | 'hiring';

export type LoginType = 'phone' | 'email' | 'telegram' | 'telegram-api';

/** What decides which slides the wizard has. */
export interface WizardFacts {
  role: 'customer' | 'worker';
  /** Russian or Turkish edition. */
  longEdition: boolean;
  specializationId?: number;
  /** Switch `registration` / `phone` or `registration` / `telegram-api`. */
  phoneSlide: boolean;
  /** Switch `registration` / `email`. */
  emailSlide: boolean;
}

/** Customers of the Russian and Turkish editions get the found count (and, for nannies, the search animation). */
export function isLongRegistration(facts: Pick<WizardFacts, 'role' | 'longEdition'>): boolean {
  return facts.longEdition && facts.role === 'customer';
}

/** The slides in pager order; absent slides leave no gap. */
export function wizardSlides(facts: WizardFacts): SlideName[] {
  const slides: SlideName[] = ['kind', 'location'];
  if (isLongRegistration(facts) && facts.specializationId === Specialization.Nanny) slides.push('animation');
  if (facts.phoneSlide) slides.push('phone');
  if (facts.emailSlide) slides.push('email');
  slides.push('code');
  if (facts.role === 'customer') slides.push('hiring');
  return slides;
}

/** The part of a saved draft the wizard reopens by. */
export interface DraftFacts {
  specializationId?: unknown;
  longitude?: unknown;
  email?: unknown;
  phoneNumber?: unknown;
  source?: unknown;
}

export interface RestoreSwitches {
  phone: boolean;
  email: boolean;
  smsBlocked: boolean;
}

function filled(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '' && !(typeof value === 'number' && Number.isNaN(value));
}

/**
 * The slide a draft reopens at. A kind reopens the location; a location or an e-mail the slide after the
 * location (and the search animation); a sent phone the code slide, except a Telegram-bot send or any phone
 * send while SMS sending is blocked, which go back to the third slide to send again.
 */
export function restoreIndex(draft: DraftFacts | null | undefined, slides: readonly SlideName[], switches: RestoreSwitches): number {
  if (!draft) return 0;
  const at = (name: SlideName) => Math.max(0, slides.indexOf(name));
  const firstContact = slides.findIndex((s) => s === 'phone' || s === 'email');
  let index = 0;
  if (filled(draft.specializationId)) index = at('location');
  if (filled(draft.longitude)) index = firstContact < 0 ? at('code') : firstContact;
  // The e-mail is put back in its field; the wizard reopens where the contact slides begin.
  if (switches.email && filled(draft.email)) index = 2 + (slides.includes('animation') ? 1 : 0);
  if (switches.phone && filled(draft.phoneNumber)) {
    index = draft.source === 'telegram' || switches.smsBlocked ? 2 : at('code');
  }
  return Math.min(index, slides.length - 1);
}

/**
 * Where Back goes from a slide: on the first one nowhere (the page is left); while a login type other than
 * the e-mail is set two slides back (from the code slide this passes over the slide before it); otherwise one.
 */
export function backIndex(index: number, slides: readonly SlideName[], loginType: LoginType | undefined): number | null {
  if (index <= 0) return null;
  if (loginType && loginType !== 'email') return Math.max(0, index - 2);
  return index - 1;
}

/** The found-workers phrase: the count and the plural form of the kind's lower-case names; nothing below 10. */
export function foundPhrase(count: unknown, forms: readonly string[] | undefined): string | undefined {
  const n = Number(count);
  if (!Number.isFinite(n) || n < 10) return undefined;
  const [one, few, many] = forms ?? [];
  return `${n} ${plural(n, one, few, many)}`.trim();
}

/** A Telegram-bot sign-up is offered in one city only. */
export function telegramBotOffered(switchOn: boolean, address: unknown): boolean {
  return switchOn && typeof address === 'string' && address.includes('Санкт-Петербург');
}
