/*
 * Lets a worker send a cover letter for a vacancy or a one-time order, or shows a blocked-résumé
 * or criminal-record notice when opened in another mode. On init an order gets an empty letter,
 * while a vacancy gets the stored or default text together with similar vacancies and a response
 * count. Sending posts the letter under `processFlag`, keeps the outcome in `_result` and then
 * picks what comes next: a status banner, the criminal-record notice or the result in a resized
 * pane. The class leaves through `close()`, which hands `_result` to the opener unless it is given
 * other data.
 */
import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, Input, OnInit, computed, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { NavController } from '@ionic/angular/common';
import { firstValueFrom } from 'rxjs';

import { ServerStorageStore } from '../../../core/storage/server-storage.store';
import { ResumesStore } from '../../../core/stores/resumes.store';
import { isRecord } from '../../../models/base/record-readers';
import type { SpecializationItem } from '../../../models/enums/specialization-item';
import { AppState, permissions$ } from '../../../models/state/app-state';
import { GtmService } from '../../../core/analytics/gtm.service';
import { ProfileAvatarStore } from '../../../core/stores/profile-avatar.store';
import { UserContactsStore } from '../../../core/stores/user-contacts.store';
import { VerificationWorkerStore } from '../../../core/stores/verification-worker.store';
import { WorkerPersonStore } from '../../../core/stores/worker-person.store';
import { WorkerSharedStateStore } from '../../../core/stores/worker-shared-state.store';
import { WorkerWorkStatus } from '../../../models/enums/worker-work-status';
import { formatPhone } from '../../../models/format/phone';
import { pluralByKey } from '../../../models/format/plural';
import { VacancySearchItem } from '../../../models/vacancies/vacancy-search-item';
import { CounterDiagramComponent } from '../../../ui-kit/controls/notices/counter-diagram.component';
import { VexoAlertsComponent } from '../../../ui-kit/controls/notices/vexo-alerts.component';
import { ToUpperCaseDirective } from '../../../ui-kit/directives/to-upper-case/to-upper-case.directive';
import { FormErrorsComponent } from '../../../ui-kit/forms/form-item/form-errors.component';
import { LoadingComponent } from '../../../ui-kit/panels/loading/loading.component';
import { escapeHtml } from '../../../ui-kit/widgets/escape-html';
import { VacancyCardComponent } from '../vacancy-card/vacancy-card.component';
import { WorkStatusBanner } from './work-status-banner';
import { VexoButtonComponent } from '../../../ui-kit/controls/button/vexo-button.component';
import { AlertService } from '../../../ui-kit/services/alert.service';
import { VPanelService } from '../../../ui-kit/panels/v-panel.service';
import type { OrderSearchItem } from '../../../models/orders/order-search-item';
import { ORDER_MIN_LETTER, ORDER_RESPONSES_URL, orderIdOf, orderResponseBody, orderSpecializationOf } from './order-response';
import { serverErrorOf } from '../../../core/http/server-error';
import { sendOnce } from '../../../core/http/timeout.interceptor';

/**
 * Without an order, `ngOnInit` loads data for `response` alone; the other two modes show fixed
 * content. `criminalBanner` is also opened by this component itself after a response.
 */
export type WorkerResponseMode = 'response' | 'blocked' | 'criminalBanner';
export type BlockedReason = 'noResume' | 'archivedResume' | 'rejectedResume';
/**
 * Least letter length for a vacancy; `_startOrder` replaces the validator that uses it with the
 * order's own minimum.
 */
const MIN_LETTER = 75;
/** An invitation takes about this many responses of one résumé. */
export const MAX_COUNT = 10;
/**
 * Compared with `counter`, which is the server's count plus one, so the banner is due when five
 * responses were counted before this one.
 */
const CRIMINAL_BANNER_AT = 6;
const sleep = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/**
 * Headers and texts are translation keys. `action.result` is the data the panel closes with when
 * the button is pressed, so its keys are a contract with whoever opened the panel. A rejected
 * résumé has no action, so there is nothing to hand over.
 */
const BLOCKED: Record<BlockedReason, { header: string; text: string; action?: { text: string; result: Record<string, unknown> } }> = {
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
  imports: [
    ReactiveFormsModule,
    TranslatePipe,
    VexoButtonComponent,
    VexoAlertsComponent,
    CounterDiagramComponent,
    FormErrorsComponent,
    LoadingComponent,
    ToUpperCaseDirective,
    VacancyCardComponent,
  ],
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
  private readonly _nav = inject(NavController);
  private readonly _gtm = inject(GtmService);
  private readonly _person = inject(WorkerPersonStore);
  private readonly _contacts = inject(UserContactsStore);
  private readonly _avatar = inject(ProfileAvatarStore);
  private readonly _verification = inject(VerificationWorkerStore);
  private readonly _sharedState = inject(WorkerSharedStateStore);
  private readonly _statusBanner = inject(WorkStatusBanner);

  @Input() mode: WorkerResponseMode = 'response';
  /**
   * Its kind goes into the request URLs, the template key and the résumé lookup. An order that
   * names a specialization overrides this input.
   */
  @Input() specialization?: SpecializationItem;
  /** The searched vacancy's card. */
  @Input() vacancy?: VacancySearchItem;
  /** Set instead of `vacancy` for an answer to a one-time order. */
  @Input() order?: OrderSearchItem;
  /** The price of a wallet-paid response, shown as plain text. */
  @Input() responsePriceText?: string;
  /**
   * Read through `blocked`, which falls back to `noResume` when nothing is passed.
   */
  @Input() blockedReasons?: BlockedReason;

  /**
   * Both senders refuse to post while this form is invalid. The template box starts ticked and
   * matters for a vacancy letter, not for an order.
   */
  readonly form = new FormGroup({
    message: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.minLength(MIN_LETTER)] }),
    saveTemplate: new FormControl(true, { nonNullable: true }),
  });
  /**
   * Raised while a response is on its way. Both senders return at once when it is set, so a second
   * tap posts nothing.
   */
  readonly processFlag = signal(false);
  readonly responseSended = signal(false);
  /**
   * Set last on init, when the letter is in the form and the side loads have settled.
   */
  readonly ready = signal(false);
  /** The number of the response being made for the résumé of the kind. */
  readonly counter = signal(1);
  /** The plural word for the responses still to make; none without a résumé. */
  readonly time = signal('');
  /**
   * Besides filling the list, its being empty or not decides the pane's height and top stop in
   * `_showResult`.
   */
  readonly similar = signal<VacancySearchItem[]>([]);
  readonly passportBanner = signal(false);
  readonly maxCount = MAX_COUNT;
  /**
   * With three responses counted before, `counter` is 4 and the text gets 6, the same number
   * `_loadCounter` picks the plural word for. An empty `time` is filtered out, so no trailing
   * space is left.
   */
  readonly subheader = computed(() =>
    [this._translate.instant('modules.content-in-modal.worker-response.SUCCESS-RESUME-SUBHEADER', { count: MAX_COUNT - this.counter() }), this.time()]
      .filter(Boolean)
      .join(' '),
  );
  /** Who sends: the profile's small picture, the first name and the phone in the edition's format. */
  readonly sender = computed(() => {
    const avatar = this._avatar.profileAvatar$.value;
    return {
      picture: avatar && !avatar.isDefaultPhoto ? avatar.smallUrl : undefined,
      name: this._person.workerPerson$.value?.firstName ?? '',
      phone: formatPhone(this._contacts.userContacts$.value?.phoneNumber),
    };
  });
  /**
   * Undefined until the server has accepted a response, so a panel closed early reports no
   * success.
   */
  private _result: Record<string, unknown> | undefined;
  /**
   * Holds the running loads so they start once and `_fillLetter` can wait for them after the
   * letter is set.
   */
  private _sideLoads?: Promise<void>;

  get blocked() {
    return BLOCKED[this.blockedReasons ?? 'noResume'];
  }

  private get _kind(): string {
    return this.specialization?.kind ?? 'nanny';
  }

  /**
   * One stored letter per kind: a tutor's is kept under `tutor_template`.
   */
  private get _templateKey(): string {
    return `${this._kind}_template`;
  }

  /** The kind's word in the template checkbox: the sixth form of its declension. */
  get kindWord(): string {
    return this.specialization?.declensionSmall?.[5] ?? this.specialization?.declension?.[5] ?? '';
  }

  /** The price of a wallet-paid response inside its sentence; the price is text, whatever the server sent. */
  get priceMarkup(): string {
    return this._translate.instant('modules.content-in-modal.worker-response.RESPONSE-PRICE-TEXT', { price: escapeHtml(this.responsePriceText ?? '') }) as string;
  }

  ngOnInit(): void {
    // The order is checked before the mode, so an order skips the stored letter, the similar list
    // and the counter.
    if (this.order) return this._startOrder();
    if (this.mode === 'response') void this._fillLetter();
  }

  // An order's letter starts empty and is never kept as a template.
  private _startOrder(): void {
    this.specialization = orderSpecializationOf(this.order) ?? this.specialization;
    this.form.controls.message.setValidators([Validators.required, Validators.minLength(ORDER_MIN_LETTER)]);
    // `setValidators` does not validate by itself; without this call the form would keep the
    // validity computed with the vacancy's minimum.
    this.form.controls.message.updateValueAndValidity();
    this.ready.set(true);
  }

  private async _sendOrder(): Promise<void> {
    if (this.processFlag() || this.form.invalid || !orderIdOf(this.order)) return;
    this.processFlag.set(true);
    try {
      await firstValueFrom(this._http.post(ORDER_RESPONSES_URL, orderResponseBody(this.order, this.form.controls.message.value.trim()), sendOnce()));
    } catch (error) {
      // Lowering the flag and leaving the panel open lets the worker send the same letter again.
      // The server's own title is preferred to the general error text.
      this.processFlag.set(false);
      void this._alert.show({ message: serverErrorOf(error).title ?? (this._translate.instant('error.ERR0') as string) });
      return;
    }
    // Must be set before `close()`, whose default argument reads it.
    this._result = { success: true };
    this.processFlag.set(false);
    this.close();
  }

  private async _fillLetter(): Promise<void> {
    let template = '';
    try {
      // Started before the storage read so that the requests run side by side instead of one after
      // the other.
      this._sideLoads ??= Promise.all([this._loadSimilar(), this._loadCounter()]).then(() => undefined);
      const stored = await firstValueFrom(this._storage.getStorage([this._templateKey], true));
      const value = stored[this._templateKey]?.value;
      template = typeof value === 'string' ? value : '';
    } catch {
      // No saved letter: the default one below.
    }
    // An empty stored letter counts as none. The default text is built around the résumé's
    // description, or around an empty one when there is no résumé of the kind.
    if (!template) {
      const resume = this._resumes.getResumeByKind(this._kind);
      const description = typeof resume?.['description'] === 'string' ? resume['description'] : '';
      template = this._translate.instant('modules.content-in-modal.worker-response.DEFAULT-TEMPLATE', { description }) as string;
    }
    this.form.controls.message.setValue(template);
    // Both loaders catch their own failed requests, so a failure there delays `ready` but does not
    // prevent it.
    await this._sideLoads;
    this.ready.set(true);
  }

  // A failed list leaves it empty: the form stays usable.
  private async _loadSimilar(): Promise<void> {
    const id = this.vacancy?.id;
    if (id === undefined || id === null) return;
    const kind = encodeURIComponent(this._kind);
    try {
      const answer = await firstValueFrom(this._http.get<unknown>(`{{api}}/2.0/search/vacancies/${kind}/${encodeURIComponent(String(id))}/similar`));
      const rows = Array.isArray(answer) ? answer.filter(isRecord) : [];
      const marks = (row: Record<string, unknown>) => ({ isResponded: !!row['responded'], isViewed: !!row['viewed'], responsesCount: row['responsesCount'] });
      // Each row is a search item: the card under `vacancy`, the marks beside it.
      const items = rows.filter((row) => isRecord(row['vacancy'])).map((row) => new VacancySearchItem(this._kind, { ...(row['vacancy'] as Record<string, unknown>), ...marks(row) }));
      // A row whose card has no id is dropped, as there would be no page to open for it.
      this.similar.set(items.filter((item) => item.vacancy?.['id'] !== undefined));
    } catch (error) {
      console.warn('similar vacancies not loaded', error);
    }
  }

  private async _loadCounter(): Promise<void> {
    const resumeId = this._resumes.getResumeByKind(this._kind)?.['id'];
    // Without a résumé id `counter` stays 1 and `time` stays empty, which leaves the plural word
    // out of the subheader.
    if (resumeId === undefined || resumeId === null || resumeId === '') return;
    try {
      const answer = await firstValueFrom(this._http.get<unknown>(`{{api}}/shared/resume/${encodeURIComponent(String(resumeId))}/response/count`));
      // An answer that is no record, or has no `count`, becomes NaN and is treated below like a
      // failed request. A count of 3 sets `counter` to 4 and picks the plural for 6.
      const count = isRecord(answer) ? Number(answer['count']) : NaN;
      if (!Number.isFinite(count) || count < 0) throw new Error('a count answer without its count');
      this.counter.set(count + 1);
      this.time.set(pluralByKey(MAX_COUNT - (count + 1), 'plur.TIME'));
    } catch {
      // `counter` is still 1 here, so the plural is picked for the 9 responses that the subheader
      // shows.
      this.time.set(pluralByKey(MAX_COUNT - 1, 'plur.TIME'));
    }
  }

  async sendMessage(): Promise<void> {
    if (this.order) return this._sendOrder();
    if (this.processFlag() || this.form.invalid || !this.vacancy) return;
    this.processFlag.set(true);
    const text = this.form.controls.message.value.trim();
    if (this.form.controls.saveTemplate.value) {
      // Runs beside the response and swallows its own error, so a template that could not be
      // stored does not stop the sending. The letter is stored even if the post below fails.
      this._storage.editStorage([{ key: this._templateKey, value: text }], true).subscribe({ error: () => undefined });
    }
    // Tutors in the Russian edition post to an address of their own; other kinds and editions
    // share the second one.
    const path = AppState.isRuVersion && this._kind === 'tutor' ? '{{api}}/shared/responses/create' : '{{api}}/shared/job-responses';
    try {
      await firstValueFrom(this._http.post(path, { vacancyId: this.vacancy.id, text, saveTextAsTemplate: false }, sendOnce()));
    } catch (error) {
      this.processFlag.set(false);
      void this._alert.show({ message: serverErrorOf(error).title ?? (this._translate.instant('error.ERR0') as string) });
      return;
    }
    this._result = { success: true };
    this._sendEvents();
    // A truthy answer means the banner is being shown, so this panel closes and neither the
    // criminal-record notice nor the result view follows.
    const statusPanel = this._statusBanner.show({ status: WorkerWorkStatus.Deactivated, closable: true, delay: 400 });
    if (statusPanel) {
      this.close();
      // The flag stays up for half a second after `close()`, so a tap on the closing panel cannot
      // send again.
      setTimeout(() => this.processFlag.set(false), 500);
      return;
    }
    this.processFlag.set(false);
    await sleep(300);
    if (this._needsCriminalBanner()) this._showCriminalBanner();
    else this._showResult();
  }

  private _sendEvents(): void {
    // The extra events go out when the shared count for today reads exactly 4, so a count of 3 or
    // 5 sends just the common event below.
    if (this._sharedState.workerSharedState$.value?.responseCountToday === 4) {
      this._gtm.add({ eventCategory: 'five', eventAction: 'responses', eventLabel: 'completed' });
      this._gtm.eventAppsFlyer('five_responses', {});
      this._gtm.eventFB('five_responses', {});
    }
    this._gtm.add({ eventCategory: 'response', eventAction: 'sent', eventLabel: `${this._kind}_vacancy`, vacancy_id: this.vacancy?.id });
  }

  private _needsCriminalBanner(): boolean {
    // An exact match, not a threshold: with `counter` at 5 or 7 there is no banner. A failed count
    // leaves `counter` at 1 and so never leads here.
    if (!AppState.isTrVersion || this.counter() !== CRIMINAL_BANNER_AT) return false;
    const record = this._verification.verificationWorkerState$.value?.criminalRecord;
    // A missing record asks for the banner as much as a rejected one; any other status does not.
    return !record || record.status === 'Rejected';
  }

  private _showCriminalBanner(): void {
    this.responseSended.set(true);
    this.close();
    // The component is shown anew in another mode, after a pause that lets the current panel go
    // first.
    setTimeout(() => void this._panel.show(WorkerResponseComponent, {}, { mode: 'criminalBanner' }), 300);
  }

  private _showResult(): void {
    const passport = this._verification.verificationWorkerState$.value?.passport;
    const passportBanner = AppState.isRuVersion && !!permissions$.value.getPermissionsEnabled('verification') && passport?.status !== 'Confirmed';
    this.passportBanner.set(passportBanner);
    // Set before the pane is looked up, so the result view appears even when there is no pane to
    // resize.
    this.responseSended.set(true);
    const pane = this._panel.paneInstance;
    if (!pane) return;
    const many = this.counter() >= MAX_COUNT;
    // Without similar vacancies the height is fixed: 420 with the passport banner or 220 without,
    // less 20 once `counter` reaches 10. A passport banner at the tenth response thus gives 400.
    // With similar vacancies the panel service supplies the middle stop.
    const middle = this.similar().length ? undefined : (passportBanner ? 420 : 220) - (many ? 20 : 0);
    const middleBreak = middle === undefined ? this._panel.getPaneBreak('middle', { enabled: true }, 'middle') : { enabled: true, height: middle };
    // The top stop is switched off while the pane moves to the middle. It comes back after half a
    // second, and just when there is a similar list to pull up.
    void pane
      .setBreakpoints({ middle: middleBreak, top: { enabled: false } })
      .then(() => pane.moveToBreak('middle'))
      .then(() => sleep(500))
      .then(() => (this.similar().length ? pane.setBreakpoints({ middle: middleBreak, top: this._panel.getPaneBreak('top', { enabled: true }) }) : undefined))
      .catch((error: unknown) => console.warn('response panel not resized', error));
  }

  /** A similar vacancy: its page opens once this panel is gone. */
  openVacancy(kind: string | undefined, id: unknown): void {
    this.close();
    setTimeout(() => void this._nav.navigateForward(`app/search/vacancies/${encodeURIComponent(kind ?? this._kind)}/${encodeURIComponent(String(id))}`), 300);
  }

  clickToBanner(): void {
    this.close();
    setTimeout(() => void this._nav.navigateForward('app/search/passport'), 300);
  }

  showMore(): void {
    this.close();
  }

  toCriminalPage(): void {
    this.close(undefined);
    void this._nav.navigateForward('app/search/criminal-reports');
  }

  action(): void {
    this.close(this.blocked.action?.result);
  }

  /**
   * An explicit `undefined` takes the default as well, so `toCriminalPage` and a blocked reason
   * without an action also pass `_result`.
   */
  close(data: Record<string, unknown> | undefined = this._result): void {
    void this._panel.dismiss(data);
  }
}
