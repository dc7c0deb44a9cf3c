import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, FormControl, FormGroup, ReactiveFormsModule, ValidationErrors, Validators } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { subYears, addDays } from 'date-fns';
import { take } from 'rxjs';

import { serverErrorOf } from '../../../core/http/server-error';
import { toIsoDate } from '../../../models/format/dates';
import { BackButtonComponent } from '../../../ui-kit/controls/back-button/back-button.component';
import { BackHistory } from '../../../ui-kit/controls/back-button/back-history';
import { VexoButtonComponent } from '../../../ui-kit/controls/button/vexo-button.component';
import { DateFieldComponent } from '../../../ui-kit/controls/datepicker/date-field.component';
import { KivInputComponent } from '../../../ui-kit/controls/input/kiv-input.component';
import { AddRedStarDirective } from '../../../ui-kit/directives/red-star/add-red-star.directive';
import { ToUpperCaseDirective } from '../../../ui-kit/directives/to-upper-case/to-upper-case.directive';
import { ageRangeValidator, noLatinLettersValidator } from '../../../ui-kit/ext-forms/validators/form-validators';
import { ExtRadioboxesComponent } from '../../../ui-kit/forms/choice/ext-radioboxes.component';
import { FormErrorsComponent } from '../../../ui-kit/forms/form-item/form-errors.component';
import { IonButtons } from '../../../ui-kit/ionic/elements/ion-buttons';
import { IonContent } from '../../../ui-kit/ionic/elements/ion-content';
import { IonFooter } from '../../../ui-kit/ionic/elements/ion-footer';
import { IonHeader } from '../../../ui-kit/ionic/elements/ion-header';
import { IonTitle } from '../../../ui-kit/ionic/elements/ion-title';
import { IonToolbar } from '../../../ui-kit/ionic/elements/ion-toolbar';
import { AlertService } from '../../../ui-kit/services/alert.service';
import { CustomerChild, CustomerChildService } from './customer-child';

const KEYS = 'modules.profile.customer-profile.change-childs';

/** The age rule lets a date after today through (a child of age 0); a birth date never lies ahead. */
export function notInFutureValidator(control: AbstractControl): ValidationErrors | null {
  if (!control.value) return null;
  const day = toIsoDate(new Date());
  return String(control.value).slice(0, 10) > day ? { future: true } : null;
}

/** A child's form: a new child without a route id, the held child with it. Edits work on a copy. */
@Component({
  selector: 'change-child',
  imports: [
    AsyncPipe, ReactiveFormsModule, TranslatePipe, IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, IonFooter, BackButtonComponent,
    VexoButtonComponent, KivInputComponent, DateFieldComponent, ExtRadioboxesComponent, FormErrorsComponent, AddRedStarDirective, ToUpperCaseDirective,
  ],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-buttons slot="start"><back-button></back-button></ion-buttons>
        <ion-title>{{ keys + '.HEADER' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      @if (form) {
        <form [formGroup]="form" class="family-form">
          <div>
            <label class="family-form__label" addRedStar>{{ keys + '.form.name.NAME' | translate }} *</label>
            <kiv-input formControlName="name" toUpperCase="first" hideErrors [placeholder]="keys + '.form.name.NAME' | translate" data-test="child-name"></kiv-input>
            <form-errors [errors]="form.controls.name.errors" [dirty]="form.controls.name.dirty" errorTag="v-firstName"></form-errors>
            @if (!editMode) { <p class="family-form__tip">{{ keys + '.form.name.TIP' | translate }}</p> }
          </div>
          <div>
            <label class="family-form__label" addRedStar>{{ keys + '.form.birthdate.BIRTHDATE' | translate }} *</label>
            <date-field formControlName="dateOfBirth" wheel [min]="birthRange.min" [max]="birthRange.max" data-test="child-birth"></date-field>
            @if (form.controls.dateOfBirth.errors?.['future']) {
              <p class="family-form__tip family-form__tip--error" data-test="child-birth-future">{{ keys + '.form.birthdate.FUTURE' | translate }}</p>
            }
            @if (!editMode) { <p class="family-form__tip">{{ keys + '.form.birthdate.TIP' | translate }}</p> }
          </div>
          <div>
            <label class="family-form__label" addRedStar>{{ keys + '.form.gender.GENDER' | translate }} *</label>
            <ext-radioboxes formControlName="genderId" [dictionary]="genders" keyAsValue data-test="child-gender"></ext-radioboxes>
            @if (!editMode) { <p class="family-form__tip">{{ keys + '.form.gender.TIP' | translate }}</p> }
          </div>
          <div>
            <label class="family-form__label" for="child-description">{{ keys + '.form.additional.ADDITIONAL' | translate }}</label>
            <textarea id="child-description" rows="5" formControlName="description" maxlength="2000"
              [placeholder]="keys + '.form.additional.PLACEHOLDER' | translate" data-test="child-description"></textarea>
            @if (!editMode) {
              <div class="family-form__tip">
                <p>{{ keys + '.form.additional.TEXT' | translate }}</p>
                <ul>
                  @for (n of [1, 2, 3]; track n) { <li>{{ keys + '.form.additional.ITEM-' + n | translate }}</li> }
                </ul>
              </div>
            }
          </div>
        </form>
      }
    </ion-content>
    <ion-footer class="ion-no-border">
      <div class="family-form__buttons">
        <vexo-button width="full" data-test="child-save" [disabled]="!form || form.invalid || form.pristine || busy" [click]="save">
          {{ (editMode ? 'common.SAVE-CHANGES' : 'common.SAVE') | translate }}
        </vexo-button>
        @if (editMode) {
          <vexo-button width="full" fill="outline" color="grey" data-test="child-delete" [disabled]="busy || !held" [click]="deleteChild">{{ 'common.DELETE' | translate }}</vexo-button>
        }
      </div>
    </ion-footer>
  `,
  styleUrl: '../family-pages.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChangeChildComponent implements OnInit {
  private readonly _children = inject(CustomerChildService);
  private readonly _route = inject(ActivatedRoute);
  private readonly _history = inject(BackHistory);
  private readonly _alert = inject(AlertService);
  private readonly _t = inject(TranslateService);
  private readonly _cdr = inject(ChangeDetectorRef);
  private readonly _destroyRef = inject(DestroyRef);

  protected readonly keys = KEYS;
  protected readonly childId = this._route.snapshot.paramMap.get('childId');
  protected readonly editMode = this.childId !== null;
  protected readonly birthRange = { min: toIsoDate(addDays(subYears(new Date(), 18), 1)), max: toIsoDate(new Date()) };
  protected readonly genders = [1, 2].map((key) => ({ key, value: (this._t.instant(key === 1 ? 'plur.FEMALE' : 'plur.MALE') as string[])[5] ?? '' }));
  form?: FormGroup<{
    name: FormControl<string>;
    dateOfBirth: FormControl<string | null>;
    genderId: FormControl<number | null>;
    description: FormControl<string | null>;
  }>;
  /** The stored child of an edit; never written to, so a failed save leaves the held list as it was. */
  protected held?: CustomerChild;
  busy = false;

  ngOnInit(): void {
    if (!this.editMode) {
      this._build();
      return;
    }
    this._children.value$.pipe(take(1), takeUntilDestroyed(this._destroyRef)).subscribe((list) => {
      this.held = list.find((child) => child.id === this.childId);
      this._build(this.held);
      this._cdr.markForCheck();
    });
  }

  private _build(child?: CustomerChild): void {
    this.form = new FormGroup({
      name: new FormControl(child?.name ?? '', { nonNullable: true, validators: [Validators.required, noLatinLettersValidator()] }),
      dateOfBirth: new FormControl<string | null>(child?.dateOfBirth ? child.dateOfBirth.toISOString() : null, [
        Validators.required, ageRangeValidator({ minAge: 0, maxAge: 17 }), notInFutureValidator,
      ]),
      genderId: new FormControl<number | null>(child?.genderId ?? null, Validators.required),
      description: new FormControl<string | null>(child?.description ?? null),
    });
  }

  private _body(): Record<string, unknown> {
    const raw = this.form!.getRawValue();
    const day = String(raw.dateOfBirth).slice(0, 10);
    const values: Record<string, unknown> = { name: raw.name.trim(), dateOfBirth: `${day}T00:00:00.000Z`, genderId: raw.genderId };
    if (raw.description !== null) values['description'] = raw.description;
    return values;
  }

  readonly save = () => {
    if (!this.form || this.form.invalid || this.busy) return;
    if (this.editMode && !this.held) return;
    const request = this.editMode
      ? this._children.put$!.next$({ ...this.held!.toJSON(), ...this._body() })
      : this._children.post$!.next$(this._body());
    this._send(request);
  };

  readonly deleteChild = () => {
    if (!this.held || this.busy) return;
    const held = this.held;
    void this._alert.show({
      message: this._t.instant('common.NEED-DELETE?'),
      backdropDismiss: false,
      buttons: [
        { text: this._t.instant('common.YES'), handler: () => this._send(this._children.put$!.next$({ ...held.toJSON(), isDeleted: true })) },
        { text: this._t.instant('common.NO'), role: 'cancel' },
      ],
    });
  };

  // One request per tap; on a failure the form keeps what was typed and says why.
  private _send(request: import('rxjs').Observable<unknown>): void {
    this.busy = true;
    this._cdr.markForCheck();
    request.subscribe({
      next: () => {
        this.busy = false;
        void this._history.navBack();
      },
      error: (e) => {
        this.busy = false;
        this._cdr.markForCheck();
        void this._alert.show({ message: serverErrorOf(e).title ?? this._t.instant('error.ERR0') });
      },
    });
  }
}
