/*
 * Shows one vacancy and drives a worker's response to it. The route gives a kind and an id; a new
 * id resets the card and the button words, then fetches the vacancy, whose answer decides between
 * "respond" and "go to chat". Signals hold the card, the button status and the loading flags,
 * while kind and id are plain fields that must be set before a load starts. A tap on the respond
 * button runs through checks on earlier responses, résumés and limits before the letter panel
 * opens. Sharing mode, read from the account settings or the customer role, switches the request
 * address and the back button's target.
 */
import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, DestroyRef, OnDestroy, OnInit, computed, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular/common';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { chevronBackOutline } from 'ionicons/icons';
import { Subscription, combineLatest, distinctUntilChanged, filter, firstValueFrom, map, take } from 'rxjs';

import { GtmService } from '../../../core/analytics/gtm.service';
import { Helpers } from '../../../core/helpers/helpers';
import { MetaService } from '../../../core/navigation/deep-links/meta.service';
import { HistoryStack } from '../../../core/navigation/history-stack';
import { AuditStateStore } from '../../../core/stores/audit-state.store';
import { BillingStateStore } from '../../../core/stores/billing-state.store';
import { CustomerBillingStateStore } from '../../../core/stores/customer-billing-state.store';
import { ResumesStore } from '../../../core/stores/resumes.store';
import { AppConfig } from '../../../foundation/config/app-config';
import { isRecord } from '../../../models/base/record-readers';
import { Dialog } from '../../../models/chats/dialog';
import { specializationIdByKind } from '../../../models/enums/specialization';
import { AppState, permissions$, role$ } from '../../../models/state/app-state';
import { VacancySearchItem } from '../../../models/vacancies/vacancy-search-item';
import { VexoButtonComponent } from '../../../ui-kit/controls/button/vexo-button.component';
import { IonButton } from '../../../ui-kit/ionic/elements/ion-button';
import { IonButtons } from '../../../ui-kit/ionic/elements/ion-buttons';
import { IonContent } from '../../../ui-kit/ionic/elements/ion-content';
import { IonFooter } from '../../../ui-kit/ionic/elements/ion-footer';
import { IonHeader } from '../../../ui-kit/ionic/elements/ion-header';
import { IonIcon } from '../../../ui-kit/ionic/elements/ion-icon';
import { IonRefresher } from '../../../ui-kit/ionic/elements/ion-refresher';
import { IonRefresherContent } from '../../../ui-kit/ionic/elements/ion-refresher-content';
import { IonSpinner } from '../../../ui-kit/ionic/elements/ion-spinner';
import { IonTitle } from '../../../ui-kit/ionic/elements/ion-title';
import { IonToolbar } from '../../../ui-kit/ionic/elements/ion-toolbar';
import { VPanelService } from '../../../ui-kit/panels/v-panel.service';
import { AlertService } from '../../../ui-kit/services/alert.service';
import { PMapComponent } from '../../../geo';
import { EventListenerService } from '../../../notifications';
import { VacanciesService } from '../vacancies.service';
import { vacancyModelKind } from '../vacancy-list/vacancy-filter-of-kind';
import { WorkerResponseComponent, type BlockedReason } from '../worker-response/worker-response.component';
import { VacancyAdditionalActionComponent } from './vacancy-additional-action.component';
import { VacancyViewComponent } from '../../../vacancies';
import { serverErrorOf } from '../../../core/http/server-error';

/**
 * 'default' offers a response, 'chat' still offers one but hints that a conversation exists, and
 * 'response' turns the button into a way to the chat.
 */
export type ResponseStatus = 'default' | 'response' | 'chat';
/** A vacancy stopped or archived takes no responses. */
const LAST_OPEN_STATE = 2;
/**
 * The résumé's publicAccessState that stops a response with the reason 'archivedResume'.
 */
const FORBIDDEN_ACCESS = 3;
/**
 * Written into the résumé held by the app once the server has accepted the request to open it
 * again.
 */
const AVAILABLE_ACCESS = 1;

const RESPONSE = 'modules.search.vacancies.RESPONSE';
const RESPONSE_WITH_PRICE = 'modules.search.vacancies.RESPONSE-WITH-PRICE';

/** The web catalogue's section of each kind, for a visitor who leaves a shared vacancy. */
const CATALOGUE_SECTIONS: Record<string, string> = {
  nanny: 'nyanya',
  nurse: 'sidelka',
  housekeeper: 'domrabotnica',
  tutor: 'repetitor',
  psych: 'psiholog',
  driver: 'voditel',
  masseur: 'massagist',
};

/**
 * Takes a model kind and falls back to one section for a kind outside the table: 'nurse' gives
 * 'sidelka', an unlisted word gives 'semejnaya-para'. A new kind with its own section needs an
 * entry above, or it lands in the fallback.
 */
export function catalogueSection(kind: string): string {
  return CATALOGUE_SECTIONS[kind] ?? 'semejnaya-para';
}

/** The respond button's words; a price is interpolated as text, never as markup. */
export interface ResponseText {
  /**
   * A translation key, not the finished words.
   */
  key: string;
  price?: string;
}

/** One vacancy: its sections and, for a worker, the response through the gate and the letter. */
@Component({
  selector: 'vacancy-page',
  imports: [
    TranslatePipe,
    VexoButtonComponent,
    IonHeader,
    IonToolbar,
    IonTitle,
    IonButton,
    IonButtons,
    IonIcon,
    IonContent,
    IonFooter,
    IonRefresher,
    IonRefresherContent,
    IonSpinner,
    PMapComponent,
    VacancyViewComponent,
    VacancyAdditionalActionComponent,
  ],
  providers: [VacanciesService],
  templateUrl: './vacancy-page.component.html',
  styleUrl: './vacancy-page.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VacancyPageComponent implements OnInit, OnDestroy {
  private readonly _http = inject(HttpClient);
  private readonly _route = inject(ActivatedRoute);
  private readonly _nav = inject(NavController);
  private readonly _history = inject(HistoryStack);
  private readonly _alert = inject(AlertService);
  private readonly _translate = inject(TranslateService);
  private readonly _vPanel = inject(VPanelService);
  private readonly _resumes = inject(ResumesStore);
  private readonly _audit = inject(AuditStateStore);
  private readonly _helpers = inject(Helpers);
  /**
   * Provided by this component, so each page has its own instance, which ends with the page.
   */
  private readonly _vacancies = inject(VacanciesService);
  private readonly _config = inject(AppConfig);
  private readonly _gtm = inject(GtmService);
  private readonly _meta = inject(MetaService);
  private readonly _eventListener = inject(EventListenerService);
  private readonly _billingState = inject(BillingStateStore);
  private readonly _billing = inject(CustomerBillingStateStore);
  private readonly _destroyRef = inject(DestroyRef);
  /**
   * True from the first early tap until the résumés arrive, so that more taps do not queue more
   * responses.
   */
  private _waitingForResumes = false;

  /**
   * Null from a change of vacancy until its answer is parsed; a refresh of the same vacancy keeps
   * the old card until the new one replaces it.
   */
  readonly vacancy = signal<VacancySearchItem | null>(null);
  readonly responseStatus = signal<ResponseStatus>('default');
  readonly responseText = signal<ResponseText>({ key: RESPONSE });
  readonly responseHintText = signal<string | null>(null);
  readonly loading = signal(false);
  readonly failed = signal(false);
  /** The footer shows only while the page is entered. */
  readonly pageIsLoaded = signal(true);
  readonly sharingMode = signal(false);
  readonly uiShowBlock = signal({ map: false });
  /**
   * State 2 is still open and 3 is closed. With no card yet the value is NaN, and NaN > 2 is
   * false, so a loading page does not count as closed.
   */
  readonly closed = computed(() => Number(this.vacancy()?.vacancy?.['publishState']) > LAST_OPEN_STATE);
  /**
   * Recomputed when the vacancy or sharingMode signal changes. The kind and the permissions are
   * plain reads, so a change in them alone does not refresh the result. In sharing mode the menu
   * needs both the 'buy-contacts' permission and contacts that the customer shares.
   */
  readonly showMenu = computed(() => {
    const item = this.vacancy();
    if (!item || this.kind === 'custom') return false;
    return !this.sharingMode() || (!!permissions$.value.getPermissionsEnabled('buy-contacts') && item.customerContactsSharing?.isShared === true);
  });

  /**
   * The route's own word for the kind. Request addresses use it as it stands, while résumé,
   * section and price lookups pass it through vacancyModelKind first.
   */
  kind = '';
  private _vacancyId = '';
  /** A kind outside the paid mask responds for free and never shows a price. */
  private _isFreeResponse = true;
  /**
   * The price last shown on the button, kept to be handed to the letter panel.
   */
  private _responsePriceText?: string;
  /**
   * The pending wait for billing data; _responseSended cancels it before setting new words.
   */
  private _priceWait?: Subscription;

  constructor() {
    addIcons({ chevronBackOutline });
  }

  ngOnInit(): void {
    // Must come before the route subscription, because the first load picks its address by sharing
    // mode.
    this._readSharingMode();
    if (this.sharingMode()) this._gtm.add({ eventCategory: 'show', eventAction: 'sharing', eventLabel: 'vacancy' });
    // Only another vacancy reloads; a change of the kind word alone does not.
    this._route.paramMap
      .pipe(
        map((params) => ({ kind: params.get('kind') ?? '', vacancyId: params.get('vacancyId') ?? '' })),
        distinctUntilChanged((a, b) => a.vacancyId === b.vacancyId),
        takeUntilDestroyed(this._destroyRef),
      )
      .subscribe(({ kind, vacancyId }) => {
        this.kind = kind;
        this._vacancyId = vacancyId;
        // Set before _responseSended below, which reads it to decide whether to wait for a price.
        this._isFreeResponse = !this._vacancies.isWalletPaid(specializationIdByKind(vacancyModelKind(kind)));
        // Clearing the card makes load show its spinner and keeps the previous vacancy off the
        // screen.
        this.vacancy.set(null);
        this._responseSended();
        void this.load();
      });
  }

  /**
   * Ionic keeps a page alive under the ones opened above it, so coming back runs this hook without
   * ngOnInit. The meta info cleared on leaving is set again here, and sharing mode is read anew in
   * case the account changed meanwhile. On a first entry the card may still be null, and load sets
   * the meta info later.
   */
  ionViewWillEnter(): void {
    const item = this.vacancy();
    if (item) this._meta.setInfo('vacancy', item);
    this.pageIsLoaded.set(true);
    this._readSharingMode();
  }

  ionViewWillLeave(): void {
    this._meta.clearInfo();
    this.pageIsLoaded.set(false);
  }

  ngOnDestroy(): void {
    // This subscription is not tied to the destroy reference, so it has to be ended by hand.
    this._priceWait?.unsubscribe();
    void this._vPanel.dismiss();
  }

  /** Pull to refresh. */
  reLoadData(event?: Event): void {
    void this.load(event);
  }

  /**
   * Fetches the vacancy for the current route, both on first opening and on refresh. The refresher
   * is completed on each way out, or its spinner would keep turning. A server error with a title
   * is shown and leads back; any other failure sets the failed flag and offers a retry.
   */
  async load(event?: Event): Promise<void> {
    const refresher = event?.target as HTMLIonRefresherElement | null | undefined;
    if (!this.kind || !this._vacancyId) {
      void refresher?.complete();
      void this._alert.show({ message: this._translate.instant('modules.search.vacancies.vacancy-page.NOT-FOUND') as string });
      return;
    }
    // Remembers which vacancy was asked for. If the route moves from A to B while A is on its way,
    // the ids differ when A answers, and its card, error and loading flag leave B's state alone.
    const vacancyId = this._vacancyId;
    if (!this.vacancy()) this.loading.set(true);
    this.failed.set(false);
    try {
      const answer = await firstValueFrom(this._http.get<unknown>(this._vacancyUrl()));
      // An answer for a vacancy the page has already left is dropped.
      if (vacancyId !== this._vacancyId) return;
      const a = this._parse(answer);
      const card = isRecord(a['vacancy']) ? a['vacancy'] : null;
      // Thrown inside the try, so an answer without a card takes the same path as a failed
      // request.
      if (!card || !isRecord(card['vacancy'])) throw new Error('no vacancy in the answer');
      // The flags and the count lie beside the card in the answer, not in it. They come after the
      // spread so that they win over fields of the same name in the card.
      const item = new VacancySearchItem(vacancyModelKind(this.kind), { ...card, isResponded: !!a['responded'], isViewed: !!a['viewed'], responsesCount: a['responsesCount'] });
      if (item.isResponded) this._responseSended('response');
      this.vacancy.set(item);
      // Not awaited, so the card appears without waiting for the chat lookup. It is skipped where
      // its result has no use: for a visitor, an answered vacancy or a custom one.
      if (!this.sharingMode() && !item.isResponded && this.kind !== 'custom') void this._lookUpChat(item);
      this._eventListener.addEvent('sharedVacancyOpened', { kind: this.kind, vacancyId: this._vacancyId });
      this._meta.setInfo('vacancy', item);
    } catch (error) {
      if (vacancyId !== this._vacancyId) return;
      const title = serverErrorOf(error).title ?? null;
      if (title) {
        void this._alert.show({ message: title });
        void this._history.navBack();
      } else {
        this.failed.set(true);
        void this._alert.showError({ message: this._translate.instant('modules.search.vacancies.vacancy-page.LOAD-ERROR') as string }, () => void this.load());
      }
    } finally {
      // After a switch to another vacancy the flag belongs to the newer load, which is still
      // running.
      if (vacancyId === this._vacancyId) this.loading.set(false);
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
    // Either sign is enough: the flag from the server or the status set after a letter sent from
    // this page.
    if (item.isResponded || this.responseStatus() === 'response') {
      this._respond(true);
      return;
    }
    // Tapped before the worker's résumés came (the page opened at its address), the page took her for one without
    // a résumé of the kind and offered to create it: the tap waits for them.
    if (this._resumes.resumesCount$.value < 0) {
      if (this._waitingForResumes) return;
      this._waitingForResumes = true;
      this._resumes.resumesCount$
        .pipe(
          filter((count) => count >= 0),
          take(1),
          takeUntilDestroyed(this._destroyRef),
        )
        .subscribe(() => {
          // Reset before the tap is replayed, so a later wait is not ignored. The replay starts
          // write from the top and checks the vacancy as it is by then.
          this._waitingForResumes = false;
          this.write();
        });
      return;
    }
    const reason = this._blockedReason();
    if (reason) {
      void this._openBlocked(reason);
      return;
    }
    // The last gate. A chat passed to the first callback leads to that chat, no chat opens the
    // letter, and the second callback leads to the balance page.
    this._vacancies.responsesLimitChecker(
      item,
      (chat) => this._respond(!!chat),
      () => this.toBalance(),
    );
  }

  /**
   * The path has no leading slash, so with relativeTo it is added to this page's own address.
   * Without a userId nothing happens.
   */
  toChat(): void {
    const userId = this.vacancy()?.vacancy?.['userId'];
    if (userId) void this._nav.navigateForward(['messages', String(userId)], { relativeTo: this._route });
  }

  toBalance(): void {
    void this._nav.navigateForward(['balance'], { relativeTo: this._route });
  }

  /**
   * The respond button of a visitor: one signed out goes to sign up; a signed-in customer is asked before
   * being signed out, never signed out at once.
   */
  toRegistration(): void {
    this._gtm.add({ eventCategory: 'click', eventAction: 'contact', eventLabel: 'vacancy' });
    // Reads the account flag, not the sharingMode signal, which is also true for customers. A
    // customer with the flag off therefore passes true, while a visitor in account sharing mode
    // passes false.
    void this._helpers.logout(this._config.accountInfo.isSharingMode ? false : true);
  }

  showMap(): void {
    this.uiShowBlock.set({ map: true });
  }

  /** The back button: out of the map view first; a visitor in the Russian edition goes on to the web catalogue. */
  hideMap(): void {
    if (this.uiShowBlock().map) {
      this.uiShowBlock.set({ map: false });
      void this._vPanel.dismiss();
      this.pageIsLoaded.set(true);
      return;
    }
    if (this.sharingMode() && AppState.isRuVersion) {
      const { protocol, domain } = this._config.apiInfo;
      this.leaveTo(`${protocol}//${domain}/vakansii/${catalogueSection(vacancyModelKind(this.kind))}/moskva/`);
      return;
    }
    void this._history.navBack();
  }

  /** Leaves the app for a page of the web site. */
  leaveTo(url: string): void {
    window.location.assign(url);
  }

  private _readSharingMode(): void {
    // A customer is treated like a visitor of a shared vacancy, since responding is for workers.
    this.sharingMode.set(!!this._config.accountInfo.isSharingMode || role$.value === 'customer');
  }

  /** The hint and the button's words for a status; a wallet-paid kind shows its price once billing is known. */
  private _responseSended(status: ResponseStatus = 'default'): void {
    // A price arriving late would otherwise overwrite the words of the new status, such as "to
    // chat" after a response.
    this._priceWait?.unsubscribe();
    this.responseStatus.set(status);
    if (status === 'response') {
      this.responseHintText.set('modules.search.vacancies.vacancy-page.RESPONSE-ALREADY-SENDED');
      this.responseText.set({ key: 'modules.search.vacancies.vacancy-page.TO-CHAT' });
      return;
    }
    this.responseHintText.set(status === 'chat' ? 'modules.search.vacancies.vacancy-page.ALREADY-HAS-CHAT' : null);
    this.responseText.set({ key: RESPONSE });
    if (!AppState.isRuVersion || this._isFreeResponse) return;
    // Each source is filtered until it holds real data, so the single emission taken comes when
    // both the wallet state and the packet list are known.
    this._priceWait = combineLatest([
      this._billingState.billingState$.pipe(filter((state) => typeof state?.isWalletEnabled === 'boolean')),
      this._billing.billingPackets$.pipe(filter((packets) => Array.isArray(packets))),
    ])
      .pipe(take(1))
      .subscribe(([state, packets]) => {
        // The first packet that contains responses sets the price: with response counts 0, 5 and
        // 10 the second is used. Without such a packet, the permission or an enabled wallet, the
        // plain words stay.
        const packet = packets?.find((p) => Number(p.responseCount) > 0);
        if (!packet || !permissions$.value.getPermissionsEnabled('billing-wallet') || !state.isWalletEnabled) return;
        // A known price takes the place of the chat hint and returns the status to 'default'.
        this.responseHintText.set(null);
        this.responseStatus.set('default');
        this._responsePriceText = typeof packet.priceText === 'string' ? packet.priceText : String(packet.price ?? '');
        this.responseText.set({ key: RESPONSE_WITH_PRICE, price: this._responsePriceText });
      });
  }

  /**
   * Goes to the chat or opens the letter panel. While the status is 'chat' the panel opens even if
   * toChat is true, so a worker with an existing conversation can still respond formally.
   */
  private _respond(toChat: boolean): void {
    if (toChat && this.responseStatus() !== 'chat') {
      this.toChat();
      return;
    }
    const item = this.vacancy();
    void this._vPanel
      .show(
        WorkerResponseComponent,
        { dragBy: ['.draggable'], initialBreak: 'top', topBreak: { height: 600 }, animationDuration: 400 },
        { mode: 'response', specialization: item?.specialization, vacancy: item, responsePriceText: this._responsePriceText },
      )
      .then(({ data }) => {
        // Closing the panel without a result changes nothing, and the worker stays on the vacancy.
        if (!data) return;
        const current = this.vacancy();
        // Changed in place, which does not notify the signal; the view is refreshed by the status
        // signals set next.
        if (current) current.isResponded = true;
        this._responseSended('response');
        this._eventListener.addEvent('responseSended', { toSP: () => void this._nav.navigateForward(['support'], { relativeTo: this._route }) });
        void this._history.navBack();
      });
  }

  /**
   * Returns the first obstacle found, or null when the worker may respond. The id is checked first
   * because the audit lookup needs it. It relies on loaded résumés, which is why write waits for
   * their count.
   */
  private _blockedReason(): BlockedReason | null {
    const resume = this._resumes.getResumeByKind(vacancyModelKind(this.kind));
    if (!resume?.['id']) return 'noResume';
    if (Number(resume['publicAccessState']) === FORBIDDEN_ACCESS) return 'archivedResume';
    if (this._audit.getSyncAlarmById(resume['id'] as string | number)) return 'rejectedResume';
    return null;
  }

  private async _openBlocked(reason: BlockedReason): Promise<void> {
    const item = this.vacancy();
    // Data is absent when the panel is closed without a choice, and then neither branch below
    // runs.
    const { data } = await this._vPanel.show<{ createResume?: boolean; setAvailable?: boolean }>(WorkerResponseComponent, {}, { mode: 'blocked', blockedReasons: reason, specialization: item?.specialization });
    if (data?.createResume) void this._nav.navigateForward(['resume', 'add', vacancyModelKind(this.kind)], { relativeTo: this._route });
    if (data?.setAvailable) {
      const kind = encodeURIComponent(vacancyModelKind(this.kind));
      this._http.put(`{{api}}/accounts/resumes/${kind}/1`, {}).subscribe({
        next: () => {
          const resume = this._resumes.getResumeByKind(vacancyModelKind(this.kind));
          if (resume) resume['publicAccessState'] = AVAILABLE_ACCESS;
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
      // A refresh or another vacancy puts a new object in the signal, so comparing by identity
      // drops a late answer for the old card. A dialog without an id or marked as new does not
      // count as a conversation.
      if (this.vacancy() === item && dialog.id && !dialog.isNewDialog) this._responseSended('chat');
    } catch {
      // No chat known: the worker responds as usual.
    }
  }

  /**
   * A custom vacancy has its own address and is tested first, whatever the sharing mode. Both
   * route values are encoded, so a slash in one cannot add a path segment.
   */
  private _vacancyUrl(): string {
    const kind = encodeURIComponent(this.kind);
    const id = encodeURIComponent(this._vacancyId);
    if (this.kind === 'custom') return `{{api}}/temp-vacancy/${id}`;
    return this.sharingMode() ? `{{api}}/sharing/vacancies/${kind}/${id}` : `{{api}}/2.0/search/vacancies/${kind}/${id}`;
  }

  /**
   * A custom answer carries its content as a JSON string in 'json', and other answers are used
   * directly. Anything that is not a record becomes an empty one, for example the string "null",
   * and load then reports a missing vacancy. Malformed JSON throws and ends in load's catch as
   * well.
   */
  private _parse(answer: unknown): Record<string, unknown> {
    if (this.kind === 'custom' && isRecord(answer) && typeof answer['json'] === 'string') {
      const parsed = JSON.parse(answer['json']) as unknown;
      return isRecord(parsed) ? parsed : {};
    }
    return isRecord(answer) ? answer : {};
  }
}
