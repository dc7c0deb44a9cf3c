/*
 * Mounts the address control in a small host with a reactive form and follows a place both ways,
 * from the control into the text field and back into the control. The suggest field and the
 * services behind it run as they are, with only HTTP faked. The typing test also fakes the timers,
 * because the search goes out after a delay.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { AppConfig } from '../../foundation/config/app-config';
import { UserAddressStore } from '../../core/stores/user-address.store';
import { Address } from '../../models/people/address';
import { Location } from '../../models/people/location';
import { ExtAddressComponent } from './ext-address.component';
import { providePlatform } from '../../../platform/provide-platform';

@Component({
  imports: [ReactiveFormsModule, ExtAddressComponent],
  template: `<ext-address [formControl]="place" accuracy="house"></ext-address>`,
})
class Host {
  place = new FormControl<any>(null);
}

function mount(held: Location | null) {
  TestBed.configureTestingModule({ providers: [...providePlatform(), provideHttpClient(), provideHttpClientTesting(), provideTranslateService()] });
  TestBed.inject(AppConfig).apiInfo = { apiUrl: '', domain: 'app.test:4000', protocol: 'http:', hubsUrl: '', lkUrl: '', mobileUrl: '' };
  // An empty control takes its first place from this stored address, so it is saved before the
  // component is made.
  TestBed.inject(UserAddressStore).setAddress(new Address({ address: 'Москва, Тверская, 7', latitude: 55.7587, longitude: 37.6113 }));
  const fixture = TestBed.createComponent(Host);
  // The value is set before the first change detection, so it is already there when the form
  // directive connects to the field. The second pass shows what the first one set in motion.
  fixture.componentInstance.place.setValue(held);
  fixture.detectChanges();
  fixture.detectChanges();
  const input = fixture.nativeElement.querySelector('input') as HTMLInputElement;
  return { fixture, control: fixture.componentInstance.place, input, http: TestBed.inject(HttpTestingController) };
}

describe('ExtAddressComponent', () => {
  it('a held place shows in the field and comes back as a copy with the existence mark, untouched', () => {
    const held = new Location({ locality: 'Москва', street: 'Арбат', latitude: 55.75, longitude: 37.59 });
    const { control, input } = mount(held);
    expect(input.value).toBe('Москва, Арбат');
    expect(control.value).toBeInstanceOf(Location);
    // The field reports its first place back to the form, so the control ends up with a new object
    // even when nobody edits it. Code must not compare it with the written place by identity.
    expect(control.value).not.toBe(held);
    expect(control.value.isExists).toBe(false);
    expect(control.touched).toBe(false);
  });

  it('an empty control gets the field’s first place without any user action', () => {
    const { control, input } = mount(null);
    expect(input.value).toBe('Москва, Тверская, 7');
    expect(control.value.latitude).toBe(55.7587);
  });

  it('a chosen suggestion goes into the form, and typing its text again keeps it', () => {
    vi.useFakeTimers();
    try {
      const { fixture, control, input, http } = mount(null);
      input.value = 'Арбат 25';
      input.dispatchEvent(new Event('input'));
      // Moves the fake clock past the field's wait after typing, so the search request exists when
      // it is looked up below.
      vi.advanceTimersByTime(2000);
      http.expectOne((r) => r.url.endsWith('/search.php')).flush([
        { lat: '55.7498', lon: '37.5925', display_name: 'улица Арбат, 25', address: { road: 'улица Арбат', house_number: '25', city: 'Москва' } },
      ]);
      fixture.detectChanges();
      (fixture.nativeElement.querySelector('.l-suggest__row') as HTMLElement).click();
      fixture.detectChanges();
      expect([control.value.house, control.value.isExists]).toEqual(['25', true]);
      const chosen = control.value;
      input.dispatchEvent(new Event('input'));
      // Typing the chosen place's own address must not start another search or replace the place:
      // no request is open after the wait, and the control holds the very same object.
      input.value = 'Москва, Арбат, 25';
      input.dispatchEvent(new Event('input'));
      vi.advanceTimersByTime(2000);
      http.verify();
      expect(control.value).toBe(chosen);
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit a stopped clock.
      vi.useRealTimers();
    }
  });
});
