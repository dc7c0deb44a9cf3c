import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, type OnInit, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { BackButtonComponent } from '../../../ui-kit/controls/back-button/back-button.component';
import { VexoButtonComponent } from '../../../ui-kit/controls/button/vexo-button.component';
import { KivIconComponent } from '../../../ui-kit/controls/icon/kiv-icon.component';
import { IonButtons } from '../../../ui-kit/ionic/elements/ion-buttons';
import { IonContent } from '../../../ui-kit/ionic/elements/ion-content';
import { IonHeader } from '../../../ui-kit/ionic/elements/ion-header';
import { IonTitle } from '../../../ui-kit/ionic/elements/ion-title';
import { IonToolbar } from '../../../ui-kit/ionic/elements/ion-toolbar';
import { VPanelFrameComponent } from '../../../ui-kit/panels/v-panel-frame/v-panel-frame.component';
import { SafePipe } from '../../../ui-kit/pipes/safe.pipe';
import { ListSkeletonComponent } from '../../../ui-kit/controls/notices/load-failed.component';
import { FAMILY_LIST_TEMPLATE, type FamilyKind, FamilyListPage } from '../family-list';
import { type CustomerHouse, CustomerHouseService, HouseType } from './customer-house';

const KEYS = 'modules.profile.customer-profile.change-houses';

export const HOUSES_LIST: FamilyKind<CustomerHouse> = {
  keys: KEYS,
  test: 'houses',
  rowTest: 'house-row',
  image: './assets/images/change-houses.svg',
  addKey: 'common.ADD',
  row: (house, t) => ({
    id: house.id,
    title: `${t.instant(`${KEYS}.${house.roomTypeId === HouseType.HOME ? 'HOME' : 'FLAT'}`)}, ${house.housingSpace} м²`,
    sub: house.address,
  }),
};

/** The customer's homes, each opening its form; a failed load offers to load again. */
@Component({
  selector: 'change-houses-page',
  imports: [
    AsyncPipe, TranslatePipe, SafePipe, IonHeader, IonToolbar, IonButtons, IonTitle, IonContent,
    BackButtonComponent, VexoButtonComponent, KivIconComponent, VPanelFrameComponent, ListSkeletonComponent,
  ],
  template: FAMILY_LIST_TEMPLATE,
  styleUrl: '../family-pages.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChangeHousesPageComponent extends FamilyListPage<CustomerHouse> implements OnInit {
  protected readonly kind = HOUSES_LIST;
  protected readonly store = inject(CustomerHouseService);

  ngOnInit(): void {
    this.initRows();
  }
}
