/*
 * Mounts p-map and p-points in one host page and checks which provider's widgets appear and how
 * the inputs reach them. The mount helper publishes the map switch for the run mode, sets the
 * device info and only then creates the host, because both components read these once at their
 * start. The Yandex widgets sit in deferred blocks that stay closed until a test renders them.
 */
import { Component } from '@angular/core';
import { DeferBlockBehavior, DeferBlockState, TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { AppConfig } from '../../foundation/config/app-config';
import { publishPermissions } from '../../models/state/app-state';
import { Permissions } from '../../models/settings/permissions';
import { LMapComponent } from '../osm/l-map.component';
import { LPointsComponent } from '../osm/l-points.component';
import { PMapComponent } from './p-map.component';
import { PPointsComponent } from './p-points.component';
import { providePlatform } from '../../../platform/provide-platform';

@Component({
  imports: [PMapComponent, PPointsComponent],
  template: `
    <p-map [mapGeoLock]="true" [mapSimpleMode]="false" [mapPointRadius]="0.25" mapId="vacancy-map"></p-map>
    <p-points [pointControls]="['zoomControl', 'geolocationControl']"></p-points>
  `,
})
class Host {}

function mount(value: string, runFrom: 'browser' | 'device' = 'browser') {
  // Only the row for the chosen run mode is published: with 'device' that is 'mobile-app-maps', so
  // a component reading 'maps' there would find no row and show OpenStreetMap.
  publishPermissions(
    new Permissions({ permissions: [{ group: 'geography', setting: runFrom === 'device' ? 'mobile-app-maps' : 'maps', value }] }),
  );
  TestBed.configureTestingModule({
    providers: [...providePlatform(), provideHttpClient(), provideHttpClientTesting(), provideTranslateService()],
    deferBlockBehavior: DeferBlockBehavior.Manual,
  });
  TestBed.inject(AppConfig).deviceInfo = { isReady: true, runFrom };
  const fixture = TestBed.createComponent(Host);
  fixture.detectChanges();
  return fixture;
}

describe('PMapComponent and PPointsComponent', () => {
  // The permissions live in app state outside the test module, so one test's switch would
  // otherwise carry over into the next.
  afterEach(() => publishPermissions(null));

  it('with OpenStreetMap pass their inputs under the OpenStreetMap names; the Yandex-only ones go nowhere', () => {
    const fixture = mount('osm');
    const map = fixture.debugElement.query((d) => d.componentInstance instanceof LMapComponent).componentInstance as LMapComponent;
    // These three values differ from the p-map defaults (true, 1 and 'map'), so a lost binding
    // would show here.
    expect([map.lSimpleMode, map.lPointRadius, map.lMapId]).toEqual([false, 0.25, 'vacancy-map']);
    expect('lGeoLock' in map).toBe(false);
    expect(fixture.debugElement.query((d) => d.componentInstance instanceof LPointsComponent)).not.toBeNull();
    expect(fixture.nativeElement.querySelector('ya-map, ya-points')).toBeNull();
  });

  it.each([
    ['yandex', 'device'],
    ['yandex', 'browser'],
  ] as const)('"%s" on the %s shows the Yandex widgets, loaded on demand', async (value, runFrom) => {
    const fixture = mount(value, runFrom);
    expect(fixture.nativeElement.querySelector('l-map, l-points')).toBeNull();
    // With Manual behaviour nothing opens by itself: there is one block in each of the two
    // components, and both are rendered here by hand.
    for (const block of await fixture.getDeferBlocks()) await block.render(DeferBlockState.Complete);
    expect(fixture.nativeElement.querySelectorAll('ya-map, ya-points').length).toBe(2);
  });
});
