import { NgModule } from '@angular/core';
import { LMapService } from '../l-map.service';
import { YaMapService } from '../ya-map.service';
import { LMapComponent } from '../osm/l-map.component';
import { LPointsComponent } from '../osm/l-points.component';
import { LSuggestComponent } from '../osm/l-suggest.component';
import { YaMapComponent } from '../yandex/ya-map.component';
import { YaPointsComponent } from '../yandex/ya-points.component';
import { YaSuggestComponent } from '../yandex/ya-suggest.component';
import { PMapComponent } from './p-map.component';
import { PPointsComponent } from './p-points.component';
import { PSuggestComponent } from './p-suggest.component';
import { ExtAddressComponent } from './ext-address.component';

const WIDGETS = [
  YaMapComponent,
  YaSuggestComponent,
  YaPointsComponent,
  LMapComponent,
  LSuggestComponent,
  LPointsComponent,
  PMapComponent,
  PSuggestComponent,
  PPointsComponent,
  ExtAddressComponent,
];

/**
 * The map switches, the provider widgets and the address form control built on them, with one location service
 * of each provider for its importers.
 */
@NgModule({
  imports: WIDGETS,
  exports: WIDGETS,
  providers: [YaMapService, LMapService],
})
export class MapsModule {}
