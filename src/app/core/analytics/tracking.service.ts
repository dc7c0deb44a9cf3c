import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { LocalStorageService } from '../../foundation/storage/local-storage.service';
import { storageKey } from '../../foundation/storage/storage-keys';
import { UserAccountStore } from '../stores/user-account.store';

/** Campaign labels of the visit, when some code has stored them. */
export const UTM_LABELS_KEY = storageKey<{ data?: unknown }>('UTMLabels');

/** Campaign events sent to the marketplace's own back end. */
@Injectable({ providedIn: 'root' })
export class TrackingService {
  private readonly http = inject(HttpClient);
  private readonly localStorage = inject(LocalStorageService);
  private readonly accountStore = inject(UserAccountStore);

  /** Fire and forget: the answer is not awaited and a failure is ignored. */
  sendTracking(event: string, data?: unknown): void {
    const body = {
      userId: this.accountStore.userAccount$.value?.userId,
      event,
      data: this.dataText(data),
    };
    this.http.post(`{{api}}/events`, body).subscribe({ error: () => undefined });
  }

  private dataText(data: unknown): string {
    if (data !== undefined && data !== null) return JSON.stringify(data);
    const labels = this.localStorage.getData(UTM_LABELS_KEY);
    if (labels && typeof labels === 'object' && labels.data !== undefined) return JSON.stringify(labels.data);
    return '{}';
  }
}
