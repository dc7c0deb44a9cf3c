/*
 * Covers two separate sets of controls, each with its own host and `setup`. The first host binds a
 * form control to the selected-values line and checks the shown text, the extra text and the
 * effect of clearing. The second holds two back buttons and a date frame, with navigation and
 * platform replaced by plain objects. Fake timers are on throughout, as the first part depends on
 * a zero-delay timer and the second on the time between taps.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl } from '@angular/forms';
import { AppConfig } from '../../../foundation/config/app-config';
import { BackHistory } from '../back-button/back-history';
import { BackButtonComponent } from '../back-button/back-button.component';
import { VexoDatepickerComponent } from '../datepicker/vexo-datepicker.component';
import { SelectedValuesComponent } from './selected-values.component';

@Component({
  imports: [SelectedValuesComponent],
  template: `<div style="position: relative"><vexo-selected-values [control]="control" [clear]="true" additionalText="<b>more</b>" (valuesClear)="cleared.push($event)"></vexo-selected-values></div>`,
})
class Host {
  control = new FormControl<any>(null);
  cleared: boolean[] = [];
}

describe('SelectedValuesComponent', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function setup(value: unknown) {
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.control.setValue(value);
    fixture.detectChanges();
    // Fires the zero-delay timer that the component starts in `ngOnInit`. The value set above came
    // before its subscription, so nothing is shown until this timer sets it again.
    vi.advanceTimersByTime(0);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    return {
      fixture,
      host: fixture.componentInstance,
      // Null means the element is not drawn at all, and an empty string means it is drawn without
      // text; the tests rely on the difference.
      text: () => el.querySelector('.selected-values__text')?.textContent ?? null,
      additional: () => el.querySelector('.selected-values__additional')?.innerHTML ?? null,
      clearButton: () => el.querySelector('.selected-values__clear') as HTMLButtonElement | null,
    };
  }

  it('shows the selected items of a list loaded before it started, and clears them all', () => {
    const items = [
      { key: 1, value: 'A', selected: true },
      { key: 2, value: 'B', selected: false },
      { key: 3, value: 'C', selected: true },
    ];
    const { fixture, host, text, additional, clearButton } = setup(items);
    expect(text()).toBe('A, C');
    expect(additional()).toBe('<b>more</b>');
    clearButton()!.click();
    fixture.detectChanges();
    // Clearing a list keeps the same array and its objects and only switches their `selected`
    // flags off.
    expect(host.control.value).toBe(items);
    expect(items.every((i) => !i.selected)).toBe(true);
    expect(host.control.dirty).toBe(true);
    expect(host.cleared).toEqual([true]);
    // The text element stays after clearing, only empty, while the extra text and the clear button
    // go away.
    expect(text()).toBe('');
    expect(additional()).toBeNull();
    expect(clearButton()).toBeNull();
  });

  it('a dictionary item shows its text; clearing sets null and hides text and close icon', () => {
    // `enumName` is what makes a plain object count as a dictionary item. As a single value, it is
    // cleared to null rather than to a list.
    const { fixture, host, text, clearButton } = setup({ enumName: 'cities', key: 1, value: 'Moscow' });
    expect(text()).toBe('Moscow');
    clearButton()!.click();
    fixture.detectChanges();
    expect(host.control.value).toBeNull();
    expect(text()).toBe('');
    expect(clearButton()).toBeNull();
  });

  // Zero must show although it is falsy, and numeric text passes as it is. Other text and an
  // object without `enumName` show nothing.
  it.each([
    [0, '0'],
    ['12', '12'],
    ['abc', ''],
    [{ a: 1 }, ''],
  ])('a single value %o shows %o', (value, shown) => {
    const { text } = setup(value);
    expect(text()).toBe(shown);
  });
});

@Component({
  imports: [BackButtonComponent, VexoDatepickerComponent],
  template: `
    <back-button id="nav"></back-button>
    <back-button id="custom" [customBack]="true" (click)="pageTaps = pageTaps + 1"></back-button>
    <vexo-datepicker marginTop="8px"><input /></vexo-datepicker>
  `,
})
class BackHost {
  pageTaps = 0;
}

describe('BackButtonComponent', () => {
  let navBack: ReturnType<typeof vi.fn>;

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  function setup(platform?: 'ios' | 'android') {
    // A new mock for each setup, so call counts start from zero.
    navBack = vi.fn(async () => true);
    TestBed.configureTestingModule({
      providers: [
        { provide: BackHistory, useValue: { navBack } },
        { provide: AppConfig, useValue: { deviceInfo: { platform } } },
      ],
    });
    const fixture = TestBed.createComponent(BackHost);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const tap = (id: string) => (el.querySelector(`#${id} button`) as HTMLButtonElement).click();
    return { fixture, el, tap };
  }

  it('two taps 200 ms apart go back once, 600 ms apart twice', () => {
    const { tap } = setup('ios');
    tap('nav');
    vi.advanceTimersByTime(200);
    tap('nav');
    expect(navBack).toHaveBeenCalledTimes(1);
    // The taps fall at 0, 200 and 600 ms. The second is swallowed, and the third, 400 ms after it
    // and 600 ms after the first, goes through.
    vi.advanceTimersByTime(400);
    tap('nav');
    expect(navBack).toHaveBeenCalledTimes(2);
  });

  it('with customBack never navigates and the page’s handler runs on every tap', () => {
    const { fixture, tap } = setup('ios');
    tap('custom');
    // No time passes between these two taps, so the count of 2 shows that the page's own handler
    // is not held back the way navigation is.
    tap('custom');
    expect(navBack).not.toHaveBeenCalled();
    expect(fixture.componentInstance.pageTaps).toBe(2);
  });

  it.each([
    ['ios', 'chevron-back-outline', true],
    ['android', 'arrow-back-outline', false],
    [undefined, 'arrow-back-outline', false],
  ] as const)('on %s shows %s', (platform, icon, ios) => {
    const { el } = setup(platform);
    const button = el.querySelector('#nav button')!;
    // The icon's name may be set as an attribute or only as a property of the element, so both
    // places are read.
    expect(button.querySelector('ion-icon')?.getAttribute('name') ?? (button.querySelector('ion-icon') as any)?.name).toBe(icon);
    expect(button.classList.contains('back-button--ios')).toBe(ios);
  });

  it('the date frame holds the page’s field with its icon and margin', () => {
    const { el } = setup('ios');
    const frame = el.querySelector('.vexo-datepicker') as HTMLElement;
    expect(frame.style.marginTop).toBe('8px');
    expect(frame.querySelector('ion-icon')).not.toBeNull();
    expect(frame.querySelector('input')).not.toBeNull();
  });
});
