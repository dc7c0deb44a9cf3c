// A page for the tariff screens' browser tests: built on its own (see e2e/billing-screens.e2e.ts), never part of
// the app. It shows the first tariff page with the footer, and opens the option picker on a plan's options; with
// `?card=c` it shows the plan card priced by period instead, and with `?view=tr-transfer` the Turkish bank details.
import { Component, OnInit, inject, signal } from '@angular/core';
import { HttpClient } from '@angular/common/http';
import { IonApp, IonContent, IonFooter } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';
import { BillingPlan } from '../../src/app/models/billing/billing-plan';
import { CustomerBillingState } from '../../src/app/models/billing/customer-billing-state';
import { BillingStateStore } from '../../src/app/core/stores/billing-state.store';
import { Permissions } from '../../src/app/models/settings/permissions';
import { appTranslate, initEdition, publishPermissions } from '../../src/app/models/state/app-state';
import { VPanelHostDirective } from '../../src/app/ui-kit/panels/v-panel-host.directive';
import { VPanelService } from '../../src/app/ui-kit/panels/v-panel.service';
import { BillingOptionsComponent } from '../../src/app/billing/tariffs/billing-options/billing-options.component';
import { PlanInfoAComponent } from '../../src/app/billing/tariffs/plan-info/plan-info-a.component';
import { PlanInfoCComponent } from '../../src/app/billing/tariffs/plan-info-c/plan-info-c.component';
import { PaymentTransferComponent } from '../../src/app/billing/transfer/payment-transfer.component';
import { environment } from '../../src/environments/environment';
import { TariffAmountComponent } from '../../src/app/billing/tariffs/tariff-amount/tariff-amount.component';

const PLAN = {
  id: 11,
  monthPrice: 1990,
  yearPrice: 11940,
  vacanciesCount: 3,
  contactsCount: 30,
  options: [
    { id: 31, monthPrice: 490, yearPrice: 4900, vacanciesCount: 2, contactsCount: 10 },
    { id: 32, monthPrice: 890, yearPrice: 8900, vacanciesCount: 5, contactsCount: 25 },
  ],
};

@Component({
  selector: 'app-root',
  imports: [IonApp, IonContent, IonFooter, VPanelHostDirective, PlanInfoAComponent, PlanInfoCComponent, PaymentTransferComponent, TariffAmountComponent],
  template: `
    <ion-app>
      <ng-container vPanelHost />
      <ion-content>
        @if (trTransfer && ready()) {
          <payment-transfer [plan]="transferPlan" />
        } @else if (cardC && ready()) {
          <plan-info-c from="tariff-page" (tariffChoosed)="chosen.set($event.currentPrice?.period ?? 0)" />
          <p id="chosen-period">{{ chosen() }}</p>
        } @else {
          <plan-info-a from="write" />
        }
        <button type="button" id="open-options" style="margin: 0 16px; height: 40px" (click)="openOptions()">options</button>
      </ion-content>
      <ion-footer><tariff-amount /></ion-footer>
    </ion-app>
  `,
})
export class BillingFixtureComponent implements OnInit {
  private readonly _billing = inject(BillingStateStore);
  private readonly _vPanel = inject(VPanelService);
  private readonly _http = inject(HttpClient);
  private readonly _translate = inject(TranslateService);
  private readonly _plan = new BillingPlan(PLAN);
  protected readonly cardC = new URLSearchParams(location.search).get('card') === 'c';
  protected readonly trTransfer = new URLSearchParams(location.search).get('view') === 'tr-transfer';
  protected readonly transferPlan = Object.assign(new BillingPlan({ id: 11, monthPrice: 1990 }), { invoice: 70001, finalAmount: 1990 });
  protected readonly chosen = signal(0);
  protected readonly ready = signal(false);

  ngOnInit(): void {
    if (this.trTransfer) {
      this._http.get<any>('./i18n/tr-TR.json').subscribe((texts) => {
        this._translate.setTranslation('tr', texts);
        this._translate.use('tr');
        initEdition('tr', 'tr');
        // A recipient as a deployment supplies it.
        (environment as { transferRecipient?: { name: string; iban: string } }).transferRecipient = { name: 'Veltrano Teknoloji A.Ş.', iban: 'TR12 0006 2000 0000 0012 3456 78' };
        this.ready.set(true);
      });
      return;
    }
    this._http.get<any>('./i18n/ru-RU.json').subscribe((texts) => {
      this._translate.setTranslation('ru', texts);
      this._translate.use('ru');
      // The page lists the plans of the Russian edition beside the premium-plus offer, which the test serves.
      initEdition('ru', 'ru');
      // Model texts (the price units) are translated through the app-wide holder, as the start-up sets it.
      appTranslate.SRV = this._translate;
      publishPermissions(new Permissions({ permissions: [{ group: 'billing', setting: 'premium-plan', value: 'true' }] }));
      this._billing.billingState$.next(new CustomerBillingState({ isEnabled: true, hasSubscription: true }));
      this._billing.billingPlanBridge$.next(this._plan);
      this.ready.set(true);
    });
  }

  openOptions(): void {
    void this._vPanel.show(BillingOptionsComponent, { fitHeight: true }, { options: this._plan.options, period: 1, optionBuy: false, date: '2027-01-31T12:00:00' });
  }
}
