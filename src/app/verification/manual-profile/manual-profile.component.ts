/*
 * Builds a form from the stored person, keeps it editable or locked, and sends the result back. At
 * init the navigation rule and route decide whether the set-up path applies; elsewhere permissions
 * and alarms keep switching readOnly. The form itself is created once, when the store first holds
 * a person. A save may stop at the agency question and start again from its answer, then writes
 * the person and, on the set-up path, the worker type. The store is updated before dataDidSave
 * tells the host page.
 */
import { AsyncPipe } from '@angular/common';
import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, EventEmitter, OnInit, Output, TemplateRef, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addDays, subYears } from 'date-fns';
import { filter, take } from 'rxjs';

import { DictionaryItem, dictionaryItems } from '../../models/base/dictionary-item';
import { WorkerType } from '../../models/account/worker-type';
import { toIsoDate } from '../../models/format/dates';
import { Person } from '../../models/people/person';
import { isAzVersion, isByVersion, isComVersion, isKgVersion, isKzVersion, isRuVersion, permissions$ } from '../../models/state/app-state';
import { GtmService } from '../../core/analytics/gtm.service';
import { NavigationRulesService } from '../../core/navigation/navigation-rules.service';
import { WorkerPersonStore } from '../../core/stores/worker-person.store';
import { WorkerTypeStore } from '../../core/stores/worker-type.store';
import { VexoButtonComponent } from '../../ui-kit/controls/button/vexo-button.component';
import { DateFieldComponent } from '../../ui-kit/controls/datepicker/date-field.component';
import { KivInputComponent } from '../../ui-kit/controls/input/kiv-input.component';
import { AddRedStarDirective } from '../../ui-kit/directives/red-star/add-red-star.directive';
import { ToUpperCaseDirective } from '../../ui-kit/directives/to-upper-case/to-upper-case.directive';
import { ageRangeValidator, noLatinLettersValidator, trimmedRequiredValidator } from '../../ui-kit/ext-forms/validators/form-validators';
import { FormErrorsComponent } from '../../ui-kit/forms/form-item/form-errors.component';
import { AlertService } from '../../ui-kit/services/alert.service';
import { VexoAlertsComponent } from '../../ui-kit/controls/notices/vexo-alerts.component';
import { TranslateCutPipe } from '../../ui-kit/pipes/translate-cut.pipe';
import { ActivatedRoute, Router, RouterLink } from '@angular/router';
import { combineLatest } from 'rxjs';
import { RouteHistory } from '../../foundation/config/route-history';
import { AuditStateStore } from '../../core/stores/audit-state.store';
import { ExtCheckboxComponent } from '../../ui-kit/ext-forms/checkbox/ext-checkbox.component';
import { getPermissionsEnabled } from '../../models/settings/permissions';
import { LoadingService } from '../../ui-kit/services/loading.service';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { KivIconComponent } from '../../ui-kit/controls/icon/kiv-icon.component';
import { serverErrorOf } from '../../core/http/server-error';

/**
 * save() trims the names, so a value of spaces would go out empty. Validators.required does not
 * catch that, as it looks at the untrimmed length; hence the separate trimmed rule.
 */
const nameRules = () => [Validators.required, noLatinLettersValidator(), trimmedRequiredValidator()];

/**
 * The worker's personal data: names, birth date and citizenship, and on the set-up path in the ru edition
 * whether the worker is an agency. Outside the set-up path only the names are shown, read-only while
 * nothing asks for a change (no alarm on the data, verification off).
 */
@Component({
  selector: 'manual-profile',
  imports: [
    AsyncPipe,
    ReactiveFormsModule,
    RouterLink,
    TranslatePipe,
    TranslateCutPipe,
    KivInputComponent,
    DateFieldComponent,
    FormErrorsComponent,
    VexoButtonComponent,
    VexoAlertsComponent,
    ExtCheckboxComponent,
    KivIconComponent,
    AddRedStarDirective,
    ToUpperCaseDirective,
  ],
  templateUrl: './manual-profile.component.html',
  styles: `
    :host { display: block; padding: 16px; }
    .manual-profile__field { margin-bottom: 16px; }
    .manual-profile__notice { display: block; margin-bottom: 16px; }
    .manual-profile__support { margin: 8px 0 0; color: var(--ion-color-medium, #6e7191); }
    .manual-profile__support a { color: var(--ion-color-primary, #3ba383); }
    .manual-profile__label { font-weight: 600; margin-bottom: 6px; display: block; }
    .company-question { padding: 8px 16px 16px; }
    .company-question__title { margin: 0 0 8px; font-size: 18px; font-weight: 600; }
    .company-question__hint { margin: 0 0 12px; color: var(--ion-color-medium, #6e7191); }
    .company-question__line { display: flex; gap: 8px; align-items: flex-start; margin: 0 0 8px; }
    .company-question__buttons { display: grid; gap: 8px; margin-top: 16px; }
    select { width: 100%; min-height: 48px; border-radius: 12px; border: 1px solid var(--kiv-grey-200, #ddd); padding: 0 12px; background: #fff; font: inherit; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ManualProfileComponent implements OnInit {
  private readonly _http = inject(HttpClient);
  private readonly _person = inject(WorkerPersonStore);
  private readonly _workerType = inject(WorkerTypeStore);
  private readonly _gtm = inject(GtmService);
  private readonly _loading = inject(LoadingService);
  private readonly _alert = inject(AlertService);
  private readonly _t = inject(TranslateService);
  private readonly _rules = inject(NavigationRulesService);
  private readonly _cdr = inject(ChangeDetectorRef);
  private readonly _audit = inject(AuditStateStore);
  private readonly _destroyRef = inject(DestroyRef);
  private readonly _router = inject(Router);
  private readonly _route = inject(ActivatedRoute);
  private readonly _vPanel = inject(VPanelService);

  /**
   * Emitted after the server accepted the person and the store holds the answer. It does not wait
   * for the worker type request.
   */
  @Output() readonly dataDidSave = new EventEmitter<void>();
  /**
   * The template shown as the agency question. It is resolved from the view, so save() checks that
   * it exists before opening the panel.
   */
  @ViewChild('companyQuestion') companyQuestion?: TemplateRef<unknown>;

  /**
   * Undefined until the store holds a person; the methods that touch the form check for this
   * first.
   */
  form?: FormGroup;
  protected citizenships: DictionaryItem[] = [];
  protected readonly showMiddleName = isRuVersion || isKzVersion || isByVersion || isKgVersion || isAzVersion;
  protected readonly wizardLayout$ = this._rules.currentNavigationRule$;
  /** The picker offers only the days the age rule accepts: from the 14th birthday back to the day after the 100th. */
  protected readonly birthRange = { min: toIsoDate(addDays(subYears(new Date(), 100), 1)), max: toIsoDate(subYears(new Date(), 14)) };
  /**
   * Blocks a second save while one is under way, and is reset on success and on error alike.
   */
  protected saving = false;
  protected get askAgency(): boolean {
    return isRuVersion;
  }
  /** Names only, not to be changed: set once the rule is known, following the permissions and alarms. */
  protected readOnly = false;
  /** Read-only data are changed through support in these editions. */
  protected readonly supportNotice = isRuVersion || isComVersion;
  /** The passport check is offered next to the typed data while verification is switched on. */
  protected get verificationOn(): boolean {
    return getPermissionsEnabled(permissions$.value, 'verification');
  }
  /**
   * The person the form was built from. save() starts from its data, so the id and the values that
   * have no field here are sent back with the edits.
   */
  private _stored = new Person();

  ngOnInit(): void {
    this.citizenships = dictionaryItems('citizenship');
    // Decided once, at init. The route check also counts the set-up address as editable when the
    // rule itself is not 'wizard'. In both cases nothing is subscribed below and readOnly stays
    // false.
    const editable = this._rules.currentNavigationRule$.value === 'wizard' || RouteHistory.current.includes('/wizard/manual-passport');
    if (!editable) {
      combineLatest([permissions$, this._audit.getAlarmByTypeName('WorkerPerson')])
        .pipe(takeUntilDestroyed(this._destroyRef))
        .subscribe(([permissions, alarm]) => {
          // Either reason is enough to unlock: an alarm on the person, or verification switched
          // on. With neither the names are locked, and a later change of one of them is applied at
          // once.
          this.readOnly = !alarm && !getPermissionsEnabled(permissions, 'verification');
          this._applyReadOnly();
          this._cdr.markForCheck();
        });
    }
    // Built once, from the stored person: a form built before the states would show empty fields and post
    // a second person without the stored id.
    this._person.workerPerson$.pipe(filter(Boolean), take(1), takeUntilDestroyed(this._destroyRef)).subscribe((person) => this._build(person));
  }

  private _build(person: Person): void {
    // Keeps an existing form, and with it what the user has typed, from being replaced.
    if (this.form) return;
    this._stored = person;
    // The middle name is optional and is checked for Latin letters alone. The agency box starts
    // unticked whatever the stored person holds.
    this.form = new FormGroup({
      lastName: new FormControl(person.lastName ?? '', nameRules()),
      firstName: new FormControl(person.firstName ?? '', nameRules()),
      middleName: new FormControl(person.middleName ?? '', noLatinLettersValidator()),
      dateOfBirth: new FormControl(person.dateOfBirth ?? '', ageRangeValidator({ minAge: 14, maxAge: 100 })),
      citizenship: new FormControl<string | number | null>((person.citizenship?.key as number | undefined) ?? null, Validators.required),
      imAgency: new FormControl(false),
    });
    // The permissions may have been handled before there was a form to lock, so the current
    // readOnly is applied to the new controls here.
    this._applyReadOnly();
    this._cdr.markForCheck();
  }

  private _applyReadOnly(): void {
    if (!this.form) return;
    for (const name of ['lastName', 'firstName', 'middleName']) {
      const control = this.form.controls[name];
      // emitEvent: false changes the state without announcing it to listeners on the form's values
      // or status.
      if (this.readOnly) control.disable({ emitEvent: false });
      else control.enable({ emitEvent: false });
    }
  }

  /** The support conversation below the page that hosts the form. */
  openSupport(event?: Event): void {
    // Stops the link's own navigation, so the router alone changes the page.
    event?.preventDefault();
    void this._router.navigate(['support'], { relativeTo: this._route });
  }

  /** The agency question: any tap inside the sheet closes it, the two answers also save. */
  protected readonly closeCompanyQuestion = () => void this._vPanel.dismiss();
  /**
   * Both answers come back into save() with answered set, which lets it pass the question that
   * stopped the first call.
   */
  protected readonly answerAgency = () => this.save(true, true);
  protected readonly answerPrivate = () => this.save(true, false);

  /** `answered`: the agency question was answered, and `agency` is that answer; both false from the footer. */
  readonly save = (answered = false, agency = false) => {
    // These cases end silently, without a message or a request: no person yet, a failed validator,
    // a save under way, or locked data.
    if (!this.form || this.form.invalid || this.saving || this.readOnly) return;
    const raw = this.form.getRawValue();
    // Fixed at the time of the tap and reused when the answer arrives, to choose the worker type.
    const asksAgency = this.askAgency && this._rules.currentNavigationRule$.value === 'wizard';
    if (!answered && asksAgency && raw.imAgency === true) {
      if (this.companyQuestion) void this._vPanel.show(this.companyQuestion, { fitHeight: true });
      // Returns before saving is set; otherwise the call made by the answer buttons would be
      // turned away by the guard above.
      return;
    }
    this.saving = true;
    this._loading.startLoader().catch(() => undefined);
    // The stored data come first and the form's fields override them. Trimming turns ' Anna ' into
    // 'Anna', and a citizenship held as the string '2' becomes the number 2, while null is sent as
    // undefined.
    const values: Record<string, unknown> = {
      ...this._stored.toJSON(),
      firstName: String(raw.firstName ?? '').trim(),
      lastName: String(raw.lastName ?? '').trim(),
      middleName: String(raw.middleName ?? '').trim(),
      dateOfBirth: raw.dateOfBirth,
      citizenshipId: raw.citizenship === null ? undefined : Number(raw.citizenship),
    };
    // Passing through the model brings values into the form the server gets: a stored birth date
    // of '1988-05-04T00:00:00' leaves as '1988-05-04'.
    const person = new Person(values);
    const body = person.toJSON();
    // An id means the person exists and is updated; without one a new person is created.
    const request = body['id'] ? this._http.put<unknown>('{{api}}/accounts/worker/person', body) : this._http.post<unknown>('{{api}}/accounts/worker/person', body);
    request.subscribe({
      next: (answer) => {
        this.saving = false;
        // Only the set-up path asks the agency question, so only it may set the type.
        if (this._rules.currentNavigationRule$.value === 'wizard') {
          // Type 2 needs all three: the question applied, it was answered, and the answer was yes.
          // A footer save with the box unticked has answered false and gives 1.
          const workerTypeId = asksAgency && answered && agency ? 2 : 1;
          // A second, independent request. The store learns the type once the server has taken it,
          // and a failure here neither undoes the saved person nor shows an alert.
          this._http.put<unknown>('{{api}}/accounts/worker/type', { workerTypeId }).subscribe({
            next: () => this._workerType.setType(new WorkerType({ workerTypeId })),
            error: () => undefined,
          });
        }
        this._gtm.add({ eventCategory: 'wizard_passport_create', eventAction: 'manual_passport_create', eventLabel: 'completed' });
        // Set before the event below, so a host reacting to dataDidSave already finds the server's
        // version in the store.
        this._person.setWorkerPerson(new Person(answer as ConstructorParameters<typeof Person>[0]));
        this.dataDidSave.emit();
        // On success the loader stays another 300 ms while the host reacts; on error it is
        // dismissed at once, ahead of the alert.
        setTimeout(() => this._loading.dismissLoader().catch(() => undefined), 300);
        this._cdr.markForCheck();
      },
      error: (e) => {
        this.saving = false;
        this._loading.dismissLoader().catch(() => undefined);
        // The server's own title is preferred, with the general error text when there is none. The
        // form keeps its values, so the user can try again.
        this._alert.show({ message: serverErrorOf(e).title ?? this._t.instant('error.ERR0') }).catch(() => undefined);
        this._cdr.markForCheck();
      },
    });
  };
}
