import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, DestroyRef, Input, type OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators, type ValidatorFn } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';
import { distinctUntilChanged, first } from 'rxjs';

import { ResumesStore } from '../../core/stores/resumes.store';
import { phoneCountryCode } from '../../foundation/state/edition-constants';
import { isMxVersion, isTrVersion, isVnVersion } from '../../foundation/state/edition';
import type { DialogUser } from '../../models/chats/dialog-user';
import { DictionaryItem } from '../../models/base/dictionary-item';
import { specializationKind } from '../../models/enums/specialization';
import { formatDate } from '../../models/format/dates';
import { ReviewRequestData } from '../../models/reviews/review-models';
import { BrMaskerDirective } from '../../ui-kit/directives/brmasker/br-masker.directive';
import { noLatinLettersValidator, trimmedRequiredValidator } from '../../ui-kit/ext-forms/validators/form-validators';
import { FormErrorsComponent } from '../../ui-kit/forms/form-item/form-errors.component';
import { FormItemComponent } from '../../ui-kit/forms/form-item/form-item.component';
import { DateFieldComponent } from '../../ui-kit/controls/datepicker/date-field.component';
import { IonIcon } from '../../ui-kit/ionic/elements/ion-icon';
import { LoadingComponent } from '../../ui-kit/panels/loading/loading.component';
import { AlertService } from '../../ui-kit/services/alert.service';
import { ModalController } from '../../ui-kit/services/overlays/overlay-controllers';
import { phoneValidator } from '../../ui-kit/validators/validators';
import { badRequestTitle } from '../bad-request-title';
import { sendOnce } from '../../core/http/timeout.interceptor';

/** One résumé the request may name: its id (`key`, as the server gave it), title (`value`) and specialization (`kind`). */
type ResumeChoice = DictionaryItem & { kind?: number };
type ResumeId = string | number;

const K = 'modules.content-in-modal.request-to-customer.';

/** "YYYY-MM-DD" of a picker as an ISO 8601 text with the local offset, at the current time of day. */
export function pickerToIso(day: string, now = new Date()): string {
  const [y, m, d] = day.slice(0, 10).split('-').map(Number);
  const at = new Date(y, (m || 1) - 1, d || 1, now.getHours(), now.getMinutes(), now.getSeconds());
  return formatDate(at, "YYYY-MM-DD'T'HH:mm:ssxxx");
}

const capitalised = (value: string): string => (value ? value.charAt(0).toUpperCase() + value.slice(1) : value);

/** The page in which a worker asks a customer, or any employer, to confirm a recommendation for a period of work. */
@Component({
  selector: 'request',
  imports: [TranslatePipe, ReactiveFormsModule, BrMaskerDirective, FormErrorsComponent, FormItemComponent, DateFieldComponent, IonIcon, LoadingComponent],
  templateUrl: './recommendation-request.modal.html',
  styleUrl: './recommendation-request.modal.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RecommendationRequestModal implements OnInit {
  // A plain input: a modal hands its props over by assignment.
  @Input() customer: DialogUser | null = null;

  private readonly _http = inject(HttpClient);
  private readonly _alert = inject(AlertService);
  private readonly _t = inject(TranslateService);
  private readonly _modalCtrl = inject(ModalController);
  private readonly _resumes = inject(ResumesStore);
  private readonly _destroyRef = inject(DestroyRef);

  protected readonly withMiddleName = !(isMxVersion || isVnVersion || isTrVersion);
  protected readonly maxDate = formatDate(new Date(), 'YYYY-MM-DD');
  protected readonly minDate = `1980${this.maxDate.slice(4)}`;
  protected readonly resumeChoices = signal<ResumeChoice[] | null>(null);
  readonly processFlag$ = signal(false);

  form!: FormGroup<{
    customerUserId: FormControl<string>;
    customerFirstName: FormControl<string>;
    customerLastName: FormControl<string>;
    customerMiddleName: FormControl<string>;
    customerPhoneNumber: FormControl<string>;
    startDate: FormControl<string>;
    endDate: FormControl<string>;
    text: FormControl<string>;
    resumeEnum: FormControl<ResumeChoice | null>;
    resumeId: FormControl<ResumeId>;
    specializationId: FormControl<number | null>;
  }>;

  constructor() {
    addIcons({ closeOutline });
  }

  /** Whether the employer is typed in by hand (no customer of a dialog). */
  get byHand(): boolean {
    return !this.customer?.userId;
  }

  ngOnInit(): void {
    this.initForm();
    this._resumes.resumes$.pipe(takeUntilDestroyed(this._destroyRef)).subscribe((resumes) => {
      this.resumeChoices.set(
        resumes.getArrayOfActiveResumes().map(
          (resume): ResumeChoice =>
            new DictionaryItem('resume', { key: resume.id, value: String(resume.title ?? ''), kind: Number(resume.specializationId) }),
        ),
      );
    });
    const c = this.form.controls;
    c.resumeEnum.valueChanges
      .pipe(distinctUntilChanged((a, b) => a?.key === b?.key), takeUntilDestroyed(this._destroyRef))
      .subscribe((choice) => {
        c.resumeId.setValue(choice?.key ?? '', { emitEvent: false });
        c.specializationId.setValue(choice?.kind ?? null, { emitEvent: false });
      });
  }

  initForm(): void {
    const customer = this.customer;
    const byHand = this.byHand;
    const nameRules = (required: boolean): ValidatorFn[] =>
      byHand ? [...(required ? [Validators.required] : []), trimmedRequiredValidator(), noLatinLettersValidator()] : [];
    // The bare country code the mask leaves behind is no phone; it may pass only where the phone is optional.
    const phoneRules = byHand ? (this.withMiddleName ? [Validators.required, phoneValidator(true)] : [phoneValidator(false)]) : [];
    this.form = new FormGroup({
      customerUserId: new FormControl(customer?.userId ?? '', { nonNullable: true }),
      customerFirstName: new FormControl(customer?.firstName ?? '', { nonNullable: true, validators: nameRules(true) }),
      customerLastName: new FormControl(customer?.lastName ?? '', { nonNullable: true, validators: nameRules(false) }),
      customerMiddleName: new FormControl(customer?.middleName ?? '', { nonNullable: true, validators: this.withMiddleName ? nameRules(true) : [] }),
      customerPhoneNumber: new FormControl('', { nonNullable: true, validators: phoneRules }),
      startDate: new FormControl(this.maxDate, { nonNullable: true, validators: Validators.required }),
      endDate: new FormControl(this.maxDate, { nonNullable: true, validators: Validators.required }),
      text: new FormControl(String(this._t.instant(K + 'DEFAULT-TEXT')), { nonNullable: true }),
      resumeEnum: new FormControl<ResumeChoice | null>(null, Validators.required),
      resumeId: new FormControl<ResumeId>('', { nonNullable: true, validators: Validators.required }),
      specializationId: new FormControl<number | null>(null),
    });
  }

  /** The names start with a capital letter while they are typed. */
  protected capitalise(control: FormControl<string>): void {
    const value = capitalised(control.value);
    if (value !== control.value) control.setValue(value);
  }

  /** The body of the request: the request data as the server takes it, with the customer's id when known. */
  requestBody(): Record<string, unknown> {
    const v = this.form.getRawValue();
    const data = new ReviewRequestData({
      customerFirstName: v.customerFirstName,
      customerLastName: v.customerLastName,
      customerMiddleName: v.customerMiddleName,
      specializationId: v.specializationId,
      // The period goes as chosen; the form does not judge its order.
      startDate: pickerToIso(v.startDate),
      endDate: pickerToIso(v.endDate),
      text: v.text,
    });
    const phone = v.customerPhoneNumber.trim();
    const body: Record<string, unknown> = {
      ...data.toJSON(),
      // The résumé is named by its id as the server gave it, text or number (the model types it as text).
      resumeId: v.resumeId,
      customerPhoneNumber: this.byHand && phone && phone !== phoneCountryCode ? v.customerPhoneNumber : null,
      countryCode: phoneCountryCode,
    };
    if (v.customerUserId) body['customerUserId'] = v.customerUserId;
    return body;
  }

  sendRequest(): void {
    if (this.form.invalid || this.processFlag$()) return;
    const body = this.requestBody();
    const url = body['customerUserId'] ? '{{api}}/worker/requests/chat' : '{{api}}/worker/requests';
    const kind = specializationKind(this.form.controls.specializationId.value);
    this.processFlag$.set(true);
    this._http
      .post(url, body, sendOnce())
      .pipe(first(), takeUntilDestroyed(this._destroyRef))
      .subscribe({
        next: () => {
          this.processFlag$.set(false);
          void this.close(kind ?? String(this.form.controls.specializationId.value ?? ''));
        },
        error: (error: unknown) => {
          // The form keeps what was typed, so the send can be repeated.
          this.processFlag$.set(false);
          void this._alert.show({ message: badRequestTitle(error) ?? this._t.instant('error.ERR0') });
        },
      });
  }

  async close(kind?: string): Promise<void> {
    await this._modalCtrl.dismiss(kind);
  }
}
