import { InjectionToken } from '@angular/core';
import type { Observable } from 'rxjs';
import type { UserContacts } from '../../../models/account/user-contacts';
import type { BillingPlan } from '../../../models/billing/billing-plan';
import type { SavedCard } from '../../../models/billing/saved-card';
import type { Tariff } from '../../../models/billing/tariff';
import type { Person } from '../../../models/people/person';

export type CardStep = 'NewCard' | 'SavedCard';

/** What the card form knows of the payer when a payment starts. */
export interface CardPayer {
  contacts: UserContacts | null;
  person: Person | null;
  email: string;
  firstName: string;
  lastName: string;
}

/** Why a payment stopped: the stage and the text to show (as the stage's call failed with it). */
export interface CardFailure {
  stage: 'encrypt' | 'payer' | 'attach' | 'pay';
  text: unknown;
  /** The payment is over: the form reports it unpaid before showing why. */
  unpaid?: boolean;
}

/** How a payment call went on. */
export type CardOutcome =
  /** The issuer's check or the provider's page; `paying` when it ends a payment the server must then count. */
  | { kind: 'frame'; frame: '3ds' | 'html'; paying: boolean }
  /** Done without a payment (a card attached, a request bought). */
  | { kind: 'done' }
  /** Paid; `reported` is what the host is told (a form may tell some paid purchases as false). */
  | { kind: 'paid'; reported?: boolean }
  | ({ kind: 'failed' } & CardFailure);

/** The auto-renewal notice under the order: its text, whether it shows besides the permission, what its link opens. */
export interface CardNotice {
  key: string;
  test: string | null;
  shown$: Observable<boolean>;
  open(): void;
}

/**
 * What one card provider adds to the card form: how the card is encrypted and sent, what it asks of the payer,
 * and how a failure is shown. The form does the rest: fields, masks, steps, the issuer's frame and its result.
 */
export interface CardProvider {
  /** The prefix of the form's element ids. */
  readonly name: string;
  /** Whether the new card asks for the payer's first and last name (only where there is a customer person). */
  readonly asksNames: boolean;
  /** The packet's e-mail hint and the any-card note under the order. */
  readonly notes: boolean;
  readonly notice: CardNotice;
  /** The analytics kind of a pay tap. */
  clickKind(): string | undefined;
  /** The card record encrypted for the provider; throws where it cannot be. */
  encrypt(cardNumber: string, cardExp: string, cardCvv: string): string;
  /** Keeps the payer's details on the account before the payment; the e-mail to pay with. */
  keepPayer(payer: CardPayer): Observable<string>;
  /** Attaches a new card or pays; a failed call comes as a `failed` outcome, never as an error. */
  pay(purchase: { plan?: BillingPlan; tariff?: Tariff }, step: CardStep, email: string, cryptogram?: string): Observable<CardOutcome>;
  /** Shows a failure; "again" repeats the payment, "unpaid" ends it. */
  showFailure(failure: CardFailure): Promise<'again' | 'unpaid' | void>;
  /** An older tariff's saved card and how its tap starts; only a provider that sells those tariffs has them. */
  tariffSavedCard?(tariff: Tariff): Observable<SavedCard | undefined>;
  /** The tariff's payment type for the step; true when the tap is done without a call. */
  startTariff?(tariff: Tariff, step: CardStep): boolean;
}

export const CARD_PROVIDER = new InjectionToken<CardProvider>('card provider');
