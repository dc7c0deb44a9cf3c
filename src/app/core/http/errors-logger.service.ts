import { Injectable, Injector, inject } from '@angular/core';
import { HttpClient, HttpHeaders, HttpRequest } from '@angular/common/http';
import { LocalStorageService } from '../../foundation/storage/local-storage.service';
import { StorageKeys } from '../../foundation/storage/storage-keys';
import { maskUrl, maskValue, maskedBodyText } from './log-masking';

export const ERROR_LOGS_HEADER = 'errorlogs';
const CLIENT_LOGS_URL = '{{api}}/client-logs';
const MAX_BODY_LENGTH = 1000;

export interface ErrorLogExtra {
  requestType?: number;
  [field: string]: unknown;
}

/** Plain data of an error, so that its JSON text says something (an `Error` alone gives "{}"). */
function errorData(error: any): unknown {
  if (error instanceof Error && !('status' in error)) {
    return { name: error.name, message: error.message };
  }
  return error;
}

/**
 * Sends failure records to the back end. A record never carries a secret: passwords, codes, tokens and
 * card data in the request body, and secret query values in the addresses, are masked before sending.
 */
@Injectable({ providedIn: 'root' })
export class ErrorsLogger {
  private readonly _injector = inject(Injector);
  private readonly _ls = inject(LocalStorageService);

  // Resolved on first use: this service is created inside the interceptor chain.
  private get _http(): HttpClient {
    return this._injector.get(HttpClient);
  }

  logError(request?: HttpRequest<unknown> | null, error?: any, extra?: ErrorLogExtra): void {
    if (request?.headers?.has(ERROR_LOGS_HEADER)) return;
    if (error?.status === 401) return;
    let record: Record<string, unknown>;
    try {
      record = this._buildRecord(request ?? undefined, error, extra);
    } catch (e) {
      console.error('Ошибка при отправке логов ошибок', e);
      return;
    }
    this._http
      .post(CLIENT_LOGS_URL, record, { headers: new HttpHeaders({ [ERROR_LOGS_HEADER]: 'true' }) })
      .subscribe({ error: (e) => console.warn('client log not sent', e?.status ?? e) });
  }

  private _buildRecord(request: HttpRequest<unknown> | undefined, error: any, extra?: ErrorLogExtra) {
    const account = this._ls.getData<Record<string, any>>(StorageKeys.UserAccount);
    const record: Record<string, unknown> = {
      userAgent: globalThis.navigator?.userAgent ?? '',
      pageUrl: maskUrl(globalThis.location?.href ?? ''),
      creationDate: new Date().toISOString(),
      userId: account?.['userId'] ?? null,
    };
    if (extra && extra.requestType !== undefined) record['requestType'] = extra.requestType;
    if (request) {
      const body = maskedBodyText(request.body);
      record['requestBody'] = body.length >= MAX_BODY_LENGTH ? `body length: ${body.length}` : body;
      record['requestUrl'] = maskUrl(request.urlWithParams);
    }
    record['status'] = error?.status || 200;
    const message = error !== undefined && error !== null ? errorData(error) : extra;
    // Through JSON first, so that only what the record would carry is masked and sent.
    const plain = message === undefined ? null : JSON.parse(JSON.stringify(message) ?? 'null');
    record['message'] = JSON.stringify(maskValue(plain));
    return record;
  }
}
