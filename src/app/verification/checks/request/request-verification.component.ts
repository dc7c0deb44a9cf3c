/*
 * Requests a background check of a worker from inside a modal, or leads to payment when the
 * customer has no check left. On opening, the subscription state decides between the two: with a
 * check left an empty plan is enough, otherwise the first packet with checks is taken from the
 * offers. changeSlide then either posts the request or moves to the payment slide. Each way out
 * goes through close, which tells the opener whether a request was created.
 */
import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, OnInit, inject } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Observable, map, of, switchMap } from 'rxjs';

import { AppConfig } from '../../../foundation/config/app-config';
import { BillingPlan } from '../../../models/billing/billing-plan';
import type { ResumeSearchItem } from '../../../models/resumes/resume-search-item';
import { GtmService } from '../../../core/analytics/gtm.service';
import { serverErrorOf } from '../../../core/http/server-error';
import { StoresService } from '../../../core/stores/stores.service';
import { UserContactsStore } from '../../../core/stores/user-contacts.store';
import { IonContent } from '../../../ui-kit/ionic/elements/ion-content';
import { IonHeader } from '../../../ui-kit/ionic/elements/ion-header';
import { IonIcon } from '../../../ui-kit/ionic/elements/ion-icon';
import { IonToolbar } from '../../../ui-kit/ionic/elements/ion-toolbar';
import { AlertService } from '../../../ui-kit/services/alert.service';
import { ModalController } from '../../../ui-kit/services/overlays/overlay-controllers';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { InAppBrowserPort } from '../../../../platform/in-app-browser/in-app-browser.port';
import { CustomPaymentComponent } from '../../../billing';
import { exampleReportUrl } from '../example-report';
import { REPORT_REQUEST_URL, checksLeft } from '../report-request';
import { sendOnce } from '../../../core/http/timeout.interceptor';

/** The check packet to sell, marked as a check purchase at its price; none when the offers hold none. */
export function checkPacketOf(packets: BillingPlan[] | null | undefined): BillingPlan | undefined {
  // The first match in the offers' order wins. A packet without reportsCount becomes NaN, which is
  // not above zero, so contact packets are passed over.
  const packet = (packets ?? []).find((p) => Number(p.reportsCount) > 0);
  if (!packet) return undefined;
  // The marks below go on a new plan, so the packet held in the offers is left as it was.
  const plan = new BillingPlan(packet);
  plan.isRequestBuy = true;
  plan.finalAmount = plan.price;
  return plan;
}

/** Asks for a background check of the worker whose résumé is open, selling one check first when none is left. */
@Component({
  selector: 'request-verification',
  imports: [NgTemplateOutlet, TranslatePipe, IonHeader, IonToolbar, IonContent, IonIcon, CustomPaymentComponent],
  templateUrl: './request-verification.component.html',
  styleUrls: ['../../verification.scss', './request-verification.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RequestVerificationComponent implements OnInit {
  private readonly _http = inject(HttpClient);
  private readonly _stores = inject(StoresService);
  private readonly _contacts = inject(UserContactsStore);
  private readonly _modal = inject(ModalController);
  private readonly _alert = inject(AlertService);
  private readonly _t = inject(TranslateService);
  private readonly _gtm = inject(GtmService);
  private readonly _browser = inject(InAppBrowserPort);
  private readonly _config = inject(AppConfig);
  private readonly _cdr = inject(ChangeDetectorRef);

  @Input() resume?: ResumeSearchItem;

  /**
   * True when any check is left, even one from the plan itself: a plan of 3 with 2 used and no
   * packets gives true. changeSlide chooses its path by it.
   */
  userPacketsExists = false;
  /**
   * Undefined until the load succeeds. With checks left it is an empty BillingPlan, so a set plan
   * does not by itself mean there is something to sell.
   */
  plan?: BillingPlan;
  /**
   * Set only on entering the payment slide, to the same object as plan.
   */
  newPlan?: BillingPlan;
  currentSlide: 0 | 1 = 0;
  /**
   * Guards against a second tap while a request is under way. It is not set back, because success
   * and failure both close the modal.
   */
  busy = false;

  constructor() {
    addIcons({ closeOutline });
  }

  ngOnInit(): void {
    // Reported before the load starts, so an opening counts even when no plan can be shown.
    this._event('show');
    this._loadPlan().subscribe({
      next: (plan) => {
        this.plan = plan;
        this._cdr.markForCheck();
      },
      // Without the state or a packet to sell the content stays hidden; the cross still closes.
      error: () => undefined,
    });
  }

  /**
   * Emits an empty plan when a check is left and the packet to sell otherwise; it errors when
   * either source fails or no packet holds checks. switchMap drops a pending offers lookup if the
   * subscription state emits again.
   */
  private _loadPlan(): Observable<BillingPlan> {
    return this._stores.subscribeToMySubscriptions(false).pipe(
      switchMap((subscriptions) => {
        // Total less used, never below zero: 3 and 2 leave 1, so the request can be sent; 3 and 3
        // leave 0, so the offers are needed.
        this.userPacketsExists = checksLeft(subscriptions?.reportsInfo) > 0;
        if (this.userPacketsExists) return of(new BillingPlan());
        return this._stores.subscribeToPlan().pipe(
          map((offers) => {
            const packet = checkPacketOf(offers?.packets);
            // Throwing inside map turns a missing packet into a stream error, so ngOnInit handles
            // it just like a failed load.
            if (!packet) throw new Error('no check packet on sale');
            return packet;
          }),
        );
      }),
    );
  }

  /** The price on the buttons, in the plan's own currency (its sign comes as markup, which the sanitiser passes). */
  get priceText(): string {
    return this.plan?.priceText ?? '';
  }

  private get _kind(): string {
    return this.resume?.specialization?.kind ?? '';
  }

  /**
   * Without a résumé the event still goes out, with an empty label and no id.
   */
  private _event(action: string): void {
    this._gtm.add({ eventCategory: 'employee_verification', eventAction: action, eventLabel: this._kind, resume_id: this.resume?.id, role_id: 2 });
  }

  openExample(): void {
    this._event('example_show');
    this._browser.open(exampleReportUrl(this._config.apiInfo.protocol), '_system');
  }

  /**
   * With a check left this sends the request and the slide does not change; the payment event
   * belongs to the other path only.
   */
  changeSlide(): void {
    if (this.userPacketsExists) {
      this.createRequest(true);
      return;
    }
    this.newPlan = this.plan;
    this.currentSlide = 1;
    this._event('payment');
    this._cdr.markForCheck();
  }

  /**
   * Called with true when a check is available to spend, with false to leave without one; false
   * closes the modal and posts nothing.
   */
  createRequest(paid: boolean): void {
    if (!paid) {
      this.close(false);
      return;
    }
    // Tested after the unpaid exit, so the modal can still be closed that way while a request is
    // under way.
    if (this.busy) return;
    this.busy = true;
    this._cdr.markForCheck();
    // An account without an e-mail sends none; the server's refusal, if any, is shown below.
    const email = this._contacts.userContacts$.value?.email || undefined;
    // An undefined email is left out when the body becomes JSON, so such an account sends the
    // worker's id alone. sendOnce marks the request as one not to be repeated, since a second post
    // could order a second check.
    this._http.post(REPORT_REQUEST_URL, { workerId: this.resume?.userAccount?.userId, email }, sendOnce()).subscribe({
      next: () => {
        // Reported only once the server has accepted, so refused requests leave no "send" event.
        this._event('send');
        this.close(true);
      },
      error: (e) => {
        const title = serverErrorOf(e).title;
        // The server's own title is preferred, with a general translated text when it gave none.
        // Closing does not wait for the alert, and a failure to show it is ignored.
        this._alert.show({ message: title || this._t.instant('error.ERR0') }).catch(() => undefined);
        this.close(false);
      },
    });
  }

  /**
   * The opener learns the outcome only from this flag: true after the server accepted the request,
   * false after a refusal or an unpaid exit.
   */
  close(created: boolean): void {
    void this._modal.dismiss({ requestCreated: created });
  }

  /**
   * What a check covers, as cards for the template. The texts are shown words, not translation
   * keys, unlike the statuses in ReportRequest.
   */
  protected readonly checks = [
    {
      title: 'Личные данные',
      text: 'Полная проверка паспорта – его действительность, а также соответствие всех основных данных паспорта; получение ИНН; проверка привязки номера мобильного телефона к ФИО',
      icon: 'assets/icons/documents-checkmark.svg',
    },
    {
      title: 'Оценка финансовых рисков',
      text: 'Проверка кредитоспособности, наличие исполнительных производств у судебных приставов, налоговая задолженность, банкротство, залог имущества',
      icon: 'assets/icons/search-check.svg',
    },
    {
      title: 'Репутация',
      text: 'Скоринг благонадежности по критериям: наличие негативных/критичных фактов, отношение к группам риска, административные правонарушения, нахождение в розыске; причастность к террористической и экстремистской деятельности; арбитражные дела; ограничения на управление бизнесом',
      icon: 'assets/icons/check-circle.svg',
    },
    {
      title: 'Связи',
      text: 'Аффилированность с юридическими лицами и ИП, проверка в базе номинальных директоров, проверка в базе дисквалифицированных лиц',
      icon: 'assets/icons/tick-circle-gradient.svg',
    },
  ];
}
