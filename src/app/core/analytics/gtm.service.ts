/*
 * Builds analytics events and passes them to the data layer, the attribution service and the
 * product analytics. General events go through add, which turns an event into a flat record, while
 * a purchase is sent to all three destinations from one shared method. The user id is fetched
 * through an injected function at each send, so events follow the account as it changes. Promises
 * from the native services are caught and logged, so their failures do not reach the caller.
 */
import { Injectable, inject } from '@angular/core';
import { AppConfig } from '../../foundation/config/app-config';
import { ANALYTICS_USER_ID } from './analytics-user';
import { environment } from '../../../environments/environment';
import type { Environment } from '../../foundation/config/environment.model';
import { currencyText } from '../../models/format/currency';
import { TagManagerPort, type DataLayerRecord } from '../../../platform/analytics/tag-manager.port';
import { AttributionPort } from '../../../platform/analytics/attribution.port';
import { FirebaseAnalyticsPort } from '../../../platform/analytics/firebase-analytics.port';
import type { AnalyticsEvent } from '../../models/analytics/analytics-event';
import type { KitAnalytics } from '../../ui-kit/analytics/kit-analytics';

type Values = Record<string, unknown>;

/** The fields of a billing plan that the purchase events read. */
export interface PurchasedPlan {
  id?: unknown;
  name?: unknown;
  finalAmount?: unknown;
  currencyEnum?: unknown;
  invoice?: unknown;
  currentPrice?: { priceId?: unknown; currencyEnum?: unknown } | null;
}

/**
 * Providers with a label of their own in the purchase record; for others the provider field is
 * left out.
 */
const PROVIDER_LABELS: Record<string, string> = { sbp: 'SBP', dolyame: 'dolyame' };

/**
 * One facade for the three analytics destinations: the page's tag-manager data layer (every event),
 * the attribution service and the product analytics of the native shell. Analytics never blocks or
 * fails an action: native results are only logged.
 */
@Injectable({ providedIn: 'root' })
export class GtmService implements KitAnalytics {
  private readonly tagManager = inject(TagManagerPort);
  private readonly attribution = inject(AttributionPort);
  private readonly firebase = inject(FirebaseAnalyticsPort);
  private readonly userId = inject(ANALYTICS_USER_ID);
  private readonly config = inject(AppConfig);

  /** Start, once: the native services (the start page has begun the tag manager). */
  async init(): Promise<void> {
    const env = environment as Partial<Environment>;
    // A failed start is swallowed here so that the two steps after it still run.
    try {
      await this.attribution.start(
        {
          devKey: env.serviceAccounts?.appsFlyerKey ?? '',
          isDebug: !env.production,
          appId: env.serviceAccounts?.iosAppId ?? '',
          onInstallConversionDataListener: true,
        },
        (data) => this.logConversionData(data),
      );
    } catch (error) {
      console.warn('attribution start failed', error);
    }
    this.attribution.onAppOpenAttribution((data) => console.log('attribution: app opened', data));
    // Not awaited, so init may resolve before collection is switched on; a failure is only logged.
    this.firebase.setCollectionEnabled(true).catch((error) => console.warn('analytics collection', error));
  }

  /** Pushes the event's data-layer record; `userId` overrides the stored account's id. */
  add(event: AnalyticsEvent, userId?: string | number): void {
    if (!event || typeof event !== 'object') return;
    // An empty label counts as missing, so the action takes its place: 'button_click' serves as
    // both the label and the end of 'payment_button_click'.
    const label = isMissing(event.eventLabel) ? event.eventAction : event.eventLabel;
    const record: DataLayerRecord = {
      event: 'GAevent',
      event_name: event.event_name ?? `${event.eventCategory}_${event.eventAction}`,
      event_label: label,
    };
    // Runs after the defaults are set, so an event's own event, event_name or event_label wins.
    // Undefined values are skipped and cannot wipe a default, but null is copied.
    for (const [field, value] of Object.entries(event)) {
      if (value !== undefined) record[field] = value;
    }
    // Set after the copy, so a country given in the event never survives. The deletions also
    // belong here, because the loop has just copied these three fields.
    record['country'] = this.country();
    delete record['eventCategory'];
    delete record['eventLabel'];
    delete record['eventAction'];
    // An empty string falls back to the account's id, while 0 counts as a real id. With neither
    // present, user_id is not set here.
    const id = isMissing(userId) ? this.accountUserId() : userId;
    if (!isMissing(id)) record['user_id'] = id;
    this.tagManager.push(record);
  }

  eventAppsFlyer(name: string, values: Values): void {
    this.attribution
      .logEvent(name, values)
      .then(() => console.log('attribution event', name))
      .catch((error) => console.warn('attribution event failed', name, error));
  }

  eventFB(name: string, params: Values): void {
    // Works on a copy, so the caller's params stay unchanged; null params become an empty object.
    const sent: Values = { ...(params ?? {}) };
    if (this.config.isAuth$.value && isMissing(sent['user_id'])) {
      const id = this.accountUserId();
      if (!isMissing(id)) sent['user_id'] = id;
    }
    sent['country'] = this.country();
    this.firebase.logEvent(name, sent).catch((error) => console.warn('analytics event failed', name, error));
  }

  addOpenBilling(label: string): void {
    const id = this.accountUserId();
    // Unlike add, which sends an event without a user, this one is dropped when no account id is
    // known.
    if (isMissing(id)) return;
    this.tagManager.push({ event: 'GAevent', event_name: 'tariff_popup_popup_show', event_label: label, user_id: id });
  }

  /** Purchase events after a confirmed payment of a plan, packet or option. */
  successPayment(plan: PurchasedPlan, provider?: string): void {
    // The text 'null', not the value, is reported as the product when the plan has no chosen
    // price.
    const productId = plan?.currentPrice ? plan.id : 'null';
    // hasOwn keeps inherited names such as 'constructor' from being taken for a provider.
    const label = provider && Object.hasOwn(PROVIDER_LABELS, provider) ? PROVIDER_LABELS[provider] : undefined;
    this.sendPurchase(plan, currencyCode(plan?.currencyEnum), productId, label);
  }

  /** Purchase events after a confirmed tariff payment: currency and product come from the chosen price. */
  successPaymentTariff(plan: PurchasedPlan): void {
    const price = plan?.currentPrice;
    this.sendPurchase(plan, currencyCode(price?.currencyEnum), price ? price.priceId : 'null');
  }

  private sendPurchase(plan: PurchasedPlan, currency: string, productId: unknown, provider?: string): void {
    // A missing or non-numeric amount becomes 0, and numeric text such as '1490' becomes the
    // number 1490.
    const amount = Number(plan?.finalAmount) || 0;
    const invoice = plan?.invoice;
    this.eventAppsFlyer('af_purchase', {
      af_revenue: amount,
      af_currency: currency,
      af_receipt_id: invoice,
      af_order_id: productId,
    });
    this.eventFB('ECOMMERCE_PURCHASE', { VALUE: amount, CURRENCY: currency, TRANSACTION_ID: invoice });
    this.tagManager.push({ event: 'GAevent', event_name: 'purchase_checking_completed', event_label: 'completed' });
    const record: DataLayerRecord = {
      event: 'purchase',
      event_name: 'purchase_completed',
      event_label: 'completed',
      ecommerce: {
        purchase: {
          actionField: { id: invoice, revenue: amount },
          products: [{ name: plan?.name, id: productId, price: amount, quantity: 1 }],
        },
      },
    };
    if (provider) record['provider'] = provider;
    const id = this.accountUserId();
    // A purchase always carries a user_id, with the text 'null' when no account is known; add
    // would omit the field.
    record['user_id'] = isMissing(id) ? 'null' : id;
    this.tagManager.push(record);
  }

  private accountUserId(): unknown {
    return this.userId();
  }

  private country(): string {
    return String(this.config.edition.appCountry ?? '').toUpperCase();
  }

  private logConversionData(text: string): void {
    let data: ConversionData | null | undefined;
    try {
      const parsed: unknown = JSON.parse(text);
      const outer = parsed && typeof parsed === 'object' ? (parsed as { data?: unknown }) : undefined;
      // Accepts both shapes, facts wrapped in a data field or placed at the top level; an empty
      // data field falls back to the whole object.
      data = (outer?.data ? outer.data : parsed) as ConversionData | null | undefined;
    } catch {
      console.log('attribution conversion data', text);
      return;
    }
    // The flag may arrive as a boolean or as text, so both forms of true are accepted.
    if (data?.is_first_launch === true || data?.is_first_launch === 'true') {
      if (data.af_status === 'Non-organic') {
        console.log(`First launch: non-organic install. Media source: ${data.media_source}, campaign: ${data.campaign}`);
      } else {
        console.log('First launch: organic install');
      }
    } else {
      console.log('Not the first launch');
    }
  }
}

/** The install attribution facts the attribution service reports. */
interface ConversionData {
  is_first_launch?: unknown;
  af_status?: unknown;
  media_source?: unknown;
  campaign?: unknown;
}

/**
 * Zero and false are not missing; only undefined, null and the empty string are.
 */
function isMissing(value: unknown): value is null | undefined | '' {
  return value === undefined || value === null || value === '';
}

/** The lower-case currency code ("rub", "kzt" …) of a currency item. */
function currencyCode(currency: unknown): string {
  return String(currencyText(currency as Parameters<typeof currencyText>[0], 0, true, 'shortEn'));
}
