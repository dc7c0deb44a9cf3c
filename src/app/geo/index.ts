// What other features may use of the maps: the map and the address search field.
export { PMapComponent } from './maps/p-map.component';
export { PPointsComponent } from './maps/p-points.component';
export { PSuggestComponent } from './maps/p-suggest.component';
export { ExtAddressComponent } from './maps/ext-address.component';
// The customer's homes ask the address suggest and geocoder directly, whatever map provider the edition uses.
export { YaMapService } from './ya-map.service';
export type { YaSuggestItem } from './yandex/ya-map-core';
