// The address field alone, without the map and its library.
export { ExtAddressComponent } from './maps/ext-address.component';
