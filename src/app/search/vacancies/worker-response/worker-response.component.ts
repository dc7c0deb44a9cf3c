import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, Input, OnInit, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { ServerStorageStore } from '../../../core/storage/server-storage.store';
import { ResumesStore } from '../../../core/stores/resumes.store';
import { isRecord, type AnyRecord } from '../../../models/base/record-readers';
import type { SpecializationItem } from '../../../models/enums/specialization-item';
import { AppState } from '../../../models/state/app-state';
import { VexoButtonComponent } from '../../../ui-kit/controls/button/vexo-button.component';
import { AlertService } from '../../../ui-kit/services/alert.service';
import { VPanelService } from '../../../ui-kit/panels/v-panel.service';
import type { OrderSearchItem } from '../../../models/orders/order-search-item';
import { ORDER_MIN_LETTER, ORDER_RESPONSES_URL, orderIdOf, orderResponseBody, orderSpecializationOf } from './order-response';

export type WorkerResponseMode = 'response' | 'blocked';
export type BlockedReason = 'noResume' | 'archivedResume' | 'rejectedResume';
const MIN_LETTER = 75;

function serverTitle(error: unknown): string | null {
  const body = error instanceof HttpErrorResponse && isRecord(error.error) ? error.error : undefined;
  const title = body && (isRecord(body['error']) ? body['error']['title'] : undefined);
  return typeof title === 'string' && title.trim() ? title : null;
}

const BLOCKED: Record<BlockedReason, { header: string; text: string; action?: { text: string; result: AnyRecord } }> = {
  noResume: {
    header: 'modules.content-in-modal.worker-response.NO-RESUME-HEADER',
    text: 'modules.content-in-modal.worker-response.NO-RESUME',
    action: { text: 'common.CREATE', result: { createResume: true } },
  },
  archivedResume: {
    header: 'modules.content-in-modal.worker-response.ARCHIVE-RESUME-HEADER',
    text: 'modules.content-in-modal.worker-response.ARCHIVE-RESUME',
    action: { text: 'modules.search.vacancies.RESPONSE', result: { setAvailable: true } },
  },
  rejectedResume: { header: 'modules.content-in-modal.worker-response.HEADER', text: 'modules.content-in-modal.worker-response.REJECTED' },
};

/** The worker's cover letter to a vacancy, sent as a response; or why the résumé blocks one. */
@Component({
  selector: 'worker-response',
  imports: [ReactiveFormsModule, TranslatePipe, VexoButtonComponent],
  templateUrl: './worker-response.component.html',
  styleUrl: './worker-response.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WorkerResponseComponent implements OnInit {
  private readonly _http = inject(HttpClient);
  private readonly _storage = inject(ServerStorageStore);
  private readonly _resumes = inject(ResumesStore);
  private readonly _panel = inject(VPanelService);
  private readonly _alert = inject(AlertService);
  private readonly _translate = inject(TranslateService);

  @Input() mode: WorkerResponseMode = 'response';
  @Input() specialization?: SpecializationItem;
  @Input() vacancy?: AnyRecord;
  /** Set instead of `vacancy` for an answer to a one-time order. */
  @Input() order?: OrderSearchItem;
  /** The price of a wallet-paid response, shown as plain text. */
  @Input() responsePriceText?: string;
  @Input() blockedReasons?: BlockedReason;

  readonly form = new FormGroup({
    message: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.minLength(MIN_LETTER)] }),
    saveTemplate: new FormControl(true, { nonNullable: true }),
  });
  readonly processFlag = signal(false);
  readonly responseSended = signal(false);
  readonly ready = signal(false);
  private _result: AnyRecord | undefined;

  get blocked() {
    return BLOCKED[this.blockedReasons ?? 'noResume'];
  }

  private get _kind(): string {
    return this.specialization?.kind ?? 'nanny';
  }

  private get _templateKey(): string {
    return `${this._kind}_template`;
  }

  ngOnInit(): void {
    if (this.order) return this._startOrder();
    if (this.mode === 'response') void this._fillLetter();
  }

  // An order's letter starts empty and is never kept as a template.
  private _startOrder(): void {
    this.specialization = orderSpecializationOf(this.order) ?? this.specialization;
    this.form.controls.message.setValidators([Validators.required, Validators.minLength(ORDER_MIN_LETTER)]);
    this.form.controls.message.updateValueAndValidity();
    this.ready.set(true);
  }

  private async _sendOrder(): Promise<void> {
    if (this.processFlag() || this.form.invalid || !orderIdOf(this.order)) return;
    this.processFlag.set(true);
    try {
      await firstValueFrom(this._http.post(ORDER_RESPONSES_URL, orderResponseBody(this.order, this.form.controls.message.value.trim())));
    } catch (error) {
      this.processFlag.set(false);
      void this._alert.show({ message: serverTitle(error) ?? (this._translate.instant('error.ERR0') as string) });
      return;
    }
    this._result = { success: true };
    this.processFlag.set(false);
    this.close();
  }

  private async _fillLetter(): Promise<void> {
    let template = '';
    try {
      const stored = await firstValueFrom(this._storage.getStorage([this._templateKey], true));
      const value = stored[this._templateKey]?.value;
      template = typeof value === 'string' ? value : '';
    } catch {
      // No saved letter: the default one below.
    }
    if (!template) {
      const resume = this._resumes.getResumeByKind(this._kind) as AnyRecord | undefined;
      const description = typeof resume?.['description'] === 'string' ? resume['description'] : '';
      template = this._translate.instant('modules.content-in-modal.worker-response.DEFAULT-TEMPLATE', { description }) as string;
    }
    this.form.controls.message.setValue(template);
    this.ready.set(true);
  }

  async sendMessage(): Promise<void> {
    if (this.order) return this._sendOrder();
    if (this.processFlag() || this.form.invalid || !this.vacancy) return;
    this.processFlag.set(true);
    const text = this.form.controls.message.value.trim();
    if (this.form.controls.saveTemplate.value) {
      this._storage.editStorage([{ key: this._templateKey, value: text }], true).subscribe({ error: () => undefined });
    }
    const path = AppState.isRuVersion && this._kind === 'tutor' ? '{{api}}/shared/responses/create' : '{{api}}/shared/job-responses';
    try {
      await firstValueFrom(this._http.post(path, { vacancyId: this.vacancy['id'], text, saveTextAsTemplate: false }));
    } catch (error) {
      this.processFlag.set(false);
      void this._alert.show({ message: serverTitle(error) ?? (this._translate.instant('error.ERR0') as string) });
      return;
    }
    this._result = { success: true };
    this.processFlag.set(false);
    this.responseSended.set(true);
  }

  action(): void {
    this.close(this.blocked.action?.result);
  }

  close(data: AnyRecord | undefined = this._result): void {
    void this._panel.dismiss(data);
  }
}
