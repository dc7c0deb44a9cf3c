import { HttpClient } from '@angular/common/http';
import { ChangeDetectorRef, DestroyRef, Directive, OnInit, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { FormGroup } from '@angular/forms';
import { ActivatedRoute } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { type Observable, map, take } from 'rxjs';

import { serverErrorOf } from '../../core/http/server-error';
import { BackHistory } from '../../ui-kit/controls/back-button/back-history';
import { AlertService } from '../../ui-kit/services/alert.service';
import type { LoadStateSubject } from './load-state-subject';

/** What a family entry (a child, a home) has whatever its kind: the server's id, the deleted mark, its body. */
export interface FamilyItem {
  id: string;
  isDeleted: boolean;
  toJSON(): Record<string, unknown>;
}

/**
 * The three calls of a family list at `url`: the load (deleted entries never show, whatever the server sends;
 * an answer that is no list fails), the add and the change, each answer read into `create`.
 */
export function familyCalls<T extends FamilyItem>(url: string, create: (json: unknown) => T, what: string) {
  const http = inject(HttpClient);
  return [
    () =>
      http.get<unknown>(url).pipe(
        map((answer) => {
          if (!Array.isArray(answer)) throw new Error(`${what}: not a list`);
          return answer.map(create).filter((item) => !item.isDeleted);
        }),
      ),
    (body: unknown) => http.post<unknown>(url, body).pipe(map(create)),
    (body: unknown) => http.put<unknown>(url, body).pipe(map(create)),
  ] as const;
}

/** The head of a family form: the back button and the page's title. */
export const FAMILY_FORM_HEADER = `
  <ion-header class="ion-no-border">
    <ion-toolbar>
      <ion-buttons slot="start"><back-button></back-button></ion-buttons>
      <ion-title>{{ keys + '.HEADER' | translate }}</ion-title>
    </ion-toolbar>
  </ion-header>
  <ion-content>
`;

/** The end of a family form: Save, and Delete for a held entry. */
export const FAMILY_FORM_FOOTER = `
  </ion-content>
  <ion-footer class="ion-no-border">
    <div class="family-form__buttons">
      <vexo-button width="full" [attr.data-test]="test + '-save'" [disabled]="!form || form.invalid || form.pristine || busy" [click]="save">
        {{ (editMode ? 'common.SAVE-CHANGES' : 'common.SAVE') | translate }}
      </vexo-button>
      @if (editMode) {
        <vexo-button width="full" fill="outline" color="grey" [attr.data-test]="test + '-delete'" [disabled]="busy || !held" [click]="remove">
          {{ 'common.DELETE' | translate }}
        </vexo-button>
      }
    </div>
  </ion-footer>
`;

/**
 * The flow both family forms share: a new entry without the route id, the held entry with it; edits work on
 * a copy, so a failed save leaves the held list as it was. Each form names its store, its route id, how it
 * fills the form and what it sends.
 */
@Directive()
export abstract class FamilyFormPage<T extends FamilyItem> implements OnInit {
  protected abstract readonly store: LoadStateSubject<T[]>;
  /** The route parameter holding the id of the entry to edit. */
  protected abstract readonly idParam: string;
  /** The prefix of the buttons' test marks. */
  protected abstract readonly test: string;
  protected abstract readonly keys: string;
  abstract form?: FormGroup;
  /** The form, from the held entry of an edit or empty for a new one. */
  protected abstract fill(held?: T): void;
  /** The fields the form sends. */
  protected abstract body(): Record<string, unknown>;

  private readonly _route = inject(ActivatedRoute);
  private readonly _history = inject(BackHistory);
  private readonly _alert = inject(AlertService);
  protected readonly _t = inject(TranslateService);
  protected readonly _cdr = inject(ChangeDetectorRef);
  protected readonly _destroyRef = inject(DestroyRef);

  protected get editMode(): boolean {
    return this._route.snapshot.paramMap.get(this.idParam) !== null;
  }

  /** The stored entry of an edit; never written to. */
  protected held?: T;
  busy = false;

  ngOnInit(): void {
    if (!this.editMode) {
      this.fill();
      return;
    }
    const id = this._route.snapshot.paramMap.get(this.idParam);
    this.store.value$.pipe(take(1), takeUntilDestroyed(this._destroyRef)).subscribe((list) => {
      this.held = list.find((item) => item.id === id);
      this.fill(this.held);
      this._cdr.markForCheck();
    });
  }

  readonly save = () => {
    if (!this.form || this.form.invalid || this.busy) return;
    if (this.editMode && !this.held) return;
    this._send(this.editMode ? this.store.put$!.next$({ ...this.held!.toJSON(), ...this.body() }) : this.store.post$!.next$(this.body()));
  };

  readonly remove = () => {
    if (!this.held || this.busy) return;
    const held = this.held;
    void this._alert.show({
      message: this._t.instant('common.NEED-DELETE?'),
      backdropDismiss: false,
      buttons: [
        { text: this._t.instant('common.YES'), handler: () => this._send(this.store.put$!.next$({ ...held.toJSON(), isDeleted: true })) },
        { text: this._t.instant('common.NO'), role: 'cancel' },
      ],
    });
  };

  // One request per tap, waited for, so that a failed save is seen and nothing typed is lost.
  private _send(request: Observable<unknown>): void {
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
