// The address field with suggestions lives with the maps; the address control imports it from here.
export { PSuggestComponent } from '../../../geo/maps/p-suggest.component';
