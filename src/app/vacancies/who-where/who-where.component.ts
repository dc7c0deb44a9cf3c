/*
 * Collects a place, a kind of specialist and an urgency in one form and turns them into the
 * customer's active interest. Saving runs in steps: the interest is posted, the answer goes into
 * the interests store, an address is posted if the address store holds none with an id, and then
 * the router moves on to vacancy creation. The saving signal spans both requests and blocks a
 * second start, while the loader covers the first one.
 */
import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';
import { finalize, of, switchMap } from 'rxjs';

import { ExtAddressComponent } from '../../geo/index.address';
import { specializationItems } from '../../models/enums/specialization-item';
import { urgentChoices } from '../../models/enums/urgent';
import { Address } from '../../models/people/address';
import type { Location } from '../../models/people/location';
import { UserInterest } from '../../models/people/user-interest';
import { userInterests$ } from '../../models/state/app-state';
import { ServerStorageStore } from '../../core/storage/server-storage.store';
import { UserAddressStore } from '../../core/stores/user-address.store';
import { UserInterestsStore } from '../../core/stores/user-interests.store';
import { KivIconComponent } from '../../ui-kit/controls/icon/kiv-icon.component';
import { AlertService } from '../../ui-kit/services/alert.service';
import { LoadingService } from '../../ui-kit/services/loading.service';

/** Asks a new customer whom they look for, where and how soon; saves it as the interest and opens creation. */
@Component({
  selector: 'whowhere',
  imports: [ReactiveFormsModule, TranslatePipe, ExtAddressComponent, KivIconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './who-where.component.html',
  styleUrl: './who-where.component.scss',
})
export class WhoWhereComponent implements OnInit {
  private readonly _http = inject(HttpClient);
  private readonly _router = inject(Router);
  private readonly _storage = inject(ServerStorageStore);
  private readonly _interests = inject(UserInterestsStore);
  private readonly _address = inject(UserAddressStore);
  private readonly _loading = inject(LoadingService);
  private readonly _alert = inject(AlertService);

  /**
   * Just the location can keep the form from being sent at first, since the other two controls
   * start with a value.
   */
  readonly form = new FormGroup({
    location: new FormControl<Location | null>(null, Validators.required),
    specialization: new FormControl<string>('nanny', { nonNullable: true, validators: Validators.required }),
    howFast: new FormControl<number>(1, { nonNullable: true }),
  });
  /**
   * Items without a kind are dropped because the form, the stored choice and the creation route
   * all work with the kind string.
   */
  protected readonly kinds = specializationItems().filter((item) => !!item.kind);
  protected readonly urgencies = urgentChoices();
  protected readonly saving = signal(false);

  ngOnInit(): void {
    this._storage.getStorage(['interest_kind']).subscribe({
      next: (stored) => {
        const kind = stored['interest_kind']?.value;
        // A stored kind is taken over if it is a non-empty string still on offer; otherwise the
        // default stays, so the control does not get a value that saveData cannot map to a key.
        if (typeof kind === 'string' && kind && this.kinds.some((item) => item.kind === kind)) this.form.controls.specialization.setValue(kind);
      },
      // The stored choice is a convenience, so a failed read leaves the form at its defaults
      // without an alert.
      error: () => undefined,
    });
  }

  saveData(): void {
    if (this.form.invalid || this.saving()) return;
    const { location, specialization, howFast } = this.form.getRawValue();
    const place = typeof location?.toJSON === 'function' ? location.toJSON() : (location ?? {});
    // The interest already held is the base, so its fields that the form does not ask about are
    // sent back too.
    const current = userInterests$.value?.toJSON?.() ?? {};
    const specializationId = this.kinds.find((item) => item.kind === specialization)?.key;
    // Later entries win: the chosen place overrides the current interest, and the three explicit
    // fields override both.
    const interest = new UserInterest({ ...current, ...place, specializationId, howFastId: howFast, isActive: true });
    this.saving.set(true);
    void this._loading.startLoader();
    this._http
      .post<unknown>('{{api}}/accounts/user/interest', interest.toJSON())
      .pipe(finalize(() => void this._loading.dismissLoader()))
      .subscribe({
        next: (answer) => {
          // An answer that is not an object, such as an empty body, is replaced by the data just
          // sent, so the store gets a filled interest either way.
          const saved = new UserInterest(answer && typeof answer === 'object' ? (answer as Record<string, unknown>) : interest.toJSON());
          this._interests.setUserInterests(saved);
          const held = this._address.address$.value;
          // An address with an id is kept and nothing is posted; of(true) then emits at once and
          // navigation follows directly.
          const address$ = held?.id
            ? of(true)
            : this._http.post<unknown>('{{api}}/accounts/customer/address', new Address(saved.toJSON()).toJSON()).pipe(
                switchMap((stored) => {
                  // The store is filled before the emission that triggers navigation, so the
                  // creation page starts with the address in place.
                  this._address.setAddress(new Address(stored && typeof stored === 'object' ? (stored as Record<string, unknown>) : saved.toJSON()));
                  return of(true);
                }),
              );
          address$.subscribe({
            next: () => {
              this.saving.set(false);
              void this._router.navigate(['/app/main/vacancies/create', specialization]);
            },
            // The interest is saved; the prompt has gone, and the customer is told the address was not.
            error: () => {
              this.saving.set(false);
              void this._alert.showError();
            },
          });
        },
        error: () => {
          this.saving.set(false);
          void this._alert.showError();
        },
      });
  }
}
