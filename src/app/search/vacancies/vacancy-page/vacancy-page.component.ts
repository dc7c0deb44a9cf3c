import { HttpClient, HttpErrorResponse } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, signal } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBackOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';

import { Helpers } from '../../../core/helpers/helpers';
import { HistoryStack } from '../../../core/navigation/history-stack';
import { AuditStateStore } from '../../../core/stores/audit-state.store';
import { ResumesStore } from '../../../core/stores/resumes.store';
import { AppConfig } from '../../../foundation/config/app-config';
import { isRecord, type AnyRecord } from '../../../models/base/record-readers';
import { Dialog } from '../../../models/chats/dialog';
import { role$ } from '../../../models/state/app-state';
import { VacancySearchItem } from '../../../models/vacancies/vacancy-search-item';
import { VexoButtonComponent } from '../../../ui-kit/controls/button/vexo-button.component';
import { IonButton } from '../../../ui-kit/ionic/elements/ion-button';
import { IonButtons } from '../../../ui-kit/ionic/elements/ion-buttons';
import { IonIcon } from '../../../ui-kit/ionic/elements/ion-icon';
import { IonContent } from '../../../ui-kit/ionic/elements/ion-content';
import { IonFooter } from '../../../ui-kit/ionic/elements/ion-footer';
import { IonHeader } from '../../../ui-kit/ionic/elements/ion-header';
import { IonRefresher } from '../../../ui-kit/ionic/elements/ion-refresher';
import { IonRefresherContent } from '../../../ui-kit/ionic/elements/ion-refresher-content';
import { IonSpinner } from '../../../ui-kit/ionic/elements/ion-spinner';
import { IonToolbar } from '../../../ui-kit/ionic/elements/ion-toolbar';
import { AlertService } from '../../../ui-kit/services/alert.service';
import { VPanelService } from '../../../ui-kit/panels/v-panel.service';
import { VacanciesService } from '../vacancies.service';
import { vacancyModelKind } from '../vacancy-list/vacancy-filter-of-kind';
import { WorkerResponseComponent, type BlockedReason } from '../worker-response/worker-response.component';
import { VacancyViewComponent } from './vacancy-view.component';

export type ResponseStatus = 'default' | 'response' | 'chat';
/** A vacancy stopped or archived takes no responses. */
const LAST_OPEN_STATE = 2;
const FORBIDDEN_ACCESS = 3;

function serverTitle(error: unknown): string | null {
  const body = error instanceof HttpErrorResponse && isRecord(error.error) ? error.error : undefined;
  const title = body && (isRecord(body['error']) ? body['error']['title'] : undefined);
  return typeof title === 'string' && title.trim() ? title : null;
}

/** One vacancy: its sections and, for a worker, the response through the gate and the letter. */
@Component({
  selector: 'vacancy-page',
  imports: [TranslatePipe, VexoButtonComponent, IonHeader, IonToolbar, IonButton, IonButtons, IonIcon, IonContent, IonFooter, IonRefresher, IonRefresherContent, IonSpinner, VacancyViewComponent],
  providers: [VacanciesService],
  templateUrl: './vacancy-page.component.html',
  styleUrl: './vacancy-page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VacancyPageComponent implements OnInit {
  private readonly _http = inject(HttpClient);
  private readonly _route = inject(ActivatedRoute);
  private readonly _nav = inject(NavController);
  private readonly _history = inject(HistoryStack);
  private readonly _alert = inject(AlertService);
  private readonly _translate = inject(TranslateService);
  private readonly _panel = inject(VPanelService);
  private readonly _resumes = inject(ResumesStore);
  private readonly _audit = inject(AuditStateStore);
  private readonly _helpers = inject(Helpers);
  private readonly _vacancies = inject(VacanciesService);
  private readonly _config = inject(AppConfig);

  readonly vacancy = signal<VacancySearchItem | null>(null);
  readonly responseStatus = signal<ResponseStatus>('default');
  readonly loading = signal(false);
  readonly failed = signal(false);
  readonly sharingMode = this._config.accountInfo.isSharingMode || role$.value === 'customer';
  readonly closed = computed(() => Number(this.vacancy()?.vacancy?.['publishState']) > LAST_OPEN_STATE);
  readonly hint = computed(() => {
    const status = this.responseStatus();
    return status === 'response'
      ? 'modules.search.vacancies.vacancy-page.RESPONSE-ALREADY-SENDED'
      : status === 'chat'
        ? 'modules.search.vacancies.vacancy-page.ALREADY-HAS-CHAT'
        : null;
  });
  readonly responseText = computed(() =>
    this.responseStatus() === 'response' ? 'modules.search.vacancies.vacancy-page.TO-CHAT' : 'modules.search.vacancies.RESPONSE',
  );

  kind = '';
  private _vacancyId = '';

  constructor() {
    addIcons({ chevronBackOutline });
  }

  ngOnInit(): void {
    const params = this._route.snapshot.paramMap;
    this.kind = params.get('kind') ?? '';
    this._vacancyId = params.get('vacancyId') ?? '';
    void this.load();
  }

  async load(event?: Event): Promise<void> {
    const refresher = event?.target as HTMLIonRefresherElement | null | undefined;
    if (!this.kind || !this._vacancyId) {
      void this._alert.show({ message: this._translate.instant('modules.search.vacancies.vacancy-page.NOT-FOUND') as string });
      return;
    }
    if (!this.vacancy()) this.loading.set(true);
    this.failed.set(false);
    try {
      const answer = await firstValueFrom(this._http.get<unknown>(this._vacancyUrl()));
      const a = this._parse(answer);
      const card = isRecord(a['vacancy']) ? a['vacancy'] : null;
      if (!card || !isRecord(card['vacancy'])) throw new Error('no vacancy in the answer');
      const item = new VacancySearchItem(vacancyModelKind(this.kind), { ...card, isResponded: !!a['responded'], isViewed: !!a['viewed'], responsesCount: a['responsesCount'] });
      this.responseStatus.set(item.isResponded ? 'response' : 'default');
      this.vacancy.set(item);
      if (!this.sharingMode && !item.isResponded && this.kind !== 'custom') void this._lookUpChat(item);
    } catch (error) {
      const title = serverTitle(error);
      if (title) {
        void this._alert.show({ message: title });
        void this._history.navBack();
      } else {
        this.failed.set(true);
        void this._alert.showError({ message: this._translate.instant('modules.search.vacancies.vacancy-page.LOAD-ERROR') as string }, () => void this.load());
      }
    } finally {
      this.loading.set(false);
      void refresher?.complete();
    }
  }

  /** The respond button: the gate first, then the letter; an answered vacancy leads to the chat. */
  write(): void {
    const item = this.vacancy();
    if (!item?.vacancy) return;
    if (this.kind === 'custom') {
      void this._alert.show({ message: this._translate.instant('custom-resume.FAKE-RESPONSE') as string });
      return;
    }
    if (item.isResponded || this.responseStatus() === 'response') {
      this._respond(true);
      return;
    }
    const reason = this._blockedReason();
    if (reason) {
      void this._openBlocked(reason);
      return;
    }
    this._vacancies.responsesLimitChecker(item.vacancy, () => this._respond(false), () => void this._nav.navigateForward(`${this._here()}/balance`));
  }

  toChat(): void {
    const userId = this.vacancy()?.vacancy?.['userId'];
    if (userId) void this._nav.navigateForward(`app/chats/messages/${String(userId)}`);
  }

  /**
   * The respond button of a visitor: one signed out goes to sign up; a signed-in customer is asked before
   * being signed out, never signed out at once.
   */
  toRegistration(): void {
    void this._helpers.logout(this._config.accountInfo.isSharingMode ? false : true);
  }

  private _respond(toChat: boolean): void {
    if (toChat && this.responseStatus() !== 'chat') {
      this.toChat();
      return;
    }
    const item = this.vacancy();
    void this._panel
      .show(
        WorkerResponseComponent,
        { dragBy: ['.draggable'], initialBreak: 'top', topBreak: { height: 600 }, animationDuration: 400 },
        { mode: 'response', specialization: item?.specialization, vacancy: item?.vacancy },
      )
      .then(({ data }) => {
        if (!data) return;
        const current = this.vacancy();
        if (current) current.isResponded = true;
        this.responseStatus.set('response');
        void this._history.navBack();
      });
  }

  private _blockedReason(): BlockedReason | null {
    const resume = this._resumes.getResumeByKind(vacancyModelKind(this.kind)) as AnyRecord | undefined;
    if (!resume?.['id']) return 'noResume';
    if (Number(resume['publicAccessState']) === FORBIDDEN_ACCESS) return 'archivedResume';
    if (this._audit.getSyncAlarmById(resume['id'] as string | number)) return 'rejectedResume';
    return null;
  }

  private async _openBlocked(reason: BlockedReason): Promise<void> {
    const item = this.vacancy();
    const { data } = await this._panel.show(WorkerResponseComponent, {}, { mode: 'blocked', blockedReasons: reason, specialization: item?.specialization });
    if (data?.createResume) void this._nav.navigateForward(`${this._here()}/resume/add/${vacancyModelKind(this.kind)}`);
    if (data?.setAvailable) {
      const kind = encodeURIComponent(vacancyModelKind(this.kind));
      this._http.put(`{{api}}/accounts/resumes/${kind}/1`, {}).subscribe({
        next: () => {
          const resume = this._resumes.getResumeByKind(vacancyModelKind(this.kind)) as AnyRecord | undefined;
          if (resume) resume['publicAccessState'] = 1;
        },
        error: () => undefined,
      });
      this._respond(false);
    }
  }

  private async _lookUpChat(item: VacancySearchItem): Promise<void> {
    try {
      const answer = await firstValueFrom(this._http.get<unknown>(`{{api}}/3.0/worker/chats/users/${encodeURIComponent(String(item.vacancy?.['userId'] ?? ''))}`));
      const dialog = new Dialog(isRecord(answer) ? answer : {});
      if (dialog.id && !dialog.isNewDialog) this.responseStatus.set('chat');
    } catch {
      // No chat known: the worker responds as usual.
    }
  }

  private _vacancyUrl(): string {
    const kind = encodeURIComponent(this.kind);
    const id = encodeURIComponent(this._vacancyId);
    if (this.kind === 'custom') return `{{api}}/temp-vacancy/${id}`;
    return this.sharingMode ? `{{api}}/sharing/vacancies/${kind}/${id}` : `{{api}}/2.0/search/vacancies/${kind}/${id}`;
  }

  private _parse(answer: unknown): AnyRecord {
    if (this.kind === 'custom' && isRecord(answer) && typeof answer['json'] === 'string') {
      const parsed = JSON.parse(answer['json']) as unknown;
      return isRecord(parsed) ? parsed : {};
    }
    return isRecord(answer) ? answer : {};
  }

  private _here(): string {
    return `app/search/vacancies/${this.kind}/${this._vacancyId}`;
  }

  back(): void {
    void this._history.navBack();
  }
}
