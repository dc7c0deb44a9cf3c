/*
 * Shows either the Yandex or the OpenStreetMap map behind one set of inputs and outputs. ngOnInit
 * puts the provider into provider$, the template switches on it and hands the inputs to the chosen
 * widget under that widget's own prefix, and the widget's events come back out through the outputs
 * here. The Yandex widget sits in a deferred block, so it appears later than its branch, while the
 * OpenStreetMap one is rendered directly. An input bound in one branch only has no effect with the
 * other provider.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, OnInit, Output, inject } from '@angular/core';
import { AsyncPipe } from '@angular/common';
import { BehaviorSubject } from 'rxjs';
import { AppConfig } from '../../foundation/config/app-config';
import type { Location } from '../../models/people/location';
import { LMapComponent } from '../osm/l-map.component';
import { YaMapComponent, type TrackPoint } from '../yandex/ya-map.component';
import { mapProvider, type MapProvider } from './map-provider';

/** A map with one chosen place, drawn by the map provider in force (chosen once, when the map starts). */
@Component({
  selector: 'p-map',
  imports: [AsyncPipe, LMapComponent, YaMapComponent],
  template: `
    @switch (provider$ | async) {
      @case ('yandex') {
        @defer {
          <ya-map
            [yaStatic]="mapStatic"
            [yaLocation]="mapLocation"
            [yaMapId]="mapId"
            [yaNextButton]="mapNextButton"
            [yaNextButtonText]="mapNextButtonText"
            [yaAccuracy]="mapAccuracy"
            [yaPointAsCircle]="mapPointAsCircle"
            [yaPointOffset]="mapPointOffset"
            [yaPointRadius]="mapPointRadius"
            [yaGeoLock]="mapGeoLock"
            [yaSuggestBottom]="suggestBottom"
            [yaSuggestHidden]="suggestHidden"
            [yaShowRoutes]="mapShowRoutes"
            [yaShowCurrentPosition]="mapShowCurrentPosition"
            [yaPolyLine]="mapPolyLine"
            [yaDisableDrag]="mapDisableDrag"
            [yaHideControls]="mapHideControls"
            (yaInit)="mapInit.emit($event)"
            (yaLocationChange)="mapLocationChange.emit($event)"
            (yaCurrentLocationChange)="mapCurrentLocationChange.emit($event)"
          ></ya-map>
        }
      }
      @case ('osm') {
        <l-map
          [lStatic]="mapStatic"
          [lLocation]="mapLocation"
          [lMapId]="mapId"
          [lNextButton]="mapNextButton"
          [lNextButtonText]="mapNextButtonText"
          [lAccuracy]="mapAccuracy"
          [lPointAsCircle]="mapPointAsCircle"
          [lPointOffset]="mapPointOffset"
          [lPointRadius]="mapPointRadius"
          [lSimpleMode]="mapSimpleMode"
          [lSuggestHidden]="suggestHidden"
          (lInit)="mapInit.emit($event)"
          (lLocationChange)="mapLocationChange.emit($event)"
          (lCurrentLocationChange)="mapCurrentLocationChange.emit($event)"
        ></l-map>
      }
    }
  `,
  styles: `:host { display: block; position: relative; width: 100%; height: 100%; }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PMapComponent implements OnInit {
  private readonly _config = inject(AppConfig);

  @Input() mapStatic = false;
  @Input() mapLocation?: Location | null;
  @Input() mapId = 'map';
  @Input() mapNextButton = true;
  @Input() mapNextButtonText?: string | null;
  @Input() mapAccuracy: string[] = [];
  @Input() mapPointAsCircle?: boolean;
  @Input() mapPointOffset?: boolean;
  /**
   * In kilometres for l-map, which multiplies it by 1000 for the circle: 0.25 draws a circle of
   * 250 m. Without mapPointAsCircle l-map draws a marker and the radius changes nothing.
   */
  @Input() mapPointRadius = 1;
  /**
   * Bound for OpenStreetMap only; false makes l-map start with the city and address step before
   * the map.
   */
  @Input() mapSimpleMode = true;
  /**
   * Bound for Yandex only, as are suggestBottom, mapShowRoutes, mapShowCurrentPosition,
   * mapPolyLine, mapDisableDrag and mapHideControls.
   */
  @Input() mapGeoLock = false;
  @Input() suggestBottom = false;
  @Input() suggestHidden = false;
  @Input() mapShowRoutes?: boolean;
  @Input() mapShowCurrentPosition = false;
  @Input() mapPolyLine: TrackPoint[] = [];
  @Input() mapDisableDrag = false;
  @Input() mapHideControls = false;

  @Output() readonly mapInit = new EventEmitter<Location>();
  /**
   * With l-map this fires on Next, while mapCurrentLocationChange fires earlier, for a place found
   * by a tap or picked from the suggestions.
   */
  @Output() readonly mapLocationChange = new EventEmitter<Location>();
  @Output() readonly mapCurrentLocationChange = new EventEmitter<Location>();

  /**
   * The undefined start value matches no case, so nothing is drawn until ngOnInit has chosen.
   */
  readonly provider$ = new BehaviorSubject<MapProvider | undefined>(undefined);

  ngOnInit(): void {
    // Takes the permissions value of this moment without subscribing, so permissions and
    // deviceInfo must be set before this runs.
    this.provider$.next(mapProvider(this._config));
  }
}
