/*
 * Shows the order form that matches the kind in the route and handles what follows a save. The
 * template's async pipe subscribes to the route's kind, which both picks the form and records the
 * kind for later. Whichever form reports a save, the same handler may start the tariff offer and
 * then navigates back. The offer depends on the edition, the kind and the customer's subscription,
 * and it appears only after the experiment service has answered.
 */
import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Observable, map, take } from 'rxjs';

import { loadTariffEnable } from '../../billing';
import { StartupExperimentsService } from '../../core/experiments/startup-experiments.service';
import { HistoryStack } from '../../core/navigation/history-stack';
import { CustomerBillingStateStore } from '../../core/stores/customer-billing-state.store';
import { LocalStorageService } from '../../foundation/storage/local-storage.service';
import { isTrVersion } from '../../models/state/app-state';
import { ModalService } from '../../ui-kit/services/modal.service';
import { CourierVacancyCreateComponent, HandymanVacancyCreateComponent } from './fixed-job-wizards.component';
import { BabysitterVacancyCreateComponent, CleanerVacancyCreateComponent } from './home-order-wizards.component';
import { DogwalkerVacancyComponent, OoNurseVacancyCreateComponent, OoPetsitterVacancyComponent } from './visit-wizards.component';

/** The kinds whose saved order is followed by the tariff offer; handyman and courier orders never are. */
const OFFERED_KINDS = ['nanny', 'housekeeper', 'babysitter', 'cleaner', 'nurse', 'petsitter', 'dogwalker'];

/** The one page through which a customer creates or edits a one-time order: the route's kind picks the form. */
@Component({
  selector: 'order-create',
  imports: [
    AsyncPipe,
    HandymanVacancyCreateComponent,
    CourierVacancyCreateComponent,
    OoNurseVacancyCreateComponent,
    OoPetsitterVacancyComponent,
    DogwalkerVacancyComponent,
    BabysitterVacancyCreateComponent,
    CleanerVacancyCreateComponent,
  ],
  template: `
    @switch (kind$ | async) {
      @case ('handyman') {
        <handyman-vacancy-create class="ion-page" (orderDidSave)="orderWasSaved()"></handyman-vacancy-create>
      }
      @case ('courier') {
        <courier-vacancy-create class="ion-page" (orderDidSave)="orderWasSaved()"></courier-vacancy-create>
      }
      @case ('nurse') {
        <oo-nurse-vacancy-create class="ion-page" (orderDidSave)="orderWasSaved()"></oo-nurse-vacancy-create>
      }
      @case ('petsitter') {
        <oo-petsitter-vacancy class="ion-page" (orderDidSave)="orderWasSaved()"></oo-petsitter-vacancy>
      }
      @case ('dogwalker') {
        <dogwalker-vacancy class="ion-page" (orderDidSave)="orderWasSaved()"></dogwalker-vacancy>
      }
      @case ('babysitter') {
        <babysitter-vacancy-create class="ion-page" (orderDidSave)="orderWasSaved()"></babysitter-vacancy-create>
      }
      @case ('nanny') {
        <babysitter-vacancy-create class="ion-page" (orderDidSave)="orderWasSaved()"></babysitter-vacancy-create>
      }
      @case ('cleaner') {
        <cleaner-vacancy-create class="ion-page" (orderDidSave)="orderWasSaved()"></cleaner-vacancy-create>
      }
      @case ('housekeeper') {
        <cleaner-vacancy-create class="ion-page" (orderDidSave)="orderWasSaved()"></cleaner-vacancy-create>
      }
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderCreateComponent implements OnInit {
  private readonly _route = inject(ActivatedRoute);
  private readonly _history = inject(HistoryStack);
  private readonly _billing = inject(CustomerBillingStateStore);
  private readonly _experiments = inject(StartupExperimentsService);
  private readonly _modal = inject(ModalService);
  private readonly _ls = inject(LocalStorageService);

  /**
   * Assigned in ngOnInit, before the template first subscribes to it.
   */
  kind$!: Observable<string>;
  /**
   * The last kind seen in the route, kept as a plain value so that the save handler can read it
   * without subscribing.
   */
  _kind = '';
  _isRegistration = false;

  ngOnInit(): void {
    // Only a stored value of exactly true counts; a missing entry leaves the flag false.
    this._isRegistration = this._ls.getData<boolean>('orderAfterRegistration') === true;
    this._setKind();
  }

  _setKind(): void {
    // The map step also writes _kind, so that field is filled only once the template subscribes. A
    // route without a kind gives an empty string, which matches no form and gets no offer.
    // Following paramMap rather than a snapshot lets the form change when the parameter does.
    this.kind$ = this._route.paramMap.pipe(map((params) => (this._kind = params.get('kind') ?? '')));
  }

  orderWasSaved(): void {
    // The offer is started but not awaited, so going back does not depend on the experiment's
    // answer or on the modal loading.
    this._showTariffModal();
    void this._history.navBack();
  }

  _showTariffModal(): void {
    // The list holds route words, so both names of a form must be in it: 'nanny' and 'babysitter'
    // open the same form, as do 'housekeeper' and 'cleaner'.
    if (isTrVersion || !OFFERED_KINDS.includes(this._kind)) return;
    // Only a known subscription stops the offer; while the billing state is still empty, the offer
    // goes ahead.
    if (this._billing.billingState$.value?.hasSubscription) return;
    // The experiment is started only after the checks above, so customers who would get no offer
    // do not enter it. Taking one answer keeps a later emission from opening the modal a second
    // time.
    this._experiments
      .manualStart('exp-2194', { isRegistration: this._isRegistration })
      .pipe(take(1))
      .subscribe(() => {
        // The tariff component is loaded on demand, when it is about to be shown. The catch covers
        // a failed load as well as a modal that rejects, and either one leaves just a console
        // warning, since the order is already saved.
        void loadTariffEnable()
          .then((component) => this._modal.show(component, { inputData: { type: 'create-order' } }))
          .catch((e) => console.warn('tariff offer not shown', e));
      });
  }
}
