/*
 * Builds the create tiles from the edition's specializations and the permissions, and turns a tap
 * into a vacancy form, an order form or a notice panel. Each emission of the permissions rebuilds
 * the whole list, which `tilesOf` then filters into rows. As one tile can stand in several rows,
 * the row's name travels with it into `nameOf` and `addVacancy`. Both kinds of tap report to
 * analytics first, then wait for a check before they navigate.
 */
import { NgTemplateOutlet } from '@angular/common';
import { ChangeDetectionStrategy, Component, TemplateRef, ViewChild, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { map, take } from 'rxjs';

import { EditionConstants } from '../../foundation/state/edition-constants';
import { specializationIdByKind, specializationKind } from '../../models/enums/specialization';
import { SpecializationItem } from '../../models/enums/specialization-item';
import { isRuVersion, isTrVersion, permissions$ } from '../../models/state/app-state';
import { GtmService } from '../../core/analytics/gtm.service';
import { CustomerTypeStore } from '../../core/stores/customer-type.store';
import { StoresService } from '../../core/stores/stores.service';
import { KivIconComponent } from '../../ui-kit/controls/icon/kiv-icon.component';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { VacancyAddCheck } from '../../vacancies/index.providers';
import { type CreateTile, TUTOR_TILES, createTiles, freeSpecsOf } from './create-links';

type Block = 'fast' | 'orders' | 'free';

/** One-tap starts of a vacancy or an order, in rows of tiles: tutors, popular, one-time and free kinds. */
@Component({
  selector: 'create-links-list',
  imports: [NgTemplateOutlet, TranslatePipe, KivIconComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './create-links-list.component.html',
  styleUrl: './create-links-list.component.scss',
})
export class CreateLinksListComponent {
  private readonly _router = inject(Router);
  private readonly _t = inject(TranslateService);
  private readonly _gtm = inject(GtmService);
  private readonly _vPanel = inject(VPanelService);
  private readonly _addCheck = inject(VacancyAddCheck);
  private readonly _storesService = inject(StoresService);
  private readonly _customerType = inject(CustomerTypeStore);

  /**
   * Both panels' contents are templates of this component's own view, so they are undefined until
   * it is built; the methods test for that before showing them.
   */
  @ViewChild('freeText') private _freeText?: TemplateRef<unknown>;
  @ViewChild('alertForm') private _alertForm?: TemplateRef<unknown>;

  protected readonly isRuVersion = isRuVersion;
  protected readonly tutorList = TUTOR_TILES;
  protected readonly list = signal<CreateTile[]>([]);
  protected readonly freeSpecs = signal(0);

  constructor() {
    // The subscription is made in the constructor because `takeUntilDestroyed` without an argument
    // needs an injection context.
    permissions$
      .pipe(
        map((permissions) => freeSpecsOf(permissions?.getPermissionsEnabled?.('free-specialization', 'enabled'))),
        takeUntilDestroyed(),
      )
      .subscribe((freeSpecs) => {
        // The customer type is taken as it stands when permissions arrive; the tiles do not follow
        // it by themselves.
        const type = this._customerType.customerType$.value;
        this.freeSpecs.set(freeSpecs);
        this.list.set(
          createTiles(EditionConstants.editionSpecializations ?? [], {
            isRu: isRuVersion,
            isTr: isTrVersion,
            companyLike: !!type && (type.isCompany || type.isChildCare),
            freeSpecs,
            nameOf: (id) => new SpecializationItem(id).declension?.[0] ?? '',
          }),
        );
      });
  }

  protected tilesOf(block: Block): CreateTile[] {
    // The rows overlap: a nanny tile passes both `fast` and `orders`, and `free` as well when its
    // bit is in the mask.
    const test = { fast: (t: CreateTile) => !!t.isFast, orders: (t: CreateTile) => !!t.isOrders, free: (t: CreateTile) => !!t.isFree }[block];
    return this.list().filter(test);
  }

  /** The name a tile shows: an order's in the one-time row and on order-only tiles. */
  protected nameOf(tile: CreateTile, block: Block): string {
    if (block === 'orders' || !tile.title) return this._t.instant(tile.orderTitle ?? '');
    // Tutor titles are translation keys, while the other titles come from `SpecializationItem` as
    // finished names and must not be translated again.
    return tile.kind === 'tutor' && tile.tutorTagId ? this._t.instant(tile.title) : tile.title;
  }

  addVacancy(tile: CreateTile, block: Block): void {
    // This is the same condition as in `nameOf`, so a tile that shows an order's name also opens
    // an order. Change the two together.
    if (block === 'orders' || !tile.title) {
      this.addOrder(tile.kind);
      return;
    }
    // The tutor tag is tested before the row, so a tutor tile is reported under its own label
    // wherever it stands.
    const label = tile.tutorTagId ? 'tutor_block' : block === 'free' ? 'free_specialties_block' : 'main_popular_block';
    this._gtm.add({ eventLabel: label, event_name: tile.tutorTagId ? tile.img : 'сreate_ad_click', kind: tile.kind, role_id: '2' });
    // `take(1)` ends the subscription with the first verdict, so one tap can navigate at most
    // once.
    this._addCheck
      .check(null, () => undefined, specializationIdByKind(tile.kind))
      .pipe(take(1))
      .subscribe({
        next: (allowed) => {
          if (!allowed) return;
          // Only tutor tiles add a query: the speech tile opens the tutor form with `tagId` 2.
          const extras = tile.tutorTagId ? { queryParams: { tagId: tile.tutorTagId } } : {};
          void this._router.navigate(['/app/main/vacancies/create', tile.kind], extras);
        },
        error: () => undefined,
      });
  }

  addOrder(kind: string): void {
    // The event goes out before the orders are looked up, so a tap is counted even when an open
    // order keeps the form closed.
    this._gtm.add({ eventLabel: 'main_one-time_block', event_name: 'сreate_ad_click', kind, role_id: '2' });
    // A dog walking order carries the pet sitter's specialization, so it has to be looked for
    // under that kind. An open pet sitting order therefore also holds back a new dog walking one,
    // while the path below keeps the kind that was tapped.
    const wanted = kind === 'dogwalker' ? 'petsitter' : kind;
    this._storesService
      .subscribeToCustomerOrders()
      .pipe(take(1))
      .subscribe({
        next: (orders) => {
          const open = orders.some((order) => specializationKind(Number(order?.specializationId)) === wanted);
          if (!open) void this._router.navigate(['/app/main/vacancies/order-create', kind]);
          else if (this._alertForm) void this._vPanel.show(this._alertForm, { fitHeight: true, cssClass: 'vPanelUpperIndex' });
        },
        // When the orders cannot be loaded the tap ends here: no form and no notice.
        error: () => undefined,
      });
  }

  openFreeText(): void {
    if (this._freeText) void this._vPanel.show(this._freeText, { fitHeight: true, cssClass: 'vPanelUpperIndex' });
  }
}
