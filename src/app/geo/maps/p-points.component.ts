/*
 * Shows a set of points on either the Yandex or the OpenStreetMap widget, with the same inputs and
 * outputs for both. The provider is put into provider$ in ngOnInit, the template builds the
 * matching widget, and its three events are passed on unchanged. Only the Yandex branch is
 * deferred, so its widget comes after the first render.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, OnInit, Output, inject } from '@angular/core';
import { AsyncPipe } from '@angular/common';
import { BehaviorSubject } from 'rxjs';
import { AppConfig } from '../../foundation/config/app-config';
import { LPointsComponent, type MapInfo, type MapPointItem } from '../osm/l-points.component';
import { YaPointsComponent } from '../yandex/ya-points.component';
import { mapProvider, type MapProvider } from './map-provider';

/** A map of many points, drawn by the map provider in force (chosen once, when the map starts). */
@Component({
  selector: 'p-points',
  imports: [AsyncPipe, LPointsComponent, YaPointsComponent],
  template: `
    @switch (provider$ | async) {
      @case ('yandex') {
        @defer {
          <ya-points
            [yaPoints]="points"
            [yaControls]="pointControls"
            (yaPointInit)="pointInit.emit($event)"
            (yaPointChange)="pointChange.emit($event)"
            (yaPointClick)="pointClick.emit($event)"
          ></ya-points>
        }
      }
      @case ('osm') {
        <l-points
          [lPoints]="points"
          [lControls]="pointControls"
          (lPointInit)="pointInit.emit($event)"
          (lPointChange)="pointChange.emit($event)"
          (lPointClick)="pointClick.emit($event)"
        ></l-points>
      }
    }
  `,
  styles: `:host { display: block; position: relative; width: 100%; height: 100%; }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PPointsComponent implements OnInit {
  private readonly _config = inject(AppConfig);

  /**
   * Handed on by reference: a page has to give a new array, since items pushed into the old one
   * change no binding.
   */
  @Input() points: MapPointItem[] = [];
  @Input() pointControls: string[] = ['zoomControl'];
  @Output() readonly pointInit = new EventEmitter<MapInfo>();
  @Output() readonly pointChange = new EventEmitter<MapInfo>();
  /**
   * Gives a list of values, unlike the two outputs above, which give a MapInfo.
   */
  @Output() readonly pointClick = new EventEmitter<(string | number)[]>();

  readonly provider$ = new BehaviorSubject<MapProvider | undefined>(undefined);

  ngOnInit(): void {
    // Permissions published after this point do not swap the widget; only a new component reads
    // them again.
    this.provider$.next(mapProvider(this._config));
  }
}
