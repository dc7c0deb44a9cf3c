/*
 * Shows the address field of one of two providers and relays the place, the accuracy and the
 * events between it and the page. ngOnInit sets provider$, on which the template switches; the
 * Yandex field is deferred. Page content is captured once in the icon template and stamped out by
 * an outlet in the branch shown, because projected content has a single place to go and could not
 * be repeated in both branches.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, OnInit, Output, inject } from '@angular/core';
import { AsyncPipe, NgTemplateOutlet } from '@angular/common';
import { BehaviorSubject } from 'rxjs';
import { AppConfig } from '../../foundation/config/app-config';
import type { Location } from '../../models/people/location';
import { LSuggestComponent } from '../osm/l-suggest.component';
import { YaSuggestComponent } from '../yandex/ya-suggest.component';
import { mapProvider, type MapProvider } from './map-provider';

/**
 * The address field with suggestions of the map provider in force, chosen once when the field starts. Content
 * placed inside goes into the shown field's icon slot.
 */
@Component({
  selector: 'p-suggest',
  imports: [AsyncPipe, NgTemplateOutlet, LSuggestComponent, YaSuggestComponent],
  template: `
    <ng-template #icon><ng-content></ng-content></ng-template>
    @switch (provider$ | async) {
      @case ('yandex') {
        @defer {
          <ya-suggest
            [yaLocation]="mapLocation"
            [yaAccuracy]="mapAccuracy"
            (yaInit)="mapInit.emit($event)"
            (yaLocationChange)="mapLocationChange.emit($event)"
            ><ng-container [ngTemplateOutlet]="icon"></ng-container
          ></ya-suggest>
        }
      }
      @case ('osm') {
        <l-suggest
          [lLocation]="mapLocation"
          [lAccuracy]="mapAccuracy"
          (lInit)="mapInit.emit($event)"
          (lLocationChange)="mapLocationChange.emit($event)"
          ><ng-container [ngTemplateOutlet]="icon"></ng-container
        ></l-suggest>
      }
    }
  `,
  styles: `:host { display: block; }`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PSuggestComponent implements OnInit {
  private readonly _config = inject(AppConfig);

  @Input() mapLocation?: Location | null;
  @Input() mapAccuracy: string[] = [];
  @Output() readonly mapInit = new EventEmitter<Location>();
  /**
   * May carry null, unlike the location outputs of p-map, so a listener has to handle a missing
   * place.
   */
  @Output() readonly mapLocationChange = new EventEmitter<Location | null>();

  /**
   * Stays undefined until ngOnInit, and the template then has no field to show.
   */
  readonly provider$ = new BehaviorSubject<MapProvider | undefined>(undefined);

  ngOnInit(): void {
    // The run mode picks the permission row here, so deviceInfo has to be filled in by now.
    this.provider$.next(mapProvider(this._config));
  }
}
