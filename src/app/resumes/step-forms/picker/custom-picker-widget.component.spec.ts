/*
 * Checks that the picker hands its row count on to the wheel, measured by the height of the drawn
 * wheel element.
 */
import { TestBed } from '@angular/core/testing';
import { WHEEL_ROW_PX } from '../../../ui-kit/forms/wheel/kiv-wheel.component';
import { CustomPickerWidgetComponent } from './custom-picker-widget.component';

describe('CustomPickerWidgetComponent', () => {
  // The undefined case covers the default: five rows give a height of 5 * WHEEL_ROW_PX.
  it.each([
    [undefined, 5],
    [7, 7],
  ])('with rowsCount %s its wheel shows %s rows', (rowsCount, shown) => {
    const fixture = TestBed.createComponent(CustomPickerWidgetComponent);
    fixture.componentRef.setInput('wheelData', Array.from({ length: 30 }, (_, i) => ({ display: `${2000 + i}`, value: 2000 + i })));
    fixture.componentRef.setInput('embedded', true);
    // Setting the input to undefined would overwrite the default of 5, so it is left untouched in
    // that case.
    if (rowsCount !== undefined) fixture.componentRef.setInput('rowsCount', rowsCount);
    fixture.detectChanges();
    const wheel = (fixture.nativeElement as HTMLElement).querySelector('.kiv-wheel') as HTMLElement;
    expect(wheel.style.height).toBe(`${shown * WHEEL_ROW_PX}px`);
  });
});
