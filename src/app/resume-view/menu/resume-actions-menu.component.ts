/*
 * Turns the current résumé into an action sheet and carries out whatever row is tapped.
 * openAdditional translates what rows() returns into buttons, and each button runs one handler of
 * this class. The notes and phone handlers can both end in toBilling, which picks a paywall sheet;
 * the sheets are templates of this component, shown through the panel service. Two signals hold
 * the discount and the phone message that the handlers set along the way. The stream subscriptions
 * end with the component, so a late answer opens nothing once it is gone.
 */
import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, DestroyRef, type TemplateRef, inject, input, signal, viewChild } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { first } from 'rxjs';
import { isMxVersion, isTrVersion } from '../../models/state/app-state';
import { Discount } from '../../models/billing/discount';
import { buildShareLink } from '../../models/format/text';
import { UserContacts } from '../../models/account/user-contacts';
import type { ResumeSearchItem } from '../../models/resumes/resume-search-item';
import { CustomerBillingStateStore } from '../../core/stores/customer-billing-state.store';
import { StoresService } from '../../core/stores/stores.service';
import { IonIcon } from '../../ui-kit/ionic/elements/ion-icon';
import { addIcons } from 'ionicons';
import { ellipsisVertical, shareOutline } from 'ionicons/icons';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { ActionSheetService } from '../../ui-kit/services/action-sheet.service';
import { AlertService } from '../../ui-kit/services/alert.service';
import { SharingService } from '../../ui-kit/services/sharing.service';
import { TariffDiscountBannerComponent, VacancyCheckerService } from '../../billing';
import { requestPhone } from '../contact/resume-contact-actions.component';
import { bestDiscount } from '../../models/billing/best-discount';
import { SearchService } from '../../search';
import { isRecord } from '../../models/base/record-readers';

/** The overflow button of a résumé's header: notes, reviews, sharing and the phone number as text. */
@Component({
  selector: 'additional-actions',
  imports: [TranslatePipe, IonIcon, TariffDiscountBannerComponent],
  templateUrl: './resume-actions-menu.component.html',
  styleUrl: './menu-sheets.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResumeActionsMenu {
  readonly resume = input<ResumeSearchItem | null>(null);
  readonly sharingMode = input(false);

  private readonly _http = inject(HttpClient);
  private readonly _checker = inject(VacancyCheckerService);
  private readonly _stores = inject(StoresService);
  private readonly _billing = inject(CustomerBillingStateStore);
  private readonly _actionSheet = inject(ActionSheetService);
  private readonly _alert = inject(AlertService);
  private readonly _sharing = inject(SharingService);
  private readonly _vPanel = inject(VPanelService);
  private readonly _t = inject(TranslateService);
  private readonly _router = inject(Router);
  private readonly _route = inject(ActivatedRoute);
  private readonly _destroyRef = inject(DestroyRef);
  private readonly _search = inject(SearchService);

  /**
   * A required query throws when read before the view exists, so these three are read inside
   * methods and not in the constructor.
   */
  private readonly noTariff = viewChild.required<TemplateRef<unknown>>('noTariff');
  private readonly noLimits = viewChild.required<TemplateRef<unknown>>('noLimits');
  private readonly noPhone = viewChild.required<TemplateRef<unknown>>('noPhone');

  /**
   * Starts as an empty Discount so there is a value before offers arrive. A failed request leaves
   * whatever was there.
   */
  readonly discountInfo$ = signal<Discount>(new Discount());
  readonly phoneProblemText$ = signal('');

  constructor() {
    // The sharing row names its icon by the string 'share-outline', so the icon must be registered
    // before it is drawn; ionicons derives that name from shareOutline.
    addIcons({ ellipsisVertical, shareOutline });
  }

  /** Rows of the menu for the current résumé, in order. */
  protected rows(): { text: string; icon: string; handler: () => void }[] {
    const resume = this.resume();
    const rows = [
      { text: 'modules.search.resumes.resume-page.COMMENTS', icon: './assets/icons/comment.svg', handler: () => this.comments() },
      { text: 'modules.search.resumes.resume-page.REVIEWS', icon: './assets/icons/review.svg', handler: () => this.reviews() },
      { text: 'modules.common.sharing-button.SHARE', icon: 'share-outline', handler: () => void this._shareResume() },
    ];
    // Only an explicit false counts as not shared. A missing résumé, missing sharing settings or
    // an undefined flag all leave this true.
    const phoneShared = resume?.workerContactsSharing?.phoneIsShared !== false;
    // Sharing mode drops the phone row outright. Otherwise the worker's flag matters only when
    // isMxVersion or isTrVersion is true: there phoneIsShared = false removes the row, while with
    // both flags false the row is added whatever the worker chose.
    if (!this.sharingMode() && (!(isMxVersion || isTrVersion) || phoneShared)) {
      rows.push({ text: 'modules.search.resumes.resume-page.SHOW-PHONE', icon: './assets/icons/phone-outline.svg', handler: () => this._call() });
    }
    return rows;
  }

  async openAdditional(): Promise<void> {
    // Labels are translated at the moment of the tap, so they follow the language in use then. The
    // void in each button keeps a handler's result from reaching the action sheet.
    if (!this.resume()) return;
    await this._actionSheet.show({
      header: this._t.instant('common.ADDITIONAL'),
      buttons: this.rows().map((row) => ({ text: this._t.instant(row.text), icon: row.icon, handler: () => void row.handler() })),
    });
  }

  comments(): void {
    // One billing state decides, and first() stops a later change from navigating again. A null
    // state, an error, or a stream that completes without a value (first() turns that into an
    // error) all lead to the paywall.
    this._stores
      .subscribeToCustomerBillingState()
      .pipe(first(), takeUntilDestroyed(this._destroyRef))
      .subscribe({
        next: (state) => {
          if (state?.isActiveSubscriptionExist) void this._router.navigate(['comments'], { relativeTo: this._route });
          else this.toBilling(false);
        },
        error: () => this.toBilling(false),
      });
  }

  reviews(): void {
    // The event is sent only when there is an id, but the navigation goes ahead either way and
    // does not wait for it.
    const id = this.resume()?.id;
    if (id != null) this._search.sendCustomerResumeEvents(id, 'review');
    void this._router.navigate(['reviews'], { relativeTo: this._route });
  }

  async _shareResume(): Promise<void> {
    const resume = this.resume();
    if (!resume) return;
    const kind = resume.specialization?.kind ?? '';
    const model: unknown = resume.kindResume;
    // The model is typed unknown, so the link is checked before use. A missing, non-string or
    // empty shareLink gives undefined here; an empty string kept as it is would pass the ?? below
    // and no link would be built from the kind and id.
    const own = isRecord(model) && typeof model['shareLink'] === 'string' && model['shareLink'] ? model['shareLink'] : undefined;
    const link = own ?? buildShareLink('resume', kind, String(resume.id ?? ''));
    await this._sharing.share(true, link);
  }

  /** The phone as text with a copy button: never dialled, never the paywall modal. */
  _call(): void {
    // Ids may be numbers, hence String(). The fallback goes inside it, because String(undefined)
    // would be the text 'undefined' and would pass the check that follows.
    const userId = String(this.resume()?.userAccount?.userId ?? '');
    if (!userId) return;
    requestPhone(this._http, this._checker, userId)
      .pipe(takeUntilDestroyed(this._destroyRef))
      .subscribe((outcome) => {
        // The outcome is one of three strings or an object with the number. The last branch reads
        // phoneNumber, so any new string outcome needs its own branch before it.
        if (outcome === 'noPhone') {
          this.phoneProblemText$.set(this._t.instant('modules.search.resumes.resume-page.NO-PHONE'));
          void this._vPanel.show(this.noPhone(), { fitHeight: true });
        } else if (outcome === 'network') {
          // The callback starts the whole request again and reads the résumé afresh, so a retry
          // uses the one shown at that time.
          void this._alert.showError({ message: this._t.instant('modules.resume-view.contact.NETWORK-ERROR') }, () => this._call());
        } else if (outcome === 'tariff') {
          this.toBilling(false);
        } else {
          // Falls back to the number as received when no masked form comes back. The same text is
          // both shown and copied.
          const masked = new UserContacts({ phoneNumber: outcome.phoneNumber }).phoneNumberMasked ?? outcome.phoneNumber;
          void this._alert.show({
            message: masked,
            buttons: [
              // The sharing service says "copied" only after the clipboard took the number.
              { text: this._t.instant('modules.search.resumes.resume-page.COPY-PHONE'), handler: () => void this._sharing.share(true, masked, true) },
              this._t.instant('common.CLOSE'),
            ],
          });
        }
      });
  }

  /** A tap anywhere in one of the menu's sheets closes it; its button has done its work by then. */
  protected closeSheet(): void {
    void this._vPanel.dismiss();
  }

  /**
   * Chooses between the billing page and two sheets. A customer whose isActiveSubscriptionExist is
   * false but whose hasSubscription is true comes here from comments() and gets noLimits; with
   * hasSubscription false or no billing state yet, the sheet is noTariff.
   */
  toBilling(toPage: boolean): void {
    if (toPage) {
      void this._router.navigate(['billing'], { relativeTo: this._route });
      return;
    }
    if (this._billing.billingState$.value?.hasSubscription) {
      void this._vPanel.show(this.noLimits(), { fitHeight: true });
      return;
    }
    // The sheet below opens without waiting for the offers; the discount signal is updated when
    // they arrive, and an error is ignored so the sheet still serves.
    this._stores
      .subscribeToPlan()
      .pipe(first(), takeUntilDestroyed(this._destroyRef))
      .subscribe({ next: (offers) => this.discountInfo$.set(bestDiscount(offers?.userDiscounts)), error: () => undefined });
    void this._vPanel.show(this.noTariff(), { fitHeight: true });
  }
}
