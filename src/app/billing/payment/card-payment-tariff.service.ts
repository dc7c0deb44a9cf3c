import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, catchError, map, switchMap, throwError } from 'rxjs';

import { isRecord } from '../../models/base/record-readers';
import { DictionaryItem } from '../../models/base/dictionary-item';
import { SavedCard } from '../../models/billing/saved-card';
import { Tariff } from '../../models/billing/tariff';
import { currencyText } from '../../models/format/currency';
import { pluralByKey } from '../../models/format/plural';
import { escapeHtml } from '../../ui-kit/widgets/escape-html';
import { discountOf } from './billing.service';
import { errorText } from './payment-errors';
import { sendOnce } from '../../core/http/timeout.interceptor';

/** How an older card payment goes on: the issuer's check, or paid. */
export type TariffPaymentReply = '3ds' | 'ok';

/** Why attaching a card in the older billing did not end with a new card. */
export interface CardAttachFailure {
  type: 'cardError' | 'timeout';
  text?: string;
}

const ROUBLE = new DictionaryItem('currency', 1);

/** Card payments of the older billing; the card step holds one when it is given a tariff. */
@Injectable({ providedIn: 'root' })
export class CardPaymentTariffService {
  private readonly _http = inject(HttpClient);
  private readonly _translate = inject(TranslateService);

  getSavedCards(): Observable<SavedCard> {
    return this._http.get<unknown>('{{api}}/billing/cards').pipe(map((answer) => new SavedCard(isRecord(answer) ? answer : {})));
  }

  /** The header of the older card step, as markup; the tariff's name is escaped before it goes in. */
  getHeaderText(tariff: Tariff, mode?: string): string {
    const t = (key: string) => this._translate.instant(key);
    if (tariff.isRequestBuy) {
      return t(mode === 'saved-card' ? 'modules.common.card-payment.REQUEST-BUY' : 'modules.common.card-payment.CARD-ATTACH-HEADER');
    }
    const price = tariff.currentPrice;
    const amount = Math.ceil(Number(tariff.finalAmount ?? 0));
    let amountText = `${amount} ${currencyText(price?.currencyEnum, amount, true, 'long')}`;
    if (tariff.isConverted && price?.convertedAmount !== undefined) {
      amountText += ` (${Math.ceil(Number(price.convertedAmount))} ${currencyText(ROUBLE, undefined, true, 'symbol')})`;
    }
    const primary = (text: string) => `<span class="u-primary-color">${text}</span>`;
    let header = t('modules.common.card-payment.PAY-BY-CARD');
    if (tariff.isPacketBuy || tariff.isWorkerRequestBuy) header += ` ${t('modules.common.card-payment.PACKET')} `;
    else if (tariff.isTariffBuy) header += ` ${t('modules.common.card-payment.TARIFF')} `;
    header += primary(`"${escapeHtml(tariff.name ?? '')}"`);
    if (tariff.isTariffBuy) {
      const months = Number(price?.months ?? 0);
      header += ` ${t('modules.common.card-payment.ON')} ${primary(`${months} ${pluralByKey(months, 'plur.MONTH')}`)}`;
    }
    return `${header} ${t('modules.common.card-payment.ON-AMOUNT')} ${primary(amountText)}`;
  }

  /**
   * Attaches a card: on success the saved card is read again and must be a new one (else the attachment
   * timed out); a refusal with issuer data asks for 3-D Secure.
   */
  createCard(tariff: Tariff, cryptogram: string): Observable<'3ds' | undefined> {
    const path = encodeURIComponent(tariff.currentPaymentType?.apiValue ?? '');
    return this._http.post<unknown>(`{{api}}/billing/process/${path}/card`, { cardCryptogramPacket: cryptogram }, sendOnce()).pipe(
      switchMap((answer) => {
        const record = isRecord(answer) ? answer : {};
        if (record['success'] !== true) {
          if (isRecord(record['threedSecureDetails'])) {
            tariff.threeds = record['threedSecureDetails'];
            return [('3ds' as const)];
          }
          return throwError((): CardAttachFailure => ({ type: 'cardError', text: textOf(record['message']) }));
        }
        const before = tariff.savedCard?.id;
        return this.getSavedCards().pipe(
          map((card) => {
            if (card.id !== undefined && card.id !== null && card.id !== before) return undefined;
            throw { type: 'timeout' } satisfies CardAttachFailure;
          }),
        );
      }),
    );
  }

  /** Checks the tariff or packet out; the result is the invoice id (or the answer's id). */
  getInvoice(tariff: Tariff, email: string): Observable<unknown> {
    const discount = discountOf(tariff);
    const request = tariff.isPacketBuy
      ? this._http.post<unknown>('{{api}}/checkout/service-packet', {
          priceId: tariff.currentPrice?.priceId,
          priceValue: tariff.finalAmount,
          ...discount,
          email,
        }, sendOnce())
      : this._http.post<unknown>(
          `{{api}}/billing/checkout/${encodeURIComponent(tariff.checkout || 'new')}${tariff.currentPaymentType?.apiValue === 'Card' ? '/card' : ''}`,
          {
            priceId: tariff.currentPrice?.priceId,
            providerType: tariff.currentPaymentType?.apiValue,
            ...discount,
            amount: tariff.finalAmount,
            email,
          },
          sendOnce(),
        );
    return request.pipe(
      map((answer) => (isRecord(answer) ? (answer['invoiceId'] ?? answer['id']) : undefined)),
      catchError((error) => throwError(() => errorText(error, ['title']))),
    );
  }

  processTariff(tariff: Tariff, invoiceId: unknown, cryptogram: string): Observable<TariffPaymentReply | string> {
    const url = tariff.isPacketBuy
      ? '{{api}}/processing/payonline/invoice'
      : `{{api}}/billing/process/${encodeURIComponent(tariff.currentPaymentType?.apiValue ?? '')}`;
    return this.older(tariff, this._http.post<unknown>(url, { invoiceId, cardCryptogramPacket: cryptogram }, sendOnce()));
  }

  processSavedCard(tariff: Tariff, invoiceId: unknown): Observable<TariffPaymentReply | string> {
    const request = tariff.isPacketBuy
      ? this._http.post<unknown>('{{api}}/processing/recurring/invoice', { invoiceId, cardId: tariff.savedCard?.id }, sendOnce())
      : this._http.post<unknown>('{{api}}/billing/process/recurrent', { invoiceId }, sendOnce());
    return this.older(tariff, request);
  }

  /**
   * The older reply rule: success is "ok"; a refusal without issuer data is the server's message (shown by the
   * caller as the payment's failure); issuer data ask for 3-D Secure.
   */
  private older(tariff: Tariff, request: Observable<unknown>): Observable<TariffPaymentReply | string> {
    return request.pipe(
      map((answer) => {
        const record: Record<string, unknown> = isRecord(answer) ? answer : {};
        if (record['success'] === true) return 'ok' as const;
        const details = record['threedSecureDetails'];
        if (!isRecord(details)) return textOf(record['message']);
        tariff.threeds = details;
        return '3ds' as const;
      }),
      catchError((error) => throwError(() => errorText(error, ['message']))),
    );
  }
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
