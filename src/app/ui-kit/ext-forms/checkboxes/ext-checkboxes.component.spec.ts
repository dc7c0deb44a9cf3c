/*
 * Runs both checkbox controls inside one host component whose signals feed their inputs. Setup
 * builds the host, collects each value the list's control emits, and returns helpers that read
 * rows from the DOM and write lists. The tests tap the rendered elements and then look at the same
 * item objects they wrote, since the control marks items in place. Counts of reports include the
 * written value itself, so one write and one tap make two.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { ExtCheckboxComponent } from '../checkbox/ext-checkbox.component';
import { CheckItem, ExtCheckboxesComponent } from './ext-checkboxes.component';

/**
 * Keys are powers of two: items(3) gives 1, 2 and 4 for I1 to I3, while selected takes positions
 * counted from 0.
 */
const items = (n: number, selected: number[] = []): CheckItem[] =>
  Array.from({ length: n }, (_, i) => ({ key: 2 ** i, value: 'I' + (i + 1), selected: selected.includes(i) }));
/**
 * Ticked numeric keys are joined bit by bit, so I1 and I3 with keys 1 and 4 give 5; items with
 * another kind of key are left out.
 */
const mask = (list: CheckItem[]) => list.reduce((m, i) => (i.selected && typeof i.key === 'number' ? m | i.key : m), 0);

@Component({
  imports: [ReactiveFormsModule, ExtCheckboxesComponent, ExtCheckboxComponent],
  template: `
    <ext-checkboxes
      [formControl]="control"
      [checkboxType]="look()"
      [maxSelectedItemsCount]="limit()"
      [otherItemIncluded]="other()"
      [isShowItems]="shown()"
      [allOther]="allOther()"
      allOtherText="All other"
      [toggleAll]="toggleAll()"
      toggleAllText="All"
      [isHiddenAll]="hiddenAll()"
    ></ext-checkboxes>
    <ext-checkbox id="flag" [formControl]="flag" [type]="flagType()" [disabled]="flagDisabled()">Has a car</ext-checkbox>
  `,
})
class Host {
  control = new FormControl<CheckItem[] | null>(null);
  flag = new FormControl<boolean | null>(null);
  look = signal('checkboxes');
  limit = signal<number | undefined>(undefined);
  other = signal(false);
  shown = signal<number[]>([]);
  allOther = signal(false);
  toggleAll = signal(false);
  hiddenAll = signal(false);
  flagType = signal('checkbox');
  flagDisabled = signal(false);
}

describe('ExtCheckboxesComponent', () => {
  function setup(configure: (h: Host) => void = () => undefined) {
    // Must come before the component exists, so the timers it starts are the fake ones that write
    // can advance.
    vi.useFakeTimers();
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('ru', { form: { 'ext-forms': { OTHER: 'Другое', 'SHOW-MORE-DEFAULT': 'Показать ещё', 'HIDE-MORE-DEFAULT': 'Скрыть' } } });
    translate.use('ru');
    const fixture = TestBed.createComponent(Host);
    const host = fixture.componentInstance;
    // Runs before the first change detection, so the control meets its settings as initial inputs.
    configure(host);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const reports: unknown[] = [];
    host.control.valueChanges.subscribe((v) => reports.push(v));
    const rows = () => Array.from(el.querySelectorAll('ext-checkboxes vexo-checkbox')) as HTMLElement[];
    const labels = () => rows().map((r) => r.textContent?.trim());
    const write = (list: CheckItem[]) => {
      host.control.setValue(list);
      // Runs zero-delay timers left by the write before the rows are drawn.
      vi.advanceTimersByTime(0);
      fixture.detectChanges();
    };
    return { fixture, host, el, reports, rows, labels, write };
  }
  // Fake timers would otherwise stay on for the tests that follow.
  afterEach(() => vi.useRealTimers());

  it('a tap flips the item in the same list and reports that list; a written value is not echoed; never touched', () => {
    const { host, rows, reports, write, fixture } = setup();
    const list = items(3);
    write(list);
    // A second entry would mean the control reported the written list back.
    expect(reports).toEqual([list]);
    rows()[1].click();
    fixture.detectChanges();
    expect(reports.length).toBe(2);
    // Same array, not an equal copy: the caller's reference sees the change.
    expect(reports[1]).toBe(list);
    expect(list[1].selected).toBe(true);
    expect(host.control.touched).toBe(false);
    expect(rows()[1].querySelector('[aria-checked="true"]')).not.toBeNull();
  });

  it('with a limit of 2 a third tick changes nothing but is reported; a ticked one clears', () => {
    const { rows, reports, write } = setup((h) => h.limit.set(2));
    const list = items(3, [0, 1]);
    write(list);
    rows()[2].click();
    expect(list.map((i) => i.selected)).toEqual([true, true, false]);
    // One report from the write and one from the refused tap.
    expect(reports.length).toBe(2);
    rows()[0].click();
    expect(list.map((i) => i.selected)).toEqual([false, true, false]);
  });

  it('toggle-all with a limit of 2 ticks the first two and ends with the mark clear', () => {
    const { el, write, reports } = setup((h) => {
      h.limit.set(2);
      h.toggleAll.set(true);
    });
    const list = items(3);
    write(list);
    const all = el.querySelector('.ext-checkboxes__toggle-all') as HTMLElement;
    all.click();
    expect(list.map((i) => i.selected)).toEqual([true, true, false]);
    expect(reports.length).toBe(2);
    // One item is still clear, so the row for all of them is not shown as ticked.
    expect(all.querySelector('[aria-checked="true"]')).toBeNull();
  });

  it('an other item is added once, and never reaches the mask', () => {
    const { write, labels, rows } = setup((h) => h.other.set(true));
    const list = items(2);
    write(list);
    // The list already holds the other item from the first write, so the length stays at 2 + 1 =
    // 3.
    write(list);
    expect(list.length).toBe(3);
    expect(labels()).toEqual(['I1', 'I2', 'Другое']);
    rows()[2].click();
    expect(list[2].selected).toBe(true);
    // Its tick is set, yet it adds no bit to the mask.
    expect(mask(list)).toBe(0);
  });

  it('always-shown items with the all-other row: ticking it marks every other item (the other item too) and reports once', () => {
    const { fixture, el, write, labels, reports } = setup((h) => {
      // These are keys, not positions: 1, 2 and 8 belong to I1, I2 and I4.
      h.shown.set([1, 2, 8]);
      h.allOther.set(true);
      h.other.set(true);
    });
    const list = items(5);
    write(list);
    expect(labels()).toEqual(['I1', 'I2', 'I4', 'All other']);
    (el.querySelector('.ext-checkboxes__all-other') as HTMLElement).click();
    fixture.detectChanges();
    // Five items plus the other one. The ticked ones are I3, I5 and the other item, the three
    // without a row of their own.
    expect(list.map((i) => !!i.selected)).toEqual([false, false, true, false, true, true]);
    expect(reports.length).toBe(2);
    (el.querySelector('.ext-checkboxes__all-other') as HTMLElement).click();
    expect(list.some((i) => i.selected)).toBe(false);
  });

  it('the show-more row opens the hidden items in their places and switches its label', () => {
    const { fixture, el, write, labels } = setup((h) => {
      h.shown.set([1]);
      h.hiddenAll.set(true);
    });
    write(items(3));
    expect(labels()).toEqual(['I1', 'Показать ещё']);
    (el.querySelector('.ext-checkboxes__show-more') as HTMLElement).click();
    fixture.detectChanges();
    expect(labels()).toEqual(['I1', 'I2', 'I3', 'Скрыть']);
  });

  it('buttons look: the chips row holds the always-shown items; opened items appear as chips above it', () => {
    const { fixture, el, write } = setup((h) => {
      h.look.set('buttons');
      h.shown.set([1, 2]);
      h.hiddenAll.set(true);
    });
    write(items(3));
    const chips = () => Array.from(el.querySelectorAll('.ext-checkboxes__chips .ext-checkboxes__chip')).map((c) => c.textContent?.trim());
    expect(chips()).toEqual(['I1', 'I2']);
    (el.querySelector('.ext-checkboxes__show-more') as HTMLElement).click();
    fixture.detectChanges();
    // The child selector leaves out the chips row, whose chips sit deeper.
    const above = Array.from(el.querySelectorAll('.ext-checkboxes > .ext-checkboxes__chip')).map((c) => c.textContent?.trim());
    expect(above).toEqual(['I3']);
  });
});

describe('ExtCheckboxComponent', () => {
  it('null shows clear and the first tap reports true; disabled ignores taps but shows written values', () => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const host = fixture.componentInstance;
    // Looked up anew on each call, so checks never read an element that a redraw has replaced.
    const row = () => fixture.nativeElement.querySelector('#flag vexo-checkbox') as HTMLElement;
    expect(row().querySelector('[aria-checked="false"]')).not.toBeNull();
    row().click();
    expect(host.flag.value).toBe(true);
    host.flagDisabled.set(true);
    // The disabled input reaches the control only in this pass; without it the next tap would
    // clear the mark.
    fixture.detectChanges();
    row().click();
    expect(host.flag.value).toBe(true);
    host.flag.setValue(false);
    // No change detection pass is needed in between: writeValue draws the new value itself.
    expect(row().querySelector('[aria-checked="false"]')).not.toBeNull();
    host.flagType.set('toggle');
    fixture.detectChanges();
    const inner = row().querySelector('.vexo-checkbox')!;
    expect(inner.firstElementChild?.classList).toContain('vexo-switch');
  });
});
