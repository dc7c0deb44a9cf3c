/*
 * Mounts both single-choice controls in one host bound to reactive form controls and checks what
 * reaches the form and what gets drawn. The first group taps chips and writes values from the form
 * side, covering whole entries, bare keys and unselecting. The second does the same for the list
 * with its no-choice row, then drives the debounced search with fake timers. Each test calls setup
 * for a fresh fixture, and after changing a host signal it must run detectChanges again before the
 * child sees the new input.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { ExtRadioboxesComponent } from './ext-radioboxes.component';
import { ExtSelectComponent } from './ext-select.component';

/**
 * Only the second entry has a subText, so the sub-text test can expect "any age" as the first one
 * found.
 */
const GENDERS = [
  { key: 1, value: 'Man' },
  { key: 2, value: 'Woman', subText: 'any age' },
];
const CITIES = [
  { key: 10, value: 'Moscow' },
  { key: 20, value: 'Saint Petersburg' },
  { key: 30, value: 'Kazan' },
];

@Component({
  imports: [ReactiveFormsModule, ExtRadioboxesComponent, ExtSelectComponent],
  template: `
    <ext-radioboxes [formControl]="radio" [type]="type()" [dictionary]="genders" [keyAsValue]="keyAsValue()" [allowUnselectAll]="unselect()"></ext-radioboxes>
    <ext-select [formControl]="select" [dictionary]="cities" [filterOption]="filter()" emptyText="Any city"></ext-select>
  `,
})
class Host {
  genders = GENDERS;
  cities = CITIES;
  radio = new FormControl<any>(null);
  select = new FormControl<any>(null);
  /**
   * The settings are signals so that a test can change them after setup has already rendered the
   * host once.
   */
  type = signal('buttons');
  keyAsValue = signal(false);
  unselect = signal(false);
  filter = signal(false);
}

describe('choice controls', () => {
  function setup() {
    // The testing backend captures HTTP requests instead of sending them. No translations are
    // loaded, so translated texts come out as their own keys.
    TestBed.configureTestingModule({ providers: [provideTranslateService(), provideHttpClient(), provideHttpClientTesting()] });
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const chips = () => Array.from(el.querySelectorAll('ext-radioboxes button')) as HTMLButtonElement[];
    const chosen = () => chips().map((b) => b.classList.contains('radiobox--chosen'));
    const rows = () => Array.from(el.querySelectorAll('ext-select .ext-select__row')) as HTMLElement[];
    // Reads the icon name as a property of the element; a row without an icon yields null.
    const rowIcons = () => rows().map((r) => (r.querySelector('ion-icon') as any)?.name ?? null);
    return { fixture, host: fixture.componentInstance, el, chips, chosen, rows, rowIcons };
  }

  describe('ext-radioboxes', () => {
    // Without allowUnselectAll a second tap selects the same entry again, so valueChanges fires
    // twice with the same object. The control stays untouched because the component never reports
    // a touch.
    it('reports the tapped entry; tapping it again reports it again and keeps it chosen', () => {
      const { fixture, host, chips, chosen } = setup();
      const values: unknown[] = [];
      host.radio.valueChanges.subscribe((v) => values.push(v));
      chips()[1].click();
      chips()[1].click();
      fixture.detectChanges();
      expect(values).toEqual([GENDERS[1], GENDERS[1]]);
      expect(chosen()).toEqual([false, true]);
      expect(host.radio.touched).toBe(false);
    });

    // The form holds the key 1 while the component holds the whole entry. The second tap matches
    // that entry by key and reports undefined, not null.
    it('with allowUnselectAll and keyAsValue a tap on the chosen entry reports nothing', () => {
      const { fixture, host, chips, chosen } = setup();
      host.keyAsValue.set(true);
      host.unselect.set(true);
      fixture.detectChanges();
      chips()[0].click();
      fixture.detectChanges();
      expect(host.radio.value).toBe(1);
      expect(chosen()).toEqual([true, false]);
      chips()[0].click();
      fixture.detectChanges();
      expect(host.radio.value).toBeUndefined();
      expect(chosen()).toEqual([false, false]);
    });

    // The text '2' matches the numeric key 2 because keys are also compared as strings. The null
    // is then ignored by writeValue, so the mark stays although the form control itself now holds
    // null.
    it('marks a bare key written by the form; a written null keeps the previous choice', () => {
      const { fixture, host, chosen } = setup();
      host.radio.setValue('2');
      fixture.detectChanges();
      expect(chosen()).toEqual([false, true]);
      host.radio.setValue(null);
      fixture.detectChanges();
      expect(chosen()).toEqual([false, true]);
    });

    it.each([
      ['radiobuttons', 'radiobox-row'],
      ['circles', 'radiobox-circle'],
      ['wrapped', 'radiobox-card'],
    ])('the %s look draws %s entries with their sub-texts', (type, cls) => {
      const { fixture, host, el } = setup();
      host.type.set(type);
      fixture.detectChanges();
      expect(el.querySelectorAll(`.${cls}`).length).toBe(2);
      expect(el.querySelector(`.${cls} .radiobox__sub`)?.textContent).toBe('any age');
    });
  });

  describe('ext-select', () => {
    // The no-choice row comes first and shifts the cities by one: rows()[2] is CITIES[1], Saint
    // Petersburg.
    it('with emptyText and nothing held marks the no-choice row; a tap reports the entry; the empty row reports null', () => {
      const { fixture, host, rows, rowIcons } = setup();
      expect(rowIcons()).toEqual(['radio-button-on-outline', 'ellipse-outline', 'ellipse-outline', 'ellipse-outline']);
      rows()[2].click();
      fixture.detectChanges();
      expect(host.select.value).toBe(CITIES[1]);
      expect(rowIcons()).toEqual(['ellipse-outline', 'ellipse-outline', 'radio-button-on-outline', 'ellipse-outline']);
      rows()[0].click();
      expect(host.select.value).toBeNull();
    });

    it('a written null keeps the held entry marked', () => {
      const { fixture, host, rowIcons } = setup();
      host.select.setValue(CITIES[2]);
      host.select.setValue(null);
      fixture.detectChanges();
      // Index 3 is CITIES[2], again counting the no-choice row.
      expect(rowIcons()[3]).toBe('radio-button-on-outline');
    });

    it('search: case-insensitive anywhere in the text, 200 ms after typing; no match shows the empty row', () => {
      // Fake timers must be on before the edit so that the debounce can be stepped to the exact
      // millisecond; the finally block restores real ones even when an expectation fails.
      vi.useFakeTimers();
      try {
        const { fixture, host, el, rows } = setup();
        host.filter.set(true);
        fixture.detectChanges();
        host.select.setValue(CITIES[0]);
        fixture.detectChanges();
        const search = el.querySelector('.ext-select__search-input') as HTMLInputElement;
        // Writing a record fills the search field with its text, which already narrows the list to
        // Moscow.
        expect(search.value).toBe('Moscow');
        search.value = 'PETER';
        search.dispatchEvent(new Event('input'));
        vi.advanceTimersByTime(199);
        fixture.detectChanges();
        // At 199 ms the old filter still applies: the no-choice row and Moscow. The count is also
        // two after the next millisecond, so the row texts are what prove the new filter.
        expect(rows().length).toBe(2);
        vi.advanceTimersByTime(1);
        fixture.detectChanges();
        // An applied search edit reports null to the form, although no row was tapped.
        expect(host.select.value).toBeNull();
        expect(rows().map((r) => r.textContent?.trim())).toEqual(['Any city', 'Saint Petersburg']);
        search.value = 'zzz';
        search.dispatchEvent(new Event('input'));
        vi.advanceTimersByTime(200);
        fixture.detectChanges();
        // The second row is the message for an empty result, shown as its untranslated key;
        // tapping it must not report a choice.
        expect(rows().map((r) => r.textContent?.trim())).toEqual(['Any city', 'form.ext-forms.EMPTY-SELECT']);
        rows()[1].click();
        expect(host.select.value).toBeNull();
      } finally {
        vi.useRealTimers();
      }
    });
  });
});
