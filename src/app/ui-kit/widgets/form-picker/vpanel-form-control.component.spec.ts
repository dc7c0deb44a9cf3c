/*
 * Renders the picker with a fake panel service and reads its answer from the arguments of
 * `dismiss`. `open` prepares the module, hands in the data the way the panel would and returns
 * handles to the two buttons. Because the fake panel closes nothing, a test can press cancel and
 * then choose on the same picker. The cases go through the choice kinds, the range kinds and an
 * unknown type.
 */
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { AppConfig } from '../../../foundation/config/app-config';
import { VPanelService } from '../../panels/v-panel.service';
import { VPanelFormControlComponent } from './vpanel-form-control.component';

const LEVELS = [
  { key: 1, value: 'Phone' },
  { key: 2, value: 'Chat' },
];

describe('VPanelFormControlComponent', () => {
  const panel = { dismiss: vi.fn(async (_data?: unknown) => undefined) };

  function open(data: Partial<VPanelFormControlComponent>) {
    // The spy is shared by the tests, so calls of an earlier one are dropped here.
    panel.dismiss.mockClear();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: VPanelService, useValue: panel },
        { provide: AppConfig, useValue: { deviceInfo: {} } },
      ],
    });
    TestBed.inject(TranslateService).setTranslation('en', { common: { CANCEL: 'Cancel', CHOOSE: 'Choose', CLEAR: 'Clear' } });
    TestBed.inject(TranslateService).use('en');
    const fixture = TestBed.createComponent(VPanelFormControlComponent);
    // The panel service sets the data as plain properties before the first check.
    Object.assign(fixture.componentInstance, data);
    // The first check runs `ngOnInit`, which copies `control` into the form; data assigned after
    // it would not reach the form.
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const button = (which: 'cancel' | 'choose') => el.querySelector(`.vpanel-form-control__${which} ion-button`) as HTMLElement;
    return { fixture, el, button, cmp: fixture.componentInstance };
  }

  it('a checkbox list is edited as copies: cancel leaves the caller’s flags, choose returns the new ones', () => {
    const items = [
      { key: 1, value: 'Car', selected: false },
      { key: 2, value: 'Pets', selected: true },
    ];
    const { fixture, el, button } = open({ type: 'checkbox', control: items });
    (el.querySelectorAll('ext-checkboxes vexo-checkbox')[0] as HTMLElement).click();
    fixture.detectChanges();

    button('cancel').click();
    expect(panel.dismiss).toHaveBeenLastCalledWith({ cancel: true });
    // The tap changed the copy's flag, so the caller's first item is still false.
    expect(items.map((i) => i.selected)).toEqual([false, true]);

    button('choose').click();
    const answer = panel.dismiss.mock.lastCall?.[0] as { value: typeof items };
    expect(answer.value.map((i) => i.selected)).toEqual([true, true]);
    // Choose hands out the copied items, not the caller's objects.
    expect(answer.value[0]).not.toBe(items[0]);
  });

  // The second entry is tapped: it is answered whole, or as its key 2 with `keyAsValue`.
  it.each([
    [false, LEVELS[1]],
    [true, 2],
  ])('without buttons a radio tap answers on the next turn (keyAsValue %s)', async (keyAsValue, expected) => {
    // Fake timers must be in place before the tap, since the tap sets the zero-delay timer that
    // answers.
    vi.useFakeTimers();
    try {
      const { el } = open({ type: 'radio', list: LEVELS, keyAsValue, confirmButtons: false });
      expect(el.querySelector('.vpanel-form-control__buttons')).toBeNull();
      (el.querySelectorAll('ext-radioboxes .radiobox-row')[1] as HTMLElement).click();
      expect(panel.dismiss).not.toHaveBeenCalled();
      vi.advanceTimersByTime(0);
      expect(panel.dismiss).toHaveBeenCalledExactlyOnceWith({ value: expected });
    } finally {
      // Restored even when a check fails, so the fake clock does not reach later tests.
      vi.useRealTimers();
    }
  });

  it('with buttons a radio tap waits for choose', () => {
    vi.useFakeTimers();
    try {
      const { el, button } = open({ type: 'radio', list: LEVELS, control: LEVELS[0] });
      (el.querySelectorAll('ext-radioboxes .radiobox-row')[1] as HTMLElement).click();
      // With `confirmButtons` left at true the tap sets no answer timer; running the pending
      // timers would bring a stray one to light.
      vi.runAllTimers();
      expect(panel.dismiss).not.toHaveBeenCalled();
      button('choose').click();
      expect(panel.dismiss).toHaveBeenCalledWith({ value: LEVELS[1] });
    } finally {
      vi.useRealTimers();
    }
  });

  // A translation key is looked up, plain text without an entry comes back as it is, and an empty
  // text falls back to the cancel label.
  it.each([
    ['common.CLEAR', 'Clear'],
    ['Reset all', 'Reset all'],
    ['', 'Cancel'],
  ])('the left button reads %o as %o', (cancelButton, text) => {
    const { button } = open({ type: 'radio', list: LEVELS, cancelButton });
    expect(button('cancel').textContent?.trim()).toBe(text);
  });

  it.each([
    ['age', [18, 65]],
    ['salary', [10000, 300000, 1000]],
  ])('%s with empty ends shows the bounds and choose answers them', (type, list) => {
    const { el, button } = open({ type, control: [null, null], list });
    const fields = Array.from(el.querySelectorAll('ext-range input')) as HTMLInputElement[];
    // Dropping the non-digits takes out the thousands separator, so 10 000 compares as 10000.
    expect(fields.map((f) => f.value.replace(/\D/g, ''))).toEqual([String(list[0]), String(list[1])]);
    button('choose').click();
    // The third salary number, 1000, is the step and stays out of the answer.
    expect(panel.dismiss).toHaveBeenCalledWith({ value: [list[0], list[1]] });
  });

  it('salary amounts are grouped by thousands with a narrow space', () => {
    const { el } = open({ type: 'salary', control: [25000, 150000], list: [0, 500000, 1000] });
    const fields = Array.from(el.querySelectorAll('ext-range input')) as HTMLInputElement[];
    expect(fields.map((f) => f.value)).toEqual(['25\u202f000', '150\u202f000']);
  });

  it('an unknown type shows the title and the buttons only, and choose returns the given value', () => {
    // A string is no object, so it passes through `_toCopy` unchanged.
    const { el, button } = open({ type: 'stars', title: 'Rate', control: 'as given' });
    expect(el.querySelector('.vpanel-form-control__title')?.textContent).toBe('Rate');
    expect(el.querySelector('ext-range, ext-checkboxes, ext-radioboxes')).toBeNull();
    button('choose').click();
    expect(panel.dismiss).toHaveBeenCalledWith({ value: 'as given' });
  });
});
