/*
 * Checks that p-suggest shows the field of the right provider, passes the place in and the first
 * place out, and puts page content into the icon slot. The host page holds the place, collects the
 * mapInit events and can leave the icon out. The mount helper sets permissions, device info and
 * the icon flag before the first change detection, since the provider is read in ngOnInit.
 */
import { Component } from '@angular/core';
import { DeferBlockBehavior, TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { AppConfig } from '../../foundation/config/app-config';
import { publishPermissions } from '../../models/state/app-state';
import { Location } from '../../models/people/location';
import { Permissions } from '../../models/settings/permissions';
import { PSuggestComponent } from './p-suggest.component';
import { providePlatform } from '../../../platform/provide-platform';

@Component({
  imports: [PSuggestComponent],
  template: `
    <p-suggest [mapLocation]="place" [mapAccuracy]="['house']" (mapInit)="inits.push($event)">
      @if (withArrow) {
        <button class="back-arrow" type="button">back</button>
      }
    </p-suggest>
  `,
})
class Host {
  withArrow = true;
  place = new Location({ locality: 'Москва', street: 'Арбат', house: '25', latitude: 55.75, longitude: 37.59 });
  /**
   * Filled by the mapInit binding, so a test can read what came out during the first change
   * detection.
   */
  inits: Location[] = [];
}

function mount(maps: string, withArrow = true) {
  publishPermissions(new Permissions({ permissions: [{ group: 'geography', setting: 'maps', value: maps }] }));
  // Playthrough lets deferred blocks open by their own triggers, so the Yandex test has to wait
  // for its field instead of rendering the block by hand.
  TestBed.configureTestingModule({
    providers: [...providePlatform(), provideHttpClient(), provideHttpClientTesting(), provideTranslateService()],
    deferBlockBehavior: DeferBlockBehavior.Playthrough,
  });
  TestBed.inject(AppConfig).deviceInfo = { isReady: true, runFrom: 'browser' };
  const fixture = TestBed.createComponent(Host);
  // Set before the first check, so with false the button is never created and the slot is tested
  // as it first appears.
  fixture.componentInstance.withArrow = withArrow;
  fixture.detectChanges();
  return fixture;
}

describe('PSuggestComponent', () => {
  afterEach(() => publishPermissions(null));

  it('shows the OpenStreetMap field with the page icon in its slot, and passes the place through', () => {
    const fixture = mount('osm');
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('ya-suggest')).toBeNull();
    // The button is declared in the host page but must end up inside l-suggest: p-suggest captures
    // it in a template and stamps it out in the branch shown.
    expect(el.querySelector('l-suggest .map-suggest__icon-slot .back-arrow')).not.toBeNull();
    expect((el.querySelector('l-suggest input') as HTMLInputElement).value).toBe('Москва, Арбат, 25');
    const [first] = fixture.componentInstance.inits;
    expect(first).toBeInstanceOf(Location);
    expect(first.isExists).toBe(true);
  });

  it('without page content the slot stays empty, so the default icon shows', () => {
    const slot = mount('osm', false).nativeElement.querySelector('.map-suggest__icon-slot') as HTMLElement;
    // Angular marks the place of the empty outlet with comment nodes, which count neither in
    // children nor in textContent.
    expect(slot.children.length).toBe(0);
    expect(slot.textContent).toBe('');
  });

  it('shows the Yandex field when the switch says "yandex"', async () => {
    const fixture = mount('yandex');
    // The deferred field's code arrives after the first check.
    await vi.waitFor(() => expect(fixture.nativeElement.querySelector('ya-suggest')).not.toBeNull());
    expect(fixture.nativeElement.querySelector('ya-suggest')).not.toBeNull();
    // The switch draws one branch, so the other provider's field must be missing and not merely
    // hidden.
    expect(fixture.nativeElement.querySelector('l-suggest')).toBeNull();
  });
});
