/** Where the customer's onboarding questions lead. Pure rules, so that the page only moves and navigates. */

export interface OnboardingEdition {
  isRu: boolean;
  isTr: boolean;
}

export type CustomerSlide = 'address' | 'howFast' | 'format' | 'howLong';

/** The customer slides: the real address first when the sign-up used a provisional one. */
export function customerSlides(hasDefaultLocation: boolean): CustomerSlide[] {
  return hasDefaultLocation ? ['address', 'howFast', 'format', 'howLong'] : ['howFast', 'format', 'howLong'];
}

/** The page shows slides unless a customer carried an urgency and gave no provisional address. */
export function showContent(role: string | undefined, hasDefaultLocation: boolean, urgentCarried: boolean): boolean {
  return role !== 'customer' || hasDefaultLocation || !urgentCarried;
}

/** Nanny and housekeeper searches of the ru and tr editions get the work-format question. */
export function asksWorkFormat(edition: OnboardingEdition, kind: string | undefined): boolean {
  return (edition.isRu || edition.isTr) && (kind === 'nanny' || kind === 'housekeeper');
}

export type Step = { next: CustomerSlide } | { leave: 'vacancy' } | { leave: 'order'; orderKind: string } | { stay: true };

/** After the how-fast answer. */
export function afterHowFast(edition: OnboardingEdition, kind: string | undefined, proceed: boolean): Step {
  if (asksWorkFormat(edition, kind)) return { next: 'format' };
  return proceed ? { leave: 'vacancy' } : { stay: true };
}

/**
 * After the address slide. A carried urgency skips the how-fast question; a search that still has its
 * work-format question goes on to it rather than leaving without it.
 */
export function afterAddress(edition: OnboardingEdition, kind: string | undefined, urgentCarried: boolean): Step {
  if (!urgentCarried) return { next: 'howFast' };
  return asksWorkFormat(edition, kind) ? { next: 'format' } : { leave: 'vacancy' };
}

/** The order form's kind of a search kind. */
export function orderKindOf(kind: string | undefined): string {
  if (kind === 'nanny') return 'babysitter';
  if (kind === 'housekeeper') return 'cleaner';
  return kind ?? 'babysitter';
}

export interface ChoiceAnalytics {
  event_name: 'nanny_how_long' | 'nanny_work_format';
  eventLabel: string;
  kind: 'nanny';
}

const HOW_LONG_LABELS = ['once', 'several', 'replacement'];
const FORMAT_LABELS = ['full-time', 'part-time', 'one-time'];

/** A work-format (`howLong` false) or how-long answer: its analytics event and where it leads. */
export function choose(
  n: 1 | 2 | 3,
  howLong: boolean,
  edition: OnboardingEdition,
  kind: string | undefined,
): { event?: ChoiceAnalytics; step: Step } {
  const ruNanny = edition.isRu && kind === 'nanny';
  let event: ChoiceAnalytics | undefined;
  let answer = n;
  if (ruNanny) {
    if (howLong) {
      event = { event_name: 'nanny_how_long', eventLabel: HOW_LONG_LABELS[n - 1], kind: 'nanny' };
      answer = n === 2 ? 1 : 3;
    } else {
      event = { event_name: 'nanny_work_format', eventLabel: FORMAT_LABELS[n - 1], kind: 'nanny' };
    }
  }
  if (answer === 3) {
    if (ruNanny && !howLong) return { event, step: { next: 'howLong' } };
    return { event, step: { leave: 'order', orderKind: orderKindOf(kind) } };
  }
  return { event, step: { leave: 'vacancy' } };
}

const ORDER_KINDS = new Set(['handyman', 'courier']);

/** The customer's vacancy creation of the kind; handyman and courier searches get the order form instead. */
export function vacancyTarget(kind: string): string {
  return ORDER_KINDS.has(kind) ? `/app/main/vacancies/order-create/${kind}` : `/app/main/vacancies/create/${kind}`;
}

export function orderTarget(orderKind: string): string {
  return `/app/main/vacancies/order-create/${orderKind}`;
}
