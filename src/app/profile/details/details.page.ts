/*
 * Lets a worker tick a few facts and saves them together with the rest of the worker's details.
 * The form is seeded once from the store; save lays the form values over that snapshot, sends the
 * whole record, and puts the server's answer into the store before ending the navigation rule. One
 * list of names drives the form controls, the checkboxes and their translation keys, so these stay
 * in step.
 */
import { AsyncPipe } from '@angular/common';
import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, inject } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { WorkerDetails } from '../../models/account/worker-details';
import { NavigationRulesService } from '../../core/navigation/navigation-rules.service';
import { WorkerDetailsStore } from '../../core/stores/worker-details.store';
import { VexoButtonComponent } from '../../ui-kit/controls/button/vexo-button.component';
import { ExtCheckboxComponent } from '../../ui-kit/ext-forms/checkbox/ext-checkbox.component';
import { IonContent } from '../../ui-kit/ionic/elements/ion-content';
import { IonHeader } from '../../ui-kit/ionic/elements/ion-header';
import { IonTitle } from '../../ui-kit/ionic/elements/ion-title';
import { IonToolbar } from '../../ui-kit/ionic/elements/ion-toolbar';
import { AlertService } from '../../ui-kit/services/alert.service';
import { serverErrorOf } from '../../core/http/server-error';

const FACTS = ['hasDriverLicense', 'hasCar', 'isSmoker', 'hasMedicalCard', 'workWithPets'] as const;

/** A few facts about the worker, the set-up path's step after the first résumé. */
@Component({
  selector: 'wizard-details',
  imports: [AsyncPipe, ReactiveFormsModule, TranslatePipe, IonHeader, IonToolbar, IonTitle, IonContent, VexoButtonComponent, ExtCheckboxComponent],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar><ion-title>{{ 'pages.titles.DETAILS' | translate }}</ion-title></ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="details-page">
      <form [formGroup]="form" class="details">
        @for (fact of facts; track fact) {
          <ext-checkbox class="details__fact" type="wrappedCheckbox" [formControlName]="fact" [attr.data-test]="'details-' + fact">
            {{ 'modules.worker.details.' + fact | translate }}
          </ext-checkbox>
        }
      </form>
      <vexo-button width="full" data-test="details-save" [disabled]="saving" [click]="save">{{ 'common.NEXT' | translate }}</vexo-button>
      </div>
    </ion-content>
  `,
  styles: `:host { display: flex; flex-direction: column; height: 100%; } .details-page { padding: 16px; } .details__fact { display: block; margin-bottom: 12px; }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WizardDetailsPage {
  private readonly _http = inject(HttpClient);
  private readonly _details = inject(WorkerDetailsStore);
  private readonly _rules = inject(NavigationRulesService);
  private readonly _alert = inject(AlertService);
  private readonly _t = inject(TranslateService);
  private readonly _cdr = inject(ChangeDetectorRef);

  protected readonly facts = FACTS;
  protected saving = false;
  /**
   * Must stand above form, whose initializer reads it: class fields are set in the order they are
   * written.
   */
  private readonly _held = this._details.workerDetails$.value ?? new WorkerDetails();
  /**
   * The double negation turns a missing or null answer into false, so a fact left untouched is
   * saved as an explicit no.
   */
  protected readonly form = new FormGroup(
    Object.fromEntries(FACTS.map((fact) => [fact, new FormControl<boolean>(!!(this._held as unknown as Record<string, unknown>)[fact])])),
  );

  ionViewWillEnter(): void {
    this._rules.end();
  }

  readonly save = () => {
    if (this.saving) return;
    this.saving = true;
    // The form is spread last and wins, while fields the page does not show travel along. A held
    // id 7 with isSmoker false and the box ticked gives id 7 with isSmoker true.
    const details = new WorkerDetails({ ...this._held.toJSON(), ...this.form.getRawValue() });
    const body = details.toJSON();
    // A record that already has an id is updated by PUT; one without is created by POST.
    const request = body['id'] ? this._http.put<unknown>('{{api}}/accounts/worker/details', body) : this._http.post<unknown>('{{api}}/accounts/worker/details', body);
    request.subscribe({
      next: (answer) => {
        this.saving = false;
        this._details.setWorkerDetails(new WorkerDetails(answer as any));
        this._rules.end();
        // saving is a plain field, so under OnPush the button needs this mark to be drawn enabled
        // again.
        this._cdr.markForCheck();
      },
      error: (e) => {
        this.saving = false;
        // The general text steps in only when the title is null or undefined. The catch keeps a
        // failing alert from becoming an unhandled rejection.
        this._alert.show({ message: serverErrorOf(e).title ?? this._t.instant('error.ERR0') }).catch(() => undefined);
        this._cdr.markForCheck();
      },
    });
  };
}
