import { ChangeDetectionStrategy, Component, EventEmitter, Input, OnInit, Output } from '@angular/core';
import { Location } from '../../../models/people/location';

const MIN_LETTERS = 2;

/**
 * Least form of the maps subsystem's address field with suggestions, behind the same inputs and outputs,
 * until the maps issue brings the real one (with geocoding and the provider switch): it reports the given
 * place once at start and then the typed address as a place without coordinates.
 */
@Component({
  selector: 'p-suggest',
  template: `
    <input
      class="p-suggest__field"
      type="text"
      autocomplete="street-address"
      [value]="mapLocation?.address ?? ''"
      (input)="onType($event)"
    />
  `,
  styles: `
    :host { display: block; }
    .p-suggest__field {
      width: 100%;
      min-height: 46px;
      padding: 0 16px;
      border: 1px solid var(--kiv-grey-15);
      border-radius: var(--kiv-radius-m, 12px);
      font: inherit;
      font-size: var(--kiv-font-m, 16px);
      outline: none;
    }
    .p-suggest__field:focus { border-color: var(--kiv-primary-500); }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PSuggestComponent implements OnInit {
  @Input() mapLocation?: Location | null;
  @Input() mapAccuracy: string[] = [];
  @Output() readonly mapInit = new EventEmitter<Location>();
  @Output() readonly mapLocationChange = new EventEmitter<Location | null>();

  ngOnInit(): void {
    if (!this.mapLocation) return;
    const first = new Location(this.mapLocation);
    first.setAccuracyExists(this.mapAccuracy.filter(Boolean));
    this.mapInit.emit(first);
  }

  protected onType(event: Event): void {
    const text = (event.target as HTMLInputElement).value.trim();
    if (text.length < MIN_LETTERS) {
      this.mapLocationChange.emit(null);
      return;
    }
    const place = new Location({ address: text, text });
    place.setAccuracyExists(this.mapAccuracy.filter(Boolean));
    this.mapLocationChange.emit(place);
  }
}
