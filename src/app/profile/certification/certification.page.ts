/*
 * Presents the benefits, steps and price of a certificate and sends the user on to an outside
 * registration page. The address is built from the environment's service setting at the moment of
 * the tap, then handed to the in-app browser port. The example picture opens in a panel, and
 * leaving goes through the history stack; none of these actions waits for a result.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { environment } from '../../../environments/environment';
import { InAppBrowserPort } from '../../../platform/in-app-browser/in-app-browser.port';
import { HistoryStack } from '../../core/navigation/history-stack';
import { BackButtonComponent } from '../../ui-kit/controls/back-button/back-button.component';
import { KivIconComponent } from '../../ui-kit/controls/icon/kiv-icon.component';
import { IonContent } from '../../ui-kit/ionic/elements/ion-content';
import { IonHeader } from '../../ui-kit/ionic/elements/ion-header';
import { IonToolbar } from '../../ui-kit/ionic/elements/ion-toolbar';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { DecimalPlacePipe } from '../../ui-kit/pipes/decimal-place.pipe';
import { CertificationExampleComponent } from './certification-example.component';

/** The outside service's registration page for the marketplace's nannies. */
export function staffPageUrl(service: { host: string; company: string } | undefined): string | null {
  // A missing setting or an empty host gives null here, because the URL constructor would throw on
  // an empty base.
  if (!service?.host) return null;
  const url = new URL('/user/register/', service.host);
  // Setting it through searchParams does the escaping: a&b c becomes a%26b+c.
  url.searchParams.set('company', service.company);
  return url.toString();
}

/** What a nanny certificate gives and how to get one; the certificate itself is the outside service's. */
@Component({
  selector: 'certification',
  imports: [IonHeader, IonToolbar, IonContent, BackButtonComponent, KivIconComponent, DecimalPlacePipe],
  templateUrl: './certification.page.html',
  styleUrl: './certification.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CertificationPage {
  private readonly _history = inject(HistoryStack);
  private readonly _vPanel = inject(VPanelService);
  private readonly _browser = inject(InAppBrowserPort);

  readonly benefits = [
    'Сертификат показывает, что вы — надёжный и профессиональный специалист',
    'Родители выбирают сертифицированных нянь чаще',
    'Он станет аргументом при установлении более высокой оплаты ваших услуг',
  ];
  readonly steps = ['Зарегистрироваться', 'Заполнить анкету', 'Загрузить документы', 'Пройти тест', 'Получите сертификат'];
  /**
   * Kept as a bare number; the digits are grouped when it is displayed.
   */
  readonly price = 7000;

  hidePage(): void {
    void this._history.navBack();
  }

  showExample(): void {
    void this._vPanel.show(CertificationExampleComponent);
  }

  openStaffPage(): void {
    const url = staffPageUrl(environment.certificationService);
    // Without a configured service the tap does nothing.
    if (url) this._browser.open(url, '_system');
  }
}
