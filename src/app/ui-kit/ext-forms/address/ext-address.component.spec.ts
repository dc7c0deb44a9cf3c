/*
 * Mounts the address control over a form control that already holds a Location, and follows the
 * value both ways: from the control into the text field, then from typed text back into the
 * control.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { Location } from '../../../models/people/location';
import { ExtAddressComponent } from './ext-address.component';

@Component({
  imports: [ReactiveFormsModule, ExtAddressComponent],
  template: `<ext-address [formControl]="place" accuracy="house"></ext-address>`,
})
class Host {
  place = new FormControl<any>(new Location({ street: 'Tverskaya', house: '5', latitude: 55.76, longitude: 37.6 }));
}

describe('ExtAddressComponent with the least suggest field', () => {
  it('shows the held address, puts a copy with the existence mark back, and reports typed places', () => {
    const fixture = TestBed.createComponent(Host);
    const held = fixture.componentInstance.place.value;
    fixture.detectChanges();
    fixture.detectChanges();
    const control = fixture.componentInstance.place;
    const input = fixture.nativeElement.querySelector('input') as HTMLInputElement;
    expect(input.value).toBe('Tverskaya, 5');
    // The control now holds a different object: the mark is put on a copy, and the Location first
    // passed in is no longer the one held.
    expect(control.value).not.toBe(held);
    expect(control.value).toBeInstanceOf(Location);
    expect(control.value.isExists).toBe(true);
    expect(control.touched).toBe(false);
    input.value = 'L';
    input.dispatchEvent(new Event('input'));
    // A single letter yields no place, so the control is emptied instead of keeping the old
    // address.
    expect(control.value).toBeNull();
    input.value = 'Lenina street';
    input.dispatchEvent(new Event('input'));
    expect(control.value.address).toBe('Lenina street');
    expect(control.value.isExists).toBe(false);
  });
});
