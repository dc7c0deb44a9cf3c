/*
 * Shows the customer's current account type and lets it be switched to one of the professional
 * types the server permits. The type store drives the view: its emissions set the title and type.
 * A switch runs from a button callback through a confirmation alert to a PUT request, and only a
 * successful answer writes the new type to the store, which brings it back to the page through the
 * same subscription. Permissions are read once, on initialisation.
 */
import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { filter } from 'rxjs';

import { CustomerTypeStore } from '../../../core/stores/customer-type.store';
import { CustomerType, CustomerTypeKind } from '../../../models/account/customer-type';
import { getPermissionsEnabled } from '../../../models/settings/permissions';
import { permissions$ } from '../../../models/state/app-state';
import { BackButtonComponent } from '../../../ui-kit/controls/back-button/back-button.component';
import { BackHistory } from '../../../ui-kit/controls/back-button/back-history';
import { VexoButtonComponent } from '../../../ui-kit/controls/button/vexo-button.component';
import { IonButtons } from '../../../ui-kit/ionic/elements/ion-buttons';
import { IonContent } from '../../../ui-kit/ionic/elements/ion-content';
import { IonHeader } from '../../../ui-kit/ionic/elements/ion-header';
import { IonTitle } from '../../../ui-kit/ionic/elements/ion-title';
import { IonToolbar } from '../../../ui-kit/ionic/elements/ion-toolbar';
import { AlertService } from '../../../ui-kit/services/alert.service';
import { CompanyCardComponent } from './company-card.component';

const KEYS = 'modules.customer.agency';
/**
 * Partial because not every kind has a title here: Recruiter has none, and such a type leaves the
 * previous title in place.
 */
const TITLES: Partial<Record<number, string>> = {
  [CustomerTypeKind.Customer]: `${KEYS}.CHANGE-STATUS`,
  [CustomerTypeKind.Company]: `${KEYS}.COMPANY`,
  [CustomerTypeKind.ChildCare]: `${KEYS}.CC`,
};
/**
 * The literal types kept by as const feed the Switch type, so kind can index CustomerTypeKind
 * directly. Each kind must therefore also be a member of that enum.
 */
const SWITCHES = [
  { kind: 'Company', permission: 'agencies', button: `${KEYS}.TO-AGENCY`, word: `${KEYS}.ALERT-AGENCY` },
  { kind: 'ChildCare', permission: 'childcenters', button: `${KEYS}.TO-CC`, word: `${KEYS}.ALERT-CC` },
  { kind: 'Recruiter', permission: 'recruiters', button: `${KEYS}.TO-RECRUITER`, word: `${KEYS}.ALERT-RECRUITER` },
] as const;
type Switch = (typeof SWITCHES)[number];

/** The professional types are on by default; a server row switches one off. */
function permitted(group: string): boolean {
  const permissions = permissions$.value;
  // An absent row and a disabled one must be told apart: with no enabled row for recruiters the
  // type is permitted, while a row holding false forbids it. Permissions that have not arrived
  // count as absent.
  const known = permissions?.permissions?.some((row) => row.group === group && row.setting === 'enabled');
  if (!known) return true;
  const value = getPermissionsEnabled(permissions, group);
  // Accepts the boolean and its text form; any other value of an existing row means off.
  return value === true || value === 'true';
}

/** The customer's account type: a private customer may become an agency, a child centre or a recruiter. */
@Component({
  selector: 'agency',
  imports: [
    TranslatePipe, IonHeader, IonToolbar, IonButtons, IonTitle, IonContent, BackButtonComponent, VexoButtonComponent, CompanyCardComponent,
  ],
  templateUrl: './agency.page.html',
  styleUrl: '../family-pages.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AgencyPage implements OnInit {
  private readonly _http = inject(HttpClient);
  private readonly _types = inject(CustomerTypeStore);
  private readonly _alert = inject(AlertService);
  private readonly _history = inject(BackHistory);
  private readonly _t = inject(TranslateService);
  private readonly _cdr = inject(ChangeDetectorRef);
  private readonly _destroyRef = inject(DestroyRef);

  protected readonly kinds = CustomerTypeKind;
  protected title = '';
  /**
   * Stays undefined until the store emits a type.
   */
  protected type?: number;
  protected switches: Switch[] = [];
  protected agenciesOn = true;
  protected childCentersOn = true;
  ngOnInit(): void {
    this.switches = SWITCHES.filter((s) => permitted(s.permission));
    this.agenciesOn = permitted('agencies');
    this.childCentersOn = permitted('childcenters');
    // Empty values are skipped, so the page keeps its last known type, and the subscription ends
    // with the component.
    this._types.customerType$.pipe(filter(Boolean), takeUntilDestroyed(this._destroyRef)).subscribe((type) => {
      this.type = type.key as number;
      const key = TITLES[this.type];
      if (key) this.title = this._t.instant(key);
      // With OnPush, assigning fields inside a subscription does not by itself schedule a redraw.
      this._cdr.markForCheck();
    });
  }

  /**
   * Keeps one callback per kind, so a template that calls switchTo on each check receives the same
   * function reference and its binding does not change every time.
   */
  private readonly _switchers = new Map<string, () => void>();
  protected switchTo(kind: Switch['kind']): () => void {
    if (!this._switchers.has(kind)) this._switchers.set(kind, () => this.changeStatus(kind));
    return this._switchers.get(kind)!;
  }

  changeStatus(kind: Switch['kind']): void {
    // The assertion holds because kind is typed from the entries of SWITCHES, so a match exists.
    const choice = SWITCHES.find((s) => s.kind === kind)!;
    const key = CustomerTypeKind[kind];
    void this._alert.show({
      message: `${this._t.instant(`${KEYS}.ALERT-TEXT1`)} ${this._t.instant(choice.word)}?`,
      buttons: [
        {
          text: this._t.instant('common.YES'),
          // The request is sent only from the YES button; NO merely has the cancel role.
          handler: () => {
            this._http.put<unknown>('{{api}}/accounts/customer/type', { customerTypeId: key }).subscribe({
              next: () => {
                // For a recruiter, going back is started before the new type is published, and it
                // is not awaited.
                if (kind === 'Recruiter') void this._history.navBack();
                this._types.setCustomerType(new CustomerType({ customerTypeId: key }));
              },
              // The store is untouched on failure, so the page goes on showing the old type.
              error: () => void this._alert.show({ message: this._t.instant('error.ERR0') }),
            });
          },
        },
        { text: this._t.instant('common.NO'), role: 'cancel' },
      ],
    });
  }
}
