/*
 * Holds the two panels opened from the list of check requests: one explains the check, the other
 * sends a refusal. Neither talks to the page directly; what it passes to dismiss is the answer the
 * page waits for. An empty dismiss means that nothing follows.
 */
import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, Input, inject } from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { AppConfig } from '../../../foundation/config/app-config';
import { GtmService } from '../../../core/analytics/gtm.service';
import { VexoButtonComponent } from '../../../ui-kit/controls/button/vexo-button.component';
import { VPanelService } from '../../../ui-kit/panels/v-panel.service';
import { AlertService } from '../../../ui-kit/services/alert.service';
import { InAppBrowserPort } from '../../../../platform/in-app-browser/in-app-browser.port';
import { exampleReportUrl } from '../example-report';
import { ReportRequest, reportAnswerUrl } from '../report-request';

/** What a background check is, with the example report and the way to support. */
@Component({
  selector: 'report-more',
  imports: [VexoButtonComponent],
  template: `
    <div class="panel" data-test="report-more">
      <h2 class="panel__title">Подробнее про проверку</h2>
      <p>Проверка благонадежности включает в себя проверку личной информации, оценку финансовых рисков, а также анализ связей с юридическими лицами и индивидуальными предпринимателями.</p>
      <p>Прохождение проверки благонадежности позволяет демонстрировать нанимателю, что вы серьезно относитесь к своей работе и заслуживаете доверия.</p>
      <p>Отчет с результатами проверки направим нанимателю на почту. (<button type="button" class="panel__link" (click)="openExample()">Пример отчета</button>)</p>
      <p>Если у вас остались вопросы, вы можете спросить у Службы поддержки</p>
      <vexo-button width="full" [click]="close">Хорошо</vexo-button>
      <vexo-button width="full" color="outline" data-test="to-support" [click]="toSupport">Задать вопрос</vexo-button>
    </div>
  `,
  styleUrl: './report-panels.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReportMoreComponent {
  private readonly _vPanel = inject(VPanelService);
  private readonly _browser = inject(InAppBrowserPort);
  private readonly _config = inject(AppConfig);

  openExample(): void {
    // The '_system' target asks for the example to be opened outside the app. An empty configured
    // protocol is handled by exampleReportUrl, which falls back to the page's own protocol and
    // then to 'https:'.
    this._browser.open(exampleReportUrl(this._config.apiInfo.protocol), '_system');
  }

  /**
   * Closes without data, so the page finds no toSupport and does not navigate.
   */
  readonly close = () => void this._vPanel.dismiss();
  /**
   * The panel leaves the navigation to the page, which resolves the support route relative to its
   * own.
   */
  readonly toSupport = () => void this._vPanel.dismiss({ toSupport: true });
}

/** The worker's refusal of a check, with the reason. */
@Component({
  selector: 'report-refusal',
  imports: [TranslatePipe, VexoButtonComponent],
  template: `
    <div class="panel" data-test="report-refusal">
      <p>Напишите причину, по который отказываетесь пройти проверку благонадежности</p>
      <textarea class="panel__text" rows="4" data-test="refusal-comment" (input)="comment = $any($event.target).value"></textarea>
      <vexo-button width="full" data-test="refusal-send" [disabled]="busy" [click]="sendRejection">{{ 'common.SEND' | translate }}</vexo-button>
    </div>
  `,
  styleUrl: './report-panels.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ReportRefusalComponent {
  private readonly _http = inject(HttpClient);
  private readonly _vPanel = inject(VPanelService);
  private readonly _alert = inject(AlertService);
  private readonly _t = inject(TranslateService);
  private readonly _gtm = inject(GtmService);

  /**
   * Handed in by the page when it opens the panel; gives the id for the address and the customer
   * for the event.
   */
  @Input() request?: ReportRequest;
  /** Untouched: no value at all; typed and erased: an empty text. */
  comment?: string;
  /**
   * Not set back after sending, because both outcomes dismiss the panel and a new one starts with
   * a fresh value.
   */
  busy = false;

  readonly sendRejection = () => {
    // The disabled button alone does not stop a second call made before the view is redrawn.
    if (this.busy) return;
    this.busy = true;
    // With the field untouched the body is {}; with text typed and erased it is { comment: '' },
    // so the server can tell the two apart.
    const body = this.comment === undefined ? {} : { comment: this.comment };
    this._http.post(reportAnswerUrl(this.request?.id, 'cancel'), body).subscribe({
      next: () => {
        // Sent after the server has accepted the refusal, so failed attempts are not counted.
        this._gtm.add({ eventCategory: 'verification_request', eventAction: 'refuse', customer_id: this.request?.customerId, role_id: 1 });
        // The page reloads its list on this flag.
        void this._vPanel.dismiss({ success: true });
      },
      error: () => {
        // A rejection of the alert itself is swallowed, as nobody awaits it and it would surface
        // as an unhandled one.
        this._alert.show({ message: this._t.instant('error.ERR0') }).catch(() => undefined);
        // No data is passed, so the page does not reload after a failure.
        void this._vPanel.dismiss();
      },
    });
  };
}
