/*
 * Reads two loosely typed answers, the offers and the billing state, into one `OffersState` whose
 * getters give texts to show. Each part is checked for its shape before use, so an answer that is
 * not a record leaves the field defaults standing, and list entries that are not records are
 * dropped. Currency and service type are resolved once, when a packet is built, while the texts
 * are worked out at each read.
 */
import { DictionaryItem } from '../base/dictionary-item';
import { AnyRecord, copyDeclared, isRecord } from '../base/record-readers';
import { pluralByKey } from '../format/plural';
import { SavedCard } from './saved-card';
import { ServiceType, ServiceTypeOption } from './service-type';

const PACKET_FIELDS = ['id', 'name', 'count', 'priceValue', 'currency', 'serviceTypeId'] as const;

/** A packet of contact views (or checks) sold by the older billing. */
export class ServicePacket {
  id?: any;
  name?: string;
  count?: number;
  priceValue?: number;
  currency?: number;
  serviceTypeId?: number;
  currencyEnum?: DictionaryItem;
  serviceType?: ServiceTypeOption;

  constructor(source?: AnyRecord | null) {
    if (!isRecord(source)) return;
    copyDeclared(this, source, PACKET_FIELDS);
    // An id of 0 still gets its item here and on the next line; null and undefined leave the
    // resolved field unset.
    if (this.currency !== undefined && this.currency !== null) this.currencyEnum = new DictionaryItem('currency', this.currency);
    if (this.serviceTypeId !== undefined && this.serviceTypeId !== null) this.serviceType = new ServiceTypeOption(this.serviceTypeId);
  }

  get countText(): string {
    // `Number` lets an id that came as text match too, so '1' counts as contacts. Vacancies (2)
    // and unknown ids fall through to the empty text.
    if (Number(this.serviceTypeId) === ServiceType.Contacts) return pluralByKey(this.count, 'models.offers-state.CONTACTS');
    if (Number(this.serviceTypeId) === ServiceType.Reports) return pluralByKey(this.count, 'models.offers-state.CHECK');
    return '';
  }
}

export interface OfferItem {
  servicePacket: ServicePacket;
  appliedDiscount?: unknown;
}

/** The older offers page's answer, and the worker's issued services beside it. */
export class OffersState {
  discounts: unknown[] = [];
  servicePackets: OfferItem[] = [];
  paymentTypes?: string;
  card?: SavedCard;
  issuedServices: Array<{ balance: number }> = [];

  constructor(offers?: unknown, state?: unknown) {
    if (isRecord(offers)) {
      this.discounts = Array.isArray(offers['discounts']) ? offers['discounts'] : [];
      // An entry without a usable `servicePacket` still becomes an item with an empty packet, so
      // `servicePacket` can be read without a check.
      this.servicePackets = (Array.isArray(offers['servicePackets']) ? offers['servicePackets'] : [])
        .filter(isRecord)
        .map((entry) => ({ servicePacket: new ServicePacket(isRecord(entry['servicePacket']) ? entry['servicePacket'] : {}), appliedDiscount: entry['appliedDiscount'] ?? undefined }));
      this.paymentTypes = typeof offers['paymentTypes'] === 'string' ? offers['paymentTypes'] : undefined;
    }
    if (isRecord(state)) {
      // A balance that is not a number becomes 0, so one bad entry cannot turn the sum in
      // `balance` into NaN: '3', null and 'x' add up to 3.
      this.issuedServices = (Array.isArray(state['issuedServices']) ? state['issuedServices'] : [])
        .filter(isRecord)
        .map((s) => ({ balance: Number(s['balance']) || 0 }));
      this.card = isRecord(state['card']) ? new SavedCard(state['card']) : undefined;
    }
  }

  /** Contact views left over all issued services. */
  get balance(): number {
    return this.issuedServices.reduce((sum, s) => sum + s.balance, 0);
  }

  get balanceText(): string {
    return pluralByKey(this.balance, 'plur.CONTACTS');
  }
}
