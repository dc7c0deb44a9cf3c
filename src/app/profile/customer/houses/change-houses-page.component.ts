/*
 * Binds the shared list page to the customer's homes: the constant turns a home into a row, and
 * the component joins it with the store, while loading, navigation and retry come from the base
 * class.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';

import { FAMILY_LIST_IMPORTS, FAMILY_LIST_TEMPLATE, type FamilyKind, FamilyListPage } from '../family-list';
import { type CustomerHouse, CustomerHouseService, HouseType } from './customer-house';

const KEYS = 'modules.profile.customer-profile.change-houses';

export const HOUSES_LIST: FamilyKind<CustomerHouse> = {
  keys: KEYS,
  test: 'houses',
  rowTest: 'house-row',
  image: './assets/images/change-houses.svg',
  addKey: 'common.ADD',
  // A home with roomTypeId 2 and housingSpace 54 gets the HOME label followed by ', 54 м²'; any
  // other type, even a missing one, gets the FLAT label.
  row: (house, t) => ({
    id: house.id,
    title: `${t.instant(`${KEYS}.${house.roomTypeId === HouseType.HOME ? 'HOME' : 'FLAT'}`)}, ${house.housingSpace} м²`,
    sub: house.address,
  }),
};

/** The customer's homes, each opening its form; a failed load offers to load again. */
@Component({
  selector: 'change-houses-page',
  imports: FAMILY_LIST_IMPORTS,
  template: FAMILY_LIST_TEMPLATE,
  styleUrl: '../family-pages.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChangeHousesPageComponent extends FamilyListPage<CustomerHouse> {
  protected readonly kind = HOUSES_LIST;
  protected readonly store = inject(CustomerHouseService);
}
