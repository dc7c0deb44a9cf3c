import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, ElementRef, OnInit, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { filter, take } from 'rxjs';

import { AgencyCompanyStore } from '../../../core/stores/agency-company.store';
import { CustomerTypeStore } from '../../../core/stores/customer-type.store';
import { Company } from '../../../models/account/company';
import { CustomerType, CustomerTypeKind } from '../../../models/account/customer-type';
import { getPermissionsEnabled } from '../../../models/settings/permissions';
import { permissions$ } from '../../../models/state/app-state';
import { BackButtonComponent } from '../../../ui-kit/controls/back-button/back-button.component';
import { BackHistory } from '../../../ui-kit/controls/back-button/back-history';
import { VexoButtonComponent } from '../../../ui-kit/controls/button/vexo-button.component';
import { FormErrorsComponent } from '../../../ui-kit/forms/form-item/form-errors.component';
import { IonButtons } from '../../../ui-kit/ionic/elements/ion-buttons';
import { IonContent } from '../../../ui-kit/ionic/elements/ion-content';
import { IonHeader } from '../../../ui-kit/ionic/elements/ion-header';
import { IonTitle } from '../../../ui-kit/ionic/elements/ion-title';
import { IonToolbar } from '../../../ui-kit/ionic/elements/ion-toolbar';
import { AlertService } from '../../../ui-kit/services/alert.service';
import { LoadingService } from '../../../ui-kit/services/loading.service';
import { innValidators } from './agency-card';
import { logoFromFile } from './logo-file';

const KEYS = 'modules.customer.agency';
const TITLES: Partial<Record<number, string>> = {
  [CustomerTypeKind.Customer]: `${KEYS}.CHANGE-STATUS`,
  [CustomerTypeKind.Company]: `${KEYS}.COMPANY`,
  [CustomerTypeKind.ChildCare]: `${KEYS}.CC`,
};
const SWITCHES = [
  { kind: 'Company', permission: 'agencies', button: `${KEYS}.TO-AGENCY`, word: `${KEYS}.ALERT-AGENCY` },
  { kind: 'ChildCare', permission: 'childcenters', button: `${KEYS}.TO-CC`, word: `${KEYS}.ALERT-CC` },
  { kind: 'Recruiter', permission: 'recruiters', button: `${KEYS}.TO-RECRUITER`, word: `${KEYS}.ALERT-RECRUITER` },
] as const;
type Switch = (typeof SWITCHES)[number];
const TEXTS = ['name', 'inn', 'companyDescription', 'servicesDescription', 'phoneForCustomers', 'phoneForWorkers', 'url', 'infoForWorkers'] as const;

/** The professional types are on by default; a server row switches one off. */
function permitted(group: string): boolean {
  const permissions = permissions$.value;
  const known = permissions?.permissions?.some((row) => row.group === group && row.setting === 'enabled');
  if (!known) return true;
  const value = getPermissionsEnabled(permissions, group);
  return value === true || value === 'true';
}

/** The customer's account type: a private customer may become an agency, a child centre or a recruiter. */
@Component({
  selector: 'agency',
  imports: [
    ReactiveFormsModule, TranslatePipe, IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, BackButtonComponent, VexoButtonComponent,
    FormErrorsComponent,
  ],
  templateUrl: './agency.page.html',
  styleUrl: '../family-pages.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AgencyPage implements OnInit {
  private readonly _http = inject(HttpClient);
  private readonly _types = inject(CustomerTypeStore);
  private readonly _companies = inject(AgencyCompanyStore);
  private readonly _alert = inject(AlertService);
  private readonly _loading = inject(LoadingService);
  private readonly _history = inject(BackHistory);
  private readonly _t = inject(TranslateService);
  private readonly _cdr = inject(ChangeDetectorRef);
  private readonly _destroyRef = inject(DestroyRef);

  @ViewChild('logoInput') private _logoInput?: ElementRef<HTMLInputElement>;

  protected readonly keys = KEYS;
  protected readonly fields = [
    { name: 'name', label: `${KEYS}.agency-card.AGENCY-NAME`, required: true, tag: 'agency-name' },
    { name: 'inn', label: `${KEYS}.agency-card.INN`, required: true, tag: 'inn', numeric: true },
    { name: 'companyDescription', label: `${KEYS}.agency-card.AGENCY-ABOUT`, required: true, tag: 'agency-description', long: true },
    { name: 'servicesDescription', label: `${KEYS}.SERVICES`, required: true, tag: 'agency-services', long: true },
    { name: 'phoneForCustomers', label: `${KEYS}.agency-card.PHONE-CUSTOMER`, required: true, tag: 'agency-customer-phone' },
    { name: 'phoneForWorkers', label: `${KEYS}.agency-card.PHONE-WORK`, required: false, tag: 'agency-customer-phone' },
    { name: 'url', label: `${KEYS}.agency-card.URL`, required: false, tag: 'default' },
    { name: 'infoForWorkers', label: `${KEYS}.agency-card.MORE`, required: false, tag: 'agency-description', long: true },
  ];
  protected readonly kinds = CustomerTypeKind;
  protected title = '';
  protected type?: number;
  protected switches: Switch[] = [];
  protected agenciesOn = true;
  /** The chosen logo, a JPEG data URL; empty while none is chosen. */
  file = '';
  logoExists = false;
  busy = false;
  private _company = new Company();

  readonly form = new FormGroup({
    name: new FormControl('', { nonNullable: true, validators: Validators.required }),
    inn: new FormControl('', { nonNullable: true, validators: innValidators }),
    companyDescription: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.maxLength(3800)] }),
    servicesDescription: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.maxLength(3800)] }),
    phoneForCustomers: new FormControl('', { nonNullable: true, validators: [Validators.required, Validators.pattern(/^\+?[\d\s()-]{7,20}$/)] }),
    phoneForWorkers: new FormControl('', { nonNullable: true, validators: Validators.pattern(/^\+?[\d\s()-]{7,20}$/) }),
    url: new FormControl('', { nonNullable: true }),
    infoForWorkers: new FormControl('', { nonNullable: true, validators: Validators.maxLength(3800) }),
  });

  ngOnInit(): void {
    this.switches = SWITCHES.filter((s) => permitted(s.permission));
    this.agenciesOn = permitted('agencies');
    this._types.customerType$.pipe(filter(Boolean), takeUntilDestroyed(this._destroyRef)).subscribe((type) => {
      this.type = type.key as number;
      const key = TITLES[this.type];
      if (key) this.title = this._t.instant(key);
      if (this.type === CustomerTypeKind.Company) this._openCard();
      this._cdr.markForCheck();
    });
  }

  private readonly _switchers = new Map<string, () => void>();
  protected switchTo(kind: Switch['kind']): () => void {
    if (!this._switchers.has(kind)) this._switchers.set(kind, () => this.changeStatus(kind));
    return this._switchers.get(kind)!;
  }

  changeStatus(kind: Switch['kind']): void {
    const choice = SWITCHES.find((s) => s.kind === kind)!;
    const key = CustomerTypeKind[kind];
    void this._alert.show({
      message: `${this._t.instant(`${KEYS}.ALERT-TEXT1`)} ${this._t.instant(choice.word)}?`,
      buttons: [
        {
          text: this._t.instant('common.YES'),
          handler: () => {
            this._http.put<unknown>('{{api}}/accounts/customer/type', { customerTypeId: key }).subscribe({
              next: () => {
                if (kind === 'Recruiter') void this._history.navBack();
                this._types.setCustomerType(new CustomerType({ customerTypeId: key }));
              },
              error: () => void this._alert.show({ message: this._t.instant('error.ERR0') }),
            });
          },
        },
        { text: this._t.instant('common.NO'), role: 'cancel' },
      ],
    });
  }

  private _cardOpened = false;
  private _openCard(): void {
    if (this._cardOpened) return;
    this._cardOpened = true;
    this._http.get<unknown>('{{api}}/accounts/agency/logo').subscribe({
      next: (answer) => {
        this.logoExists = !!answer;
        this._cdr.markForCheck();
      },
      error: () => undefined,
    });
    this._companies.agencyCompany$.pipe(takeUntilDestroyed(this._destroyRef)).subscribe((company) => {
      this._company = company ?? new Company();
      const values: Record<string, string> = {};
      for (const name of TEXTS) {
        const value = (this._company as unknown as Record<string, unknown>)[name];
        if (value !== undefined && value !== null) values[name] = String(value);
      }
      this.form.patchValue(values);
      this._cdr.markForCheck();
    });
  }

  readonly chooseLogo = (): void => {
    const input = this._logoInput?.nativeElement;
    if (!input) return;
    // Cleared first, so that choosing the same file again still counts.
    input.value = '';
    input.click();
  };

  async imageUpload(event: Event): Promise<void> {
    const picked = (event.target as HTMLInputElement).files?.[0];
    if (!picked) return;
    try {
      this.file = await logoFromFile(picked);
    } catch {
      void this._alert.show({ message: this._t.instant(`${KEYS}.WRONG-PHOTO`) });
    }
    this._cdr.markForCheck();
  }

  readonly save = () => {
    if (this.busy) return;
    this.form.markAllAsDirty();
    this.form.markAllAsTouched();
    this._cdr.markForCheck();
    if (this.form.invalid) return;
    this.busy = true;
    void this._loading.startLoader();
    // Edits go onto a copy: the store keeps the published card until the server took the new one.
    const next = new Company({ ...this._company.toJSON(), ...this.form.getRawValue() });
    if (this.file) {
      const fileAsBase64 = this.file.slice(this.file.indexOf(',') + 1);
      const url = '{{api}}/accounts/agency/logo/file';
      (this.logoExists ? this._http.put(url, { fileAsBase64 }) : this._http.post(url, { fileAsBase64 })).subscribe({
        next: () => (this.logoExists = true),
        error: () => undefined,
      });
    }
    const body = next.toJSON();
    const request = this._company.id ? this._http.put<unknown>('{{api}}/accounts/agency', body) : this._http.post<unknown>('{{api}}/accounts/agency', body);
    request.pipe(take(1)).subscribe({
      next: (answer) => {
        this.busy = false;
        void this._loading.dismissLoader();
        // The id the server gave makes the next Publish an update, not a second card.
        this._companies.setAgencyCompany(new Company({ ...body, ...(answer && typeof answer === 'object' ? answer : {}) }));
        this.file = '';
        void this._alert.show({ message: this._t.instant(`${KEYS}.SUCCESS-SAVE`) });
        void this._history.navBack();
      },
      error: () => {
        this.busy = false;
        void this._loading.dismissLoader();
        void this._alert.show({ message: this._t.instant(`${KEYS}.agency-card.WRONG-SAVE`) });
        this._cdr.markForCheck();
      },
    });
  };
}
