/*
 * Lists the check requests a customer has sent and shows a banner with the number of untouched
 * packets. Two independent loads start in ngOnInit: ReportRequestsList keeps the list and its load
 * phase, while the subscription state is reduced to checksCount. Choosing a request stores it in
 * currentReport, which the chat button later reads for the worker's id. Change detection is
 * OnPush, so values arriving late are followed by markForCheck.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, OnInit, TemplateRef, ViewChild, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { format, parseISO } from 'date-fns';
import { map } from 'rxjs';

import { AppConfig } from '../../../foundation/config/app-config';
import { plural } from '../../../models/format/plural';
import { StoresService } from '../../../core/stores/stores.service';
import { LoadPhaseComponent } from '../../../ui-kit/controls/notices/load-failed.component';
import { BackButtonComponent } from '../../../ui-kit/controls/back-button/back-button.component';
import { VexoButtonComponent } from '../../../ui-kit/controls/button/vexo-button.component';
import { VexoAlertsComponent } from '../../../ui-kit/controls/notices/vexo-alerts.component';
import { IonContent } from '../../../ui-kit/ionic/elements/ion-content';
import { IonHeader } from '../../../ui-kit/ionic/elements/ion-header';
import { IonRefresher } from '../../../ui-kit/ionic/elements/ion-refresher';
import { IonRefresherContent } from '../../../ui-kit/ionic/elements/ion-refresher-content';
import { IonToolbar } from '../../../ui-kit/ionic/elements/ion-toolbar';
import { VPanelService } from '../../../ui-kit/panels/v-panel.service';
import { InAppBrowserPort } from '../../../../platform/in-app-browser/in-app-browser.port';
import { exampleReportUrl } from '../example-report';
import { ReportRequest, unusedCheckPackets } from '../report-request';
import { ReportRequestsList } from '../report-requests-list';


/** The banner's words for n checks: "Доступна 1 проверка", "Доступно 2 проверки" … */
export function checksCountWords(n: number): { before: string; after: string } {
  // The forms stand in the order for 1, 2 and 5: "Доступна 1 проверка", "Доступно 2 проверки",
  // "Доступно 5 проверок". The verb repeats its last form because only the singular agrees with
  // the noun.
  return { before: plural(n, 'Доступна', 'Доступно', 'Доступно'), after: plural(n, 'проверка', 'проверки', 'проверок') };
}

/** A step's date as the details show it: "DD.MM.YYYY в HH:mm". */
export function stepDate(date: string): string {
  // ReportRequest.getStatuses dates only the first step and gives the others an empty string, so
  // an empty date is the usual case here.
  if (!date) return '';
  const parsed = parseISO(date);
  // parseISO answers malformed text with an invalid Date instead of throwing, but format throws on
  // one, so it has to be caught before formatting. The quotes keep "в" as literal text in the
  // pattern.
  return Number.isNaN(parsed.getTime()) ? '' : format(parsed, "dd.MM.yyyy 'в' HH:mm");
}

/** The customer's background checks: the requests sent, newest first, with their steps. */
@Component({
  selector: 'reports',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    BackButtonComponent,
    VexoButtonComponent,
    VexoAlertsComponent,
    LoadPhaseComponent,
  ],
  templateUrl: './reports.page.html',
  styleUrls: ['../../verification.scss', './reports.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReportsPage implements OnInit {
  private readonly _stores = inject(StoresService);
  private readonly _vPanel = inject(VPanelService);
  private readonly _router = inject(Router);
  private readonly _route = inject(ActivatedRoute);
  private readonly _browser = inject(InAppBrowserPort);
  private readonly _config = inject(AppConfig);
  private readonly _cdr = inject(ChangeDetectorRef);

  /**
   * Both templates are undefined until the view exists, so the methods that open them check first
   * and otherwise open nothing.
   */
  @ViewChild('reportDetails') reportDetails?: TemplateRef<unknown>;
  @ViewChild('reportsCountInfoTemplate') reportsCountInfoTemplate?: TemplateRef<unknown>;

  /**
   * Has to stay a field initialiser: the class calls inject() itself and would throw if it were
   * built in ngOnInit. The ChangeDetectorRef it gets is this page's, so its markForCheck refreshes
   * this view.
   */
  readonly requests = new ReportRequestsList('background checks');
  /**
   * Untouched packets, not single checks: a packet of three with none used adds 1. It stays 0 if
   * the subscription state fails to load.
   */
  checksCount = 0;
  currentReport?: ReportRequest;
  /**
   * Templates reach only members of the component, so the module's function is exposed as one.
   */
  protected readonly stepDate = stepDate;
  protected readonly includes = [
    'Действительность паспорта',
    'Долги, алименты, аресты имущества',
    'ИНН и налоговые начисления',
    'Кредитный рейтинг',
    'Нахождение в розыске',
    'Залоги движимого имущества',
  ];

  get words(): { before: string; after: string } {
    return checksCountWords(this.checksCount);
  }

  ngOnInit(): void {
    this.requests.loadFirst();
    // Runs beside the list load, so a failure of either leaves the other alone. Missing
    // subscriptions or packets count as 0.
    this._stores
      .subscribeToMySubscriptions(true)
      .pipe(map((subscriptions) => unusedCheckPackets(subscriptions?.userPackets)))
      .subscribe({
        next: (count) => {
          this.checksCount = count;
          this._cdr.markForCheck();
        },
        // Without the subscription state there is no banner.
        error: () => undefined,
      });
  }

  /**
   * The request is stored before the panel opens, so that the details are drawn for the one just
   * chosen.
   */
  showDetails(request: ReportRequest): void {
    this.currentReport = request;
    this._cdr.markForCheck();
    if (this.reportDetails) void this._vPanel.show(this.reportDetails, { fitHeight: true });
  }

  openReportsCountInfo(): void {
    if (this.reportsCountInfoTemplate) void this._vPanel.show(this.reportsCountInfoTemplate, { fitHeight: true });
  }

  /**
   * Without a worker id nothing happens and the panel stays open. The undefined test is enough,
   * since ReportRequest does not copy a null id. The path is relative to this page's route and
   * leads to messages/:userId in ReportsModule.
   */
  toChat(): void {
    const workerId = this.currentReport?.workerId;
    if (workerId === undefined) return;
    void this._vPanel.dismiss();
    void this._router.navigate(['messages', String(workerId)], { relativeTo: this._route });
  }

  /**
   * An arrow property keeps its "this" when handed over as a callback; closePanel is written the
   * same way.
   */
  readonly toSearch = () => void this._router.navigateByUrl('/app/search');

  openExample(): void {
    this._browser.open(exampleReportUrl(this._config.apiInfo.protocol), '_system');
  }

  readonly closePanel = () => void this._vPanel.dismiss();
}
