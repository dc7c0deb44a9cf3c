/*
 * Shows the list of check requests and leads each one to a chat, a refusal or an acceptance.
 * Panels and modals do the answering and report back through their dismiss data; the page reloads
 * the list when that data says success. An acceptance takes two steps: acceptType remembers the
 * request and opens the choice panel, then acceptForm or acceptPhoto opens the matching modal for
 * the remembered request. The analytics events read that same remembered request.
 */
import { ChangeDetectionStrategy, Component, OnInit, TemplateRef, ViewChild, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { GtmService } from '../../../core/analytics/gtm.service';
import { BackButtonComponent } from '../../../ui-kit/controls/back-button/back-button.component';
import { VexoButtonComponent } from '../../../ui-kit/controls/button/vexo-button.component';
import { LoadPhaseComponent } from '../../../ui-kit/controls/notices/load-failed.component';
import { IonContent } from '../../../ui-kit/ionic/elements/ion-content';
import { IonHeader } from '../../../ui-kit/ionic/elements/ion-header';
import { IonRefresher } from '../../../ui-kit/ionic/elements/ion-refresher';
import { IonRefresherContent } from '../../../ui-kit/ionic/elements/ion-refresher-content';
import { IonToolbar } from '../../../ui-kit/ionic/elements/ion-toolbar';
import { VPanelService } from '../../../ui-kit/panels/v-panel.service';
import { ModalService } from '../../../ui-kit/services/modal.service';
import { ReportRequest, ReportRequestStatus } from '../report-request';
import { ReportRequestsList } from '../report-requests-list';
import { ReportMoreComponent, ReportRefusalComponent } from './report-panels.component';
import { ReportPassportFormComponent } from './report-passport-form.component';
import { ReportPassportComponent } from './report-passport.component';

/** The checks customers asked for about this worker, refused with a reason or confirmed with the passport. */
@Component({
  selector: 'buy-report',
  imports: [TranslatePipe, IonHeader, IonToolbar, IonContent, IonRefresher, IonRefresherContent, BackButtonComponent, VexoButtonComponent, LoadPhaseComponent],
  templateUrl: './buy-report.page.html',
  styleUrls: ['../../verification.scss', '../reports/reports.page.scss', './buy-report.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BuyReportComponent implements OnInit {
  private readonly _vPanel = inject(VPanelService);
  private readonly _modal = inject(ModalService);
  private readonly _router = inject(Router);
  private readonly _route = inject(ActivatedRoute);
  private readonly _gtm = inject(GtmService);

  /**
   * Both templates live in the page's own view and are undefined until it is created, hence the
   * checks before they are shown.
   */
  @ViewChild('acceptTypeTemplate') acceptTypeTemplate?: TemplateRef<unknown>;
  @ViewChild('successSendTemplate') successSendTemplate?: TemplateRef<unknown>;

  readonly requests = new ReportRequestsList('check requests');
  /**
   * Set by acceptType and not cleared afterwards; it supplies the id for the modal and the
   * customer for the events.
   */
  private _accepting?: ReportRequest;

  ngOnInit(): void {
    this.requests.loadFirst();
  }

  protected highlighted(request: ReportRequest): boolean {
    return request.status === ReportRequestStatus.inWork || request.status === ReportRequestStatus.completed;
  }

  async showMoreInfo(): Promise<void> {
    const { data } = await this._vPanel.show<{ toSupport?: boolean }>(ReportMoreComponent, { fitHeight: true });
    // Closing the panel any other way brings no toSupport, and the page stays where it is.
    if (data?.toSupport) void this._router.navigate(['support'], { relativeTo: this._route });
  }

  toChat(request: ReportRequest): void {
    // Without a customer id the route would end in the text "undefined", so nothing happens.
    if (request.customerId === undefined) return;
    void this._router.navigate(['messages', String(request.customerId)], { relativeTo: this._route });
  }

  async reject(request: ReportRequest): Promise<void> {
    const { data } = await this._vPanel.show<{ success?: boolean }>(ReportRefusalComponent, { fitHeight: true }, { request });
    // A cancelled or failed refusal changes nothing on the server that the page knows of, so the
    // list is left as it is.
    if (data?.success) this.requests.reload();
  }

  acceptType(request: ReportRequest): void {
    // Stored before the panel opens, because the handlers behind its choices take no argument.
    this._accepting = request;
    if (this.acceptTypeTemplate) void this._vPanel.show(this.acceptTypeTemplate, { fitHeight: true });
  }

  /**
   * An arrow property keeps its this when the template hands it over as a plain callback.
   */
  readonly acceptForm = () => void this._openAccept(ReportPassportFormComponent);

  readonly acceptPhoto = () => {
    // Sent when the photo way is chosen, before the modal opens, so it is counted even if the
    // worker then closes the modal.
    this._event('confirm');
    void this._openAccept(ReportPassportComponent);
  };

  private async _openAccept(component: typeof ReportPassportComponent | typeof ReportPassportFormComponent): Promise<void> {
    // The choice panel is told to close first, so that it does not stay open along with the modal.
    void this._vPanel.dismiss();
    const modal = await this._modal.show(component, { inputData: { requestId: this._accepting?.id } });
    // Resolves when the modal begins to close. Both components pass success: true after an
    // accepted request and no data otherwise.
    const { data } = await modal.onWillDismiss<{ success?: boolean }>();
    if (!data?.success) return;
    // Both events follow one success and leave in this order, which the page's spec compares.
    this._event('download_doc');
    this._event('send');
    this.requests.reload();
    if (this.successSendTemplate) void this._vPanel.show(this.successSendTemplate, { fitHeight: true });
  }

  private _event(action: string): void {
    this._gtm.add({ eventCategory: 'verification_request', eventAction: action, customer_id: this._accepting?.customerId, role_id: 1 });
  }

  readonly closePanel = () => void this._vPanel.dismiss();
}
