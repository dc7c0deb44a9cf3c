/*
 * Checks the form binding of IonFormElement through a real wrapper, the searchbar, by setting the
 * element's properties and sending its events by hand.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';

import { IonSearchbar } from './elements/ion-searchbar';

@Component({
  imports: [IonSearchbar, ReactiveFormsModule],
  template: '<ion-searchbar [formControl]="control"></ion-searchbar>',
})
class HostComponent {
  readonly control = new FormControl<string | null>('start');
}

describe('IonFormElement', () => {
  it('binds a form control both ways and reports touch and disabled state', () => {
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const { control } = fixture.componentInstance;
    const el = fixture.nativeElement.querySelector('ion-searchbar') as HTMLElement & { value?: unknown; disabled?: boolean };
    expect(el.value).toBe('start');

    // Subscribed after the first write, so 'start' is not recorded.
    const changes: unknown[] = [];
    control.valueChanges.subscribe((v) => changes.push(v));
    el.value = 'typed';
    el.dispatchEvent(new CustomEvent('ionInput', { bubbles: true }));
    // The same value again is no change.
    el.dispatchEvent(new CustomEvent('ionInput', { bubbles: true }));
    expect(changes).toEqual(['typed']);

    // This goes through writeValue, which also remembers the value as the last one.
    control.setValue('set');
    expect(el.value).toBe('set');

    // Typing alone has not touched the control; ionBlur from the element does.
    expect(control.touched).toBe(false);
    el.dispatchEvent(new CustomEvent('ionBlur', { bubbles: true }));
    expect(control.touched).toBe(true);

    // Reaches the element through setDisabledState, without another round of change detection.
    control.disable();
    expect(el.disabled).toBe(true);
  });
});
