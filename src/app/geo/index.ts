// What other features may use of the maps: the map and the address search field.
export { PMapComponent } from './maps/p-map.component';
export { PPointsComponent } from './maps/p-points.component';
export { PSuggestComponent } from './maps/p-suggest.component';
export { ExtAddressComponent } from './maps/ext-address.component';
