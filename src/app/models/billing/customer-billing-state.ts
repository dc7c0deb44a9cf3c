import { isKzVersion, isTrVersion } from '../../foundation/state/edition';
import { DictionaryItem } from '../base/dictionary-item';
import { translateText } from '../base/translate';
import { toDisplayDate } from '../format/display-dates';
import { pluralByKey } from '../format/plural';
import { AnyRecord, copyDeclared, declaredJSON, isRecord } from '../base/record-readers';
import { ServiceType } from './service-type';

export type PaymentProvider = 'iyzipay' | 'robokassa' | 'tinkoff' | 'payonline';

const DETAILS_FIELDS = [
  'autoProlong',
  'prolongCount',
  'creationDate',
  'endDate',
  'prolongDate',
  'priceId',
  'priceValue',
  'currency',
  'planId',
  'isHasCard',
  'isPlanArchive',
  'daysRemain',
  'planOrder',
  'isActive',
  'people',
  'vacancies',
] as const;

/** What is left today of an allowance of the older billing. */
export interface RemainRecord {
  remain?: number;
  [field: string]: any;
}

/** The older billing's subscription details. Dates are held in their display form. */
export class SubscriptionStateDetails {
  autoProlong?: boolean;
  prolongCount?: number;
  creationDate?: string;
  endDate?: string;
  /** "DD.MM.YYYY", or the translated "No" when there is none. */
  prolongDate?: string;
  priceId?: any;
  priceValue?: number;
  currency?: DictionaryItem;
  planId?: any;
  isHasCard?: boolean;
  isPlanArchive?: boolean;
  daysRemain?: number;
  planOrder?: number;
  isActive?: boolean;
  people?: RemainRecord;
  vacancies?: RemainRecord;

  constructor(source?: SubscriptionStateDetails | AnyRecord | null) {
    if (source instanceof SubscriptionStateDetails) {
      Object.assign(this, source);
      return;
    }
    if (!isRecord(source)) return;
    copyDeclared(this, source, DETAILS_FIELDS);
    if (this.endDate) this.endDate = toDisplayDate(this.endDate);
    this.setProlongDate(source['prolongDate']);
    const currency = source['currency'];
    this.currency =
      currency instanceof DictionaryItem
        ? currency
        : currency !== undefined && currency !== null && currency !== ''
          ? new DictionaryItem('currency', isRecord(currency) ? currency['key'] ?? currency['id'] : Number(currency))
          : undefined;
    this.people = isRecord(this.people) ? this.people : undefined;
    this.vacancies = isRecord(this.vacancies) ? this.vacancies : undefined;
  }

  /** The day word for `daysRemain`, without the number. */
  get daysLeft(): string {
    return pluralByKey(this.daysRemain, 'plur.DAY');
  }

  setProlongDate(date?: unknown): void {
    this.prolongDate = date ? toDisplayDate(date as any) : translateText('common.NO');
  }

  setAutoProlong(on: boolean): void {
    this.autoProlong = on;
  }

  toJSON(): AnyRecord {
    const json = declaredJSON(this, DETAILS_FIELDS);
    if (this.currency) json['currency'] = this.currency.key;
    return json;
  }
}

/** An issued service packet of the older billing and what is left of it. */
export interface IssuedService {
  servicePacket?: { serviceTypeId?: number; [field: string]: any };
  balance?: number;
  [field: string]: any;
}

const STATE_FIELDS = [
  'isEnabled',
  'hasSubscription',
  'hasUserPackets',
  'hasUserPlan',
  'isTrialAvailable',
  'isTinkoffEnabled',
  'isIyzipayEnabled',
  'isRobokassaEnabled',
  'isPayselectionEnabled',
  'isWalletEnabled',
  'paymentsCount',
  'isActiveSubscriptionExist',
  'subscriptionStateDetails',
  'issuedServices',
] as const;

/** What the billing service says about the user: billing generation, subscription, providers, older limits. */
export class CustomerBillingState {
  /** The newer billing is on for this user. */
  isEnabled?: boolean;
  hasSubscription?: boolean;
  hasUserPackets?: boolean;
  hasUserPlan?: boolean;
  isTrialAvailable?: boolean;
  isTinkoffEnabled?: boolean;
  isIyzipayEnabled?: boolean;
  isRobokassaEnabled?: boolean;
  isPayselectionEnabled?: boolean;
  /** Apple Pay and Google Pay may be offered; the worker's coin wallet is on. */
  isWalletEnabled?: boolean;
  paymentsCount?: number;
  isActiveSubscriptionExist = false;
  subscriptionStateDetails?: SubscriptionStateDetails;
  issuedServices?: IssuedService[];

  /** The provider whose form the card step shows for a new card; set only when built from server JSON. */
  paymentProvider?: PaymentProvider;

  constructor(source?: CustomerBillingState | AnyRecord | null) {
    if (source instanceof CustomerBillingState) {
      Object.assign(this, source);
      return;
    }
    if (!isRecord(source)) return;
    copyDeclared(this, source, STATE_FIELDS);
    this.isActiveSubscriptionExist = source['isActiveSubscriptionExist'] === true || this.hasSubscription === true;
    this.subscriptionStateDetails = isRecord(source['subscriptionStateDetails'])
      ? new SubscriptionStateDetails(source['subscriptionStateDetails'])
      : undefined;
    this.issuedServices = Array.isArray(source['issuedServices']) ? source['issuedServices'].filter(isRecord) : undefined;
    this.paymentProvider = isTrVersion
      ? 'iyzipay'
      : isKzVersion && this.isRobokassaEnabled
        ? 'robokassa'
        : this.isTinkoffEnabled
          ? 'tinkoff'
          : 'payonline';
  }

  /** The older billing's usage line for vacancies, as two HTML spans. */
  get vacancyLeft(): string {
    return this.leftLine(ServiceType.Vacancies);
  }

  /** The older billing's usage line for contacts, as two HTML spans. */
  get contactsLeft(): string {
    return this.leftLine(ServiceType.Contacts);
  }

  /** The notice that a limit is used up, or an empty text. */
  get isLimit(): string {
    if (this.isNewTariff()) {
      return (this.issuedServices ?? []).some((s) => Number(s.balance ?? 0) <= 0)
        ? translateText('models.customer-billing-state.LIMIT')
        : '';
    }
    const details = this.subscriptionStateDetails;
    const spent = (r?: RemainRecord) => r !== undefined && r.remain !== undefined && r.remain !== null && Number(r.remain) <= 0;
    return spent(details?.people) || spent(details?.vacancies)
      ? translateText('models.customer-billing-state.LIMIT-DEFAULT')
      : '';
  }

  /** The newer tariffs of the older billing come as issued services. */
  isNewTariff(): boolean {
    return !!this.issuedServices && this.issuedServices.length > 0;
  }

  /** Vacancies that may still be published under the older billing. */
  vacancyBalance(): number | undefined {
    if (this.isNewTariff()) return this.serviceBalance(ServiceType.Vacancies);
    return this.subscriptionStateDetails?.vacancies?.remain;
  }

  toJSON(): AnyRecord {
    const json = declaredJSON(this, STATE_FIELDS);
    if (this.subscriptionStateDetails) json['subscriptionStateDetails'] = this.subscriptionStateDetails.toJSON();
    return json;
  }

  private leftLine(type: ServiceType): string {
    const vacancies = type === ServiceType.Vacancies;
    if (this.isNewTariff()) {
      const label = translateText(
        vacancies ? 'models.customer-billing-state.VACANCY-LEFT-DATE' : 'models.customer-billing-state.CONTACTS-LEFT-DATE',
      );
      return `<span>${label} ${this.subscriptionStateDetails?.endDate ?? ''}</span><span>${this.serviceBalance(type)}</span>`;
    }
    const label = translateText(
      vacancies ? 'models.customer-billing-state.VACANCY-LEFT-COUNT' : 'models.customer-billing-state.CONTACTS-LEFT-COUNT',
    );
    const remain = (vacancies ? this.subscriptionStateDetails?.vacancies : this.subscriptionStateDetails?.people)?.remain;
    return `<span>${label}</span><span>${remain ?? ''}</span>`;
  }

  /** The balance of the last issued service of the type; 0 when there is none. */
  private serviceBalance(type: ServiceType): number {
    let balance = 0;
    for (const service of this.issuedServices ?? []) {
      if (Number(service.servicePacket?.serviceTypeId) === type) balance = Number(service.balance ?? 0);
    }
    return balance;
  }
}
