/*
 * Exercises the text field through a small host form, as a page would use it: the host's signals
 * feed the inputs, and the form control receives the edits. Each test calls `setup`, which picks
 * the edition, loads two sets of Russian messages, renders the host and returns helpers for typing
 * and for reading the page. The cases cover value flow in both directions, phone masks by edition,
 * error line and looks, disabling and touching, the header star and the date wheel. After changing
 * a signal a test runs change detection, since the field sees the new input only then.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, ReactiveFormsModule, Validators } from '@angular/forms';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { initEdition } from '../../../foundation/state/edition';
import { phoneValidatorForTest } from './phone-validator.testing';
import type { BrMaskerConfig } from '../../directives/brmasker/br-masker-config';
import { KivInputComponent, isoToDisplayDate } from './kiv-input.component';

@Component({
  imports: [ReactiveFormsModule, KivInputComponent],
  template: `
    <form [formGroup]="form">
      <kiv-input
        formControlName="field"
        [type]="type()"
        [mask]="mask()"
        [errorTag]="errorTag()"
        [hideErrors]="hideErrors()"
        [validationStyle]="validationStyle()"
        minDate="01.01.2020"
        maxDate="2030-12-31"
        placeholder="Type here"
      >
        <span slot="headerLeft">Name *</span>
        <span slot="hint">A hint</span>
      </kiv-input>
    </form>
  `,
})
class HostComponent {
  /**
   * Starts empty under a required validator, so the control is invalid but pristine: no error
   * shows until it becomes dirty.
   */
  form = new FormGroup({ field: new FormControl<string | null>('', Validators.required) });
  type = signal('text');
  mask = signal<BrMaskerConfig>({});
  errorTag = signal('default');
  hideErrors = signal(false);
  validationStyle = signal<string | undefined>(undefined);
}

describe('KivInputComponent', () => {
  function setup(edition = 'ru') {
    // The edition is set before any component is created, so the field is built under the edition
    // being tested.
    initEdition(edition, 'ru');
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    TestBed.configureTestingModule({ imports: [HostComponent], providers: [provideTranslateService()] });
    const translate = TestBed.inject(TranslateService);
    // Both tags define `required` with different texts, which lets a test tell which tag the
    // message was taken from.
    translate.setTranslation('ru', {
      utils: {
        'validator-messages': {
          default: { required: 'Заполните поле', phone: 'Формат {{phoneFormat}}' },
          'v-age': { required: 'Укажите возраст' },
        },
      },
    });
    translate.use('ru');
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const host = fixture.componentInstance;
    const control = host.form.controls.field;
    // These are functions rather than stored elements, so every read queries the page as it is
    // after the latest change detection.
    const field = () => el.querySelector('.text-field') as HTMLElement;
    const input = () => el.querySelector('.text-field__input') as HTMLInputElement;
    const error = () => el.querySelector('.kiv-input__error')?.textContent?.trim();
    // Replaces the whole text instead of appending to it. With `keyup` false only the input event
    // is sent, as happens with a paste by mouse or menu.
    const type = (text: string, keyup = true) => {
      input().value = text;
      input().dispatchEvent(new Event('input', { bubbles: true }));
      if (keyup) input().dispatchEvent(new KeyboardEvent('keyup', { bubbles: true }));
      fixture.detectChanges();
    };
    return { fixture, el, host, control, field, input, error, type };
  }

  it('reports every edit to the form and shows what the form writes at once', () => {
    const { control, input, type } = setup();
    type('Анна');
    expect(control.value).toBe('Анна');
    // No change detection is run here on purpose: the field has to redraw itself when the form
    // writes to it.
    control.setValue('Мария');
    expect(input().value).toBe('Мария');
  });

  it('phone field: typing key by key gives the masked text to the form', () => {
    const { host, fixture, control, input, type } = setup();
    host.type.set('tel');
    host.mask.set({ phone: true });
    fixture.detectChanges();
    let text = '';
    // Each key is added to what the mask left in the field after the previous one, so the mask
    // must cope with its own output at every step. The leading 8 ends up as the +7 prefix.
    for (const key of '89123456789') type((text = input().value + key));
    expect(text).toBeTruthy();
    expect(control.value).toBe('+7(912)345-67-89');
    expect(input().value).toBe('+7(912)345-67-89');
  });

  // Most rows carry a domestic prefix that must give way to the country code: `80291234567` loses
  // its 80 and becomes `+375(29)123-45-67`, and `0555123456` loses its 0. The Mexican number has
  // no such prefix and keeps all ten digits.
  it.each([
    ['ru', '8 912 345 67 89', '+7(912)345-67-89'],
    ['kz', '87012345678', '+7(701)234-56-78'],
    ['by', '80291234567', '+375(29)123-45-67'],
    ['kg', '0555123456', '+996(555)123-456'],
    ['az', '050123456', '+994(50)123-456'],
    ['tr', '0532 123 45 67', '+90(532)123-45-67'],
    ['vn', '0912345678', '+84(91)234-56-78'],
    ['mx', '55 1234 5678', '+52(551)234-56-78'],
  ])('%s phone field: a paste (no key release) of %s reaches the form as %s and passes the phone check', (edition, pasted, text) => {
    const { host, fixture, control, type } = setup(edition);
    // This replaces the required validator and does not recheck the control by itself; the paste
    // below triggers the check.
    control.setValidators(phoneValidatorForTest());
    host.type.set('tel');
    host.mask.set({ phone: true });
    fixture.detectChanges();
    type(pasted, false);
    expect(control.value).toBe(text);
    expect(control.valid).toBe(true);
  });

  it('a required field emptied by the user shows its message and the red look; a valid edit clears both', () => {
    const { control, field, error, type } = setup();
    type('a');
    expect(error()).toBeUndefined();
    // Emptying the field breaks the required rule, and the earlier edit has already made the
    // control dirty, so both conditions for the error look are met.
    type('');
    expect(control.dirty).toBe(true);
    expect(error()).toBe('Заполните поле');
    expect(field().classList).toContain('text-field--bg-error');
    type('ab');
    expect(error()).toBeUndefined();
    expect(field().classList).not.toContain('text-field--bg-error');
  });

  it('looks the message up under the field’s tag first', () => {
    const { host, fixture, error, type } = setup();
    host.errorTag.set('v-age');
    fixture.detectChanges();
    type('1');
    type('');
    expect(error()).toBe('Укажите возраст');
  });

  it('a form marked dirty on submit, before any edit, shows the first error of the control', () => {
    const { fixture, control, error } = setup();
    control.markAsDirty();
    // The field uses OnPush, so it redraws here only because the control's events mark it for
    // check.
    control.updateValueAndValidity();
    fixture.detectChanges();
    expect(error()).toBe('Заполните поле');
  });

  it('with hideErrors keeps the red look and shows no line', () => {
    const { host, fixture, field, error, type } = setup();
    host.hideErrors.set(true);
    fixture.detectChanges();
    type('a');
    type('');
    expect(field().classList).toContain('text-field--bg-error');
    expect(error()).toBeUndefined();
  });

  it.each([
    ['success', 'text-field--bg-success'],
    ['error', 'text-field--bg-error'],
  ])('validationStyle %s forces its look', (style, cls) => {
    const { host, fixture, field } = setup();
    // The control is still pristine, so the look can come from the forced style alone.
    host.validationStyle.set(style);
    fixture.detectChanges();
    expect(field().classList).toContain(cls);
  });

  it('a disabled form control disables and greys the field; touched on leaving the field', () => {
    const { fixture, control, field, input } = setup();
    // Blur is sent while the control is still enabled; disabling comes afterwards as a separate
    // step.
    input().dispatchEvent(new Event('blur'));
    expect(control.touched).toBe(true);
    control.disable();
    fixture.detectChanges();
    expect(input().disabled).toBe(true);
    expect(field().classList).toContain('text-field--disabled');
  });

  it('paints the first star of the header red 300 ms after it is shown', () => {
    // The fake clock must be in place before `setup`, because the 300 ms wait begins while the
    // header is being rendered. The `finally` block gives the real clock back even when an
    // expectation fails, so later tests are not left with frozen timers.
    vi.useFakeTimers();
    try {
      const { el, fixture } = setup();
      expect(el.querySelector('.red-star')).toBeNull();
      vi.advanceTimersByTime(300);
      fixture.detectChanges();
      const star = el.querySelector('.kiv-input__header .red-star') as HTMLElement;
      expect(star.textContent).toBe('*');
      // The star is wrapped, not added: the header's full text stays the same.
      expect(el.querySelector('.kiv-input__header-left')?.textContent).toBe('Name *');
    } finally {
      vi.useRealTimers();
    }
  });

  it('date field: shows the chosen day as DD.MM.YYYY and reports the wheel’s ISO value', () => {
    const { host, fixture, el, control } = setup();
    host.type.set('datetime');
    fixture.detectChanges();
    const button = el.querySelector('.text-field__date') as HTMLButtonElement;
    expect(button.textContent?.trim()).toBe('Type here');
    button.click();
    // The members read below are protected, hence the cast to `any`.
    const cmp = fixture.debugElement.query((d) => d.componentInstance instanceof KivInputComponent).componentInstance as any;
    expect(cmp.dateOpen).toBe(true);
    // The host passes the lower bound as `01.01.2020` and the upper one already in ISO form; both
    // must come out as ISO.
    expect(cmp.minIso).toBe('2020-01-01');
    expect(cmp.maxIso).toBe('2030-12-31');
    // The handler is called directly with an event shaped like the wheel's, so the test does not
    // depend on the wheel being rendered.
    cmp.onDateChange(new CustomEvent('ionChange', { detail: { value: '2024-03-05T10:00:00' } }));
    fixture.detectChanges();
    // The form keeps the full value with its time, while the button shows the day only.
    expect(control.value).toBe('2024-03-05T10:00:00');
    expect(button.textContent?.trim()).toBe('05.03.2024');
    expect(isoToDisplayDate('nonsense')).toBe('');
  });
});
