/*
 * Supplies the shared template, imports and behaviour from which a concrete list page is built by
 * naming a store and a kind. The store's list runs through the kind's row function into plain
 * rows, and the template draws those without knowing the entity behind them. A failed load takes
 * precedence over rows, and the skeleton stands until a first list arrives. Taps on a row or on
 * Add lead to form routes below the page's own path.
 */
import { AsyncPipe } from '@angular/common';
import { Directive, type OnInit, TemplateRef, ViewChild, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { type Observable, map } from 'rxjs';

import type { LoadStateSubject } from './load-state-subject';
import { BackButtonComponent } from '../../ui-kit/controls/back-button/back-button.component';
import { VexoButtonComponent } from '../../ui-kit/controls/button/vexo-button.component';
import { KivIconComponent } from '../../ui-kit/controls/icon/kiv-icon.component';
import { ListSkeletonComponent } from '../../ui-kit/controls/notices/load-failed.component';
import { IonButtons } from '../../ui-kit/ionic/elements/ion-buttons';
import { IonContent } from '../../ui-kit/ionic/elements/ion-content';
import { IonHeader } from '../../ui-kit/ionic/elements/ion-header';
import { IonTitle } from '../../ui-kit/ionic/elements/ion-title';
import { IonToolbar } from '../../ui-kit/ionic/elements/ion-toolbar';
import { VPanelFrameComponent } from '../../ui-kit/panels/v-panel-frame/v-panel-frame.component';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { SafePipe } from '../../ui-kit/pipes/safe.pipe';

/** One row of a family list: its text and, for homes, the address under it. */
export interface FamilyRow {
  /**
   * Tracks the row between renders and becomes the last part of its edit path, so it has to be
   * unique within a list.
   */
  id: unknown;
  title: string;
  /**
   * Left out or empty, the second line is not drawn at all.
   */
  sub?: string;
}

/** What tells the customer's children list from the homes list. */
export interface FamilyKind<T> {
  /** Translation group of the page's texts. */
  keys: string;
  /** Prefix of the page's test marks ("children-failed", "children-add" …) and the rows' mark. */
  test: string;
  /**
   * Shared by all rows of the list, so it marks the kind of row and not a single entry.
   */
  rowTest: string;
  image: string;
  addKey: string;
  /**
   * Gets the translator passed in, so a kind can be a plain constant built outside any injection
   * context.
   */
  row(item: T, t: TranslateService): FamilyRow;
}

/** The page of a family list: the rows, each opening its form, the info panel, Add, and a retry after a failed load. */
export const FAMILY_LIST_TEMPLATE = `
  <ion-header class="ion-no-border">
    <ion-toolbar>
      <ion-buttons slot="start"><back-button></back-button></ion-buttons>
      <ion-title>{{ kind.keys + '.HEADER' | translate }}</ion-title>
    </ion-toolbar>
  </ion-header>
  <ion-content>
    <div class="family-list">
      @let rows = rows$ | async;
      @if (failed$ | async) {
        <div class="family-list__failed" [attr.data-test]="kind.test + '-failed'">
          <p>{{ 'modules.profile.customer-profile.family.LOAD-FAILED' | translate }}</p>
          <vexo-button fill="outline" color="grey" [attr.data-test]="kind.test + '-retry'" [click]="retry">{{ 'common.UPDATE' | translate }}</vexo-button>
        </div>
      } @else if (rows === null) {
        <!-- Until the first answer: neither the rows nor the invitation to add, which would read as none. -->
        <list-skeleton [rows]="2" />
      } @else {
        @for (row of rows; track row.id) {
          <button type="button" class="family-list__row" [attr.data-test]="kind.rowTest" (click)="toEdit(row.id)">
            <span class="family-list__text">
              <span>{{ row.title }}</span>
              @if (row.sub) {
                <span class="family-list__sub">{{ row.sub }}</span>
              }
            </span>
            <kiv-icon name="chevron-right" class="family-list__chevron"></kiv-icon>
          </button>
        }
        <button type="button" class="family-list__info" [attr.data-test]="kind.test + '-info'" (click)="showPanel()">
          <span>{{ kind.keys + '.INFO' | translate }} <span class="family-list__more">{{ 'common.MORE-1' | translate }}</span></span>
          <img [src]="kind.image" alt="" width="64" height="64" />
        </button>
        <vexo-button width="full" [attr.data-test]="kind.test + '-add'" [click]="toCreate">{{ kind.addKey | translate }}</vexo-button>
      }
    </div>
  </ion-content>
  <ng-template #panel>
    <v-panel-frame>
      <div header>{{ kind.keys + '.panel.TITLE' | translate }}</div>
      <div body>
        <ol class="family-panel__points">
          @for (n of [1, 2, 3]; track n) {
            <li [innerHTML]="(kind.keys + '.panel.ITEM-' + n | translate) | safe: 'html'"></li>
          }
        </ol>
        <p>{{ kind.keys + '.panel.TEXT' | translate }}</p>
      </div>
      <div footer><vexo-button width="full" fill="outline" color="grey" [click]="close">{{ 'common.OK' | translate }}</vexo-button></div>
    </v-panel-frame>
  </ng-template>
`;

/** What the list template uses. */
export const FAMILY_LIST_IMPORTS = [
  AsyncPipe, TranslatePipe, SafePipe, IonHeader, IonToolbar, IonButtons, IonTitle, IonContent,
  BackButtonComponent, VexoButtonComponent, KivIconComponent, VPanelFrameComponent, ListSkeletonComponent,
];

/** The behaviour both family lists share; each page names its store and its kind. */
@Directive()
export abstract class FamilyListPage<T> implements OnInit {
  /**
   * Set by the subclass after this class's own fields have been initialised, so neither this nor
   * the store may be read in a field initialiser here.
   */
  protected abstract readonly kind: FamilyKind<T>;
  protected abstract readonly store: LoadStateSubject<T[]>;

  private readonly _router = inject(Router);
  private readonly _route = inject(ActivatedRoute);
  private readonly _vPanel = inject(VPanelService);
  private readonly _t = inject(TranslateService);

  /**
   * Static, because the template sits outside any condition or loop; it is resolved before
   * ngOnInit and does not wait for the rows.
   */
  @ViewChild('panel', { static: true }) private _panel!: TemplateRef<unknown>;

  /**
   * A getter, so the subclass's store is read when the template asks and not while this class is
   * still being constructed.
   */
  protected get failed$(): Observable<boolean> {
    return this.store.failed$;
  }

  /**
   * Before the first list the async pipe gives null, which the template takes as still loading; an
   * empty array means loaded, with no entries.
   */
  protected rows$?: Observable<FamilyRow[]>;

  ngOnInit(): void {
    this.initRows();
  }

  /**
   * A null list from the store becomes an empty array, so the page shows the info panel and Add
   * instead of staying on the skeleton. Row texts are built anew for each list the store emits.
   */
  protected initRows(): void {
    this.rows$ = this.store.value$.pipe(map((list) => (list ?? []).map((item) => this.kind.row(item, this._t))));
  }

  /**
   * An arrow field, since the template hands the function itself to the button and a plain method
   * would lose its this.
   */
  readonly toCreate = () => void this._router.navigate(['form'], { relativeTo: this._route });

  /**
   * Relative to the current route: from change-houses, id 7 opens change-houses/form/7, while Add
   * opens change-houses/form with no id, which the form takes as a new entry.
   */
  toEdit(id: unknown): void {
    void this._router.navigate(['form', id], { relativeTo: this._route });
  }

  showPanel(): void {
    void this._vPanel.show(this._panel);
  }

  readonly close = () => void this._vPanel.dismiss();

  /**
   * Only asks the store to load again; the page changes through failed$ and rows$, so nothing has
   * to be reset here.
   */
  readonly retry = () => this.store.retry();
}
