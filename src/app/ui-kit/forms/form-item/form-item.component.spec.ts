/*
 * Covers a form row that opens a chooser, the message shown under it, and the chooser itself, each
 * side with the other replaced by a mock. In the first suite the modal service is faked: a test
 * sets answer to what the modal would return, taps the title and inspects the control. In the
 * second suite the real chooser is rendered and only the modal controller's dismiss is faked, so
 * the tests look at what would be handed back. Neither suite opens an actual modal.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, Validators } from '@angular/forms';
import { ModalController } from '../../services/overlays/overlay-controllers';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { ModalService } from '../../services/modal.service';
import { FormControlsComponent } from './form-controls.component';
import { FormErrorsComponent } from './form-errors.component';
import { FormItemComponent } from './form-item.component';

/**
 * Tests compare with toBe against these objects, so a choice has to come back as the same entry
 * and not as a copy.
 */
const CITIES = [
  { key: 1, value: 'Moscow' },
  { key: 2, value: 'Kazan' },
];

/**
 * The first row is fully wired, with a required control and an error slot; the second has no
 * control and serves as the plain case.
 */
@Component({
  imports: [FormItemComponent, FormErrorsComponent],
  template: `
    <form-item id="row" [control]="control" [dictionary]="cities" [clear]="clear()" emptyText="Any">
      <span slot="title">City</span>
      <form-errors slot="errors" [errors]="control.errors" [dirty]="control.dirty" errorTag="city"></form-errors>
    </form-item>
    <form-item id="plain"><span slot="title">Plain</span><input /></form-item>
  `,
})
class Host {
  cities = CITIES;
  control = new FormControl<any>(null, Validators.required);
  clear = signal(true);
}

describe('FormItemComponent', () => {
  let show: ReturnType<typeof vi.fn>;
  let answer: { data?: unknown };

  function setup(clear = true) {
    answer = {};
    // The closure reads answer only when onWillDismiss is called, so a test can assign it after
    // setup and before each tap.
    show = vi.fn(async () => ({ onWillDismiss: async () => answer }));
    TestBed.configureTestingModule({ providers: [provideTranslateService(), { provide: ModalService, useValue: { show } }] });
    const translate = TestBed.inject(TranslateService);
    // The nesting ends in the error tag and the error key: city, then required. Only this message
    // has a translation.
    translate.setTranslation('ru', { utils: { 'validator-messages': { city: { required: 'Выберите город' } } } });
    translate.use('ru');
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.clear.set(clear);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const add = (id: string) => !!el.querySelector(`#${id} .form-item__add`);
    const tapTitle = async (id: string) => {
      (el.querySelector(`#${id} .form-item__title`) as HTMLElement).click();
      // Opening and closing the fake modal takes several promise steps; a zero timeout runs after
      // all of them, so the stored value is ready before the view is checked.
      await new Promise((r) => setTimeout(r));
      fixture.detectChanges();
    };
    return { fixture, host: fixture.componentInstance, el, add, tapTitle };
  }

  // Without a control there is nothing to choose for, so the tap must not reach the modal service.
  it('a row without a control ignores taps on its title, never shows the add mark, and shows its content', async () => {
    const { el, add, tapTitle } = setup();
    await tapTitle('plain');
    expect(show).not.toHaveBeenCalled();
    expect(add('plain')).toBe(false);
    expect(el.querySelector('#plain .form-item__content input')).not.toBeNull();
  });

  it('opens the chooser as a sub-modal with its settings and stores the choice, dirty, without the add mark', async () => {
    const { host, add, tapTitle } = setup();
    // The control starts as null, so the add mark is there before the tap and must be gone once a
    // city is stored.
    expect(add('row')).toBe(true);
    answer = { data: CITIES[1] };
    await tapTitle('row');
    expect(show).toHaveBeenCalledWith(FormControlsComponent, expect.objectContaining({ isSubModal: true }));
    // toMatchObject checks just the listed settings; others may be passed along too.
    expect(show.mock.calls[0][1].inputData).toMatchObject({ control: host.control, type: 'select', dictionary: CITIES, emptyText: 'Any', keyAsValue: false });
    expect(host.control.value).toBe(CITIES[1]);
    expect(host.control.dirty).toBe(true);
    expect(add('row')).toBe(false);
  });

  // An answer without data means cancelled, while data: null means the no-choice entry was picked.
  // Setting the value in code does not make a control dirty, so the false after the first tap
  // shows that the row left it alone.
  it('the no-choice entry stores null and brings the add mark back; a close without value changes nothing', async () => {
    const { host, add, tapTitle } = setup();
    host.control.setValue(CITIES[0]);
    answer = {};
    await tapTitle('row');
    expect(host.control.value).toBe(CITIES[0]);
    expect(host.control.dirty).toBe(false);
    answer = { data: null };
    await tapTitle('row');
    expect(host.control.value).toBeNull();
    expect(host.control.dirty).toBe(true);
    expect(add('row')).toBe(true);
  });

  it('with clear false the add mark stays whatever the value', async () => {
    const { add, tapTitle } = setup(false);
    answer = { data: CITIES[0] };
    await tapTitle('row');
    expect(add('row')).toBe(true);
  });

  // The required error exists from the start, but it stays hidden until the control is dirty.
  // Picking null makes it dirty without making it valid.
  it('form-errors: nothing before the first edit, then only the first message', async () => {
    const { el, host, fixture, tapTitle } = setup();
    expect(el.querySelector('.form-errors')).toBeNull();
    answer = { data: null };
    await tapTitle('row');
    // Both errors are set by hand; required is the first key, so its message is the one shown. Its
    // value is true and not a text, so the style falls back to 'error'.
    host.control.setErrors({ required: true, other: true });
    fixture.detectChanges();
    expect(el.querySelector('.form-errors')?.textContent?.trim()).toBe('Выберите город');
    expect(el.querySelector('.form-errors .error')).not.toBeNull();
    // A fault the control tells itself (the stepper's range) is not said a second time by the form's own bound.
    host.control.setErrors({ max: { max: 3000 }, range: { min: 100, max: 3000, told: true } });
    // Setting errors on a control does not by itself mark a view for checking, so the host is
    // marked by hand.
    fixture.componentRef.changeDetectorRef.markForCheck();
    fixture.detectChanges();
    await fixture.whenStable();
    // A single error with told: true silences the whole list, so the untold max error is not shown
    // either.
    expect(el.querySelector('.form-errors')).toBeNull();
  });
});

describe('FormControlsComponent', () => {
  let dismiss: ReturnType<typeof vi.fn>;

  function setup(inputs: Record<string, unknown>) {
    dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({ providers: [provideTranslateService(), { provide: ModalController, useValue: { dismiss } }] });
    const fixture = TestBed.createComponent(FormControlsComponent);
    // Inputs are set before the first detectChanges because ngOnInit reads the control just once.
    for (const [k, v] of Object.entries(inputs)) fixture.componentRef.setInput(k, v);
    fixture.detectChanges();
    return { fixture, el: fixture.nativeElement as HTMLElement, cmp: fixture.componentInstance };
  }

  it('single choice closes on the first tap with the entry; a search edit does not close it', async () => {
    // The search waits 200 ms, which fake timers skip; real ones are restored in the finally block
    // whatever happens.
    vi.useFakeTimers();
    try {
      const control = new FormControl<any>(null);
      const { el, fixture } = setup({ control, dictionary: CITIES, type: 'select', filterOption: true, emptyText: 'Any' });
      // In single-choice mode the tap itself confirms, so there is no choose button.
      expect(el.querySelector('.form-controls__choose')).toBeNull();
      const search = el.querySelector('.ext-select__search-input') as HTMLInputElement;
      search.value = 'kaz';
      search.dispatchEvent(new Event('input'));
      vi.advanceTimersByTime(200);
      fixture.detectChanges();
      // The edit has set the working value to null by now, but it emitted no tap, so the chooser
      // stays open.
      expect(dismiss).not.toHaveBeenCalled();
      const rows = el.querySelectorAll('.ext-select__row');
      // 'kaz' leaves only Kazan, and row 0 is the no-choice row, so row 1 is CITIES[1].
      (rows[1] as HTMLElement).click();
      expect(dismiss).toHaveBeenCalledWith(CITIES[1]);
    } finally {
      vi.useRealTimers();
    }
  });

  // One tick followed by cancel: dismiss gets no argument, the control holds the same array, and
  // the flags of the original items are still false and true.
  it('multi-choice: ticks work on copies; cancel leaves the page’s list alone', () => {
    const items = [
      { key: 1, value: 'A', selected: false },
      { key: 2, value: 'B', selected: true },
    ];
    const control = new FormControl<any>(items);
    const { el } = setup({ control, type: 'checkbox' });
    (el.querySelector('ext-checkboxes vexo-checkbox') as HTMLElement).click();
    (el.querySelector('.form-controls__cancel') as HTMLElement).click();
    expect(dismiss).toHaveBeenCalledWith();
    expect(control.value).toBe(items);
    expect(items.map((i) => i.selected)).toEqual([false, true]);
  });

  // The list handed back equals the original in content but shares neither the array nor its
  // items. The page's control holds that same new array.
  it('multi-choice: choose without changes still hands back a new list of copies', () => {
    const items = [{ key: 1, value: 'A', selected: true }];
    const control = new FormControl<any>(items);
    const { el } = setup({ control, type: 'checkbox' });
    (el.querySelector('.form-controls__choose') as HTMLElement).click();
    const [list] = dismiss.mock.calls[0];
    expect(list).not.toBe(items);
    expect(list).toEqual(items);
    expect(list[0]).not.toBe(items[0]);
    expect(control.value).toBe(list);
  });
});
