/*
 * Drives the six-field code input through a small host component, using real DOM events and
 * reading results from the DOM and from the host's list of emitted codes. Fake timers stand in for
 * the component's timeouts, so the cases can look at the state both before and after a tick.
 * Typing, pasting and key presses go through the helpers or dispatched events, while a bound code
 * goes through the host's signal and a change detection run.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { SixDigitInputComponent } from './six-digit-input.component';

@Component({
  imports: [SixDigitInputComponent],
  template: `<six-digit-input [code]="code()" (sendCodeEvent)="sent.push($event)" />`,
})
class Host {
  code = signal<string | undefined>(undefined);
  sent: string[] = [];
}

describe('SixDigitInputComponent', () => {
  let fixture: ComponentFixture<Host>;
  let inputs: HTMLInputElement[];

  beforeEach(() => {
    // Installed before the component is created, because opening it focuses the first field and
    // that focus already schedules a timeout.
    vi.useFakeTimers();
    fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    inputs = Array.from(fixture.nativeElement.querySelectorAll('input'));
  });
  afterEach(() => vi.useRealTimers());

  // Setting the value by script fires no event, so the input event is dispatched by hand to reach
  // the form control. It does not focus the field, which is why some cases call focus()
  // themselves.
  const type = (index: number, value: string) => {
    inputs[index].value = value;
    inputs[index].dispatchEvent(new Event('input'));
  };
  const paste = (index: number, text: string) => {
    // A plain Event has no clipboardData, so a stub is defined on it that returns the same text
    // for whatever format is asked.
    const event = new Event('paste', { cancelable: true }) as ClipboardEvent;
    Object.defineProperty(event, 'clipboardData', { value: { getData: () => text } });
    inputs[index].dispatchEvent(event);
  };
  const values = () => inputs.map((i) => i.value).join('');

  it('renders six one-digit phone fields offered for code autofill', () => {
    expect(inputs.length).toBe(6);
    expect(inputs.every((i) => i.type === 'tel' && i.maxLength === 1 && i.autocomplete === 'one-time-code')).toBe(true);
  });

  it('moves on after each digit and emits the code once all six are there, leaving no field focused', () => {
    '12345'.split('').forEach((d, i) => type(i, d));
    expect(document.activeElement).toBe(inputs[5]);
    expect(fixture.componentInstance.sent).toEqual([]);
    inputs[5].focus();
    type(5, '6');
    expect(fixture.componentInstance.sent).toEqual(['123456']);
    expect(inputs.includes(document.activeElement as HTMLInputElement)).toBe(false);
    // All six fields are still filled, so changing the third digit emits again at once: 123456
    // becomes 129456.
    type(2, '9');
    expect(fixture.componentInstance.sent.at(-1)).toBe('129456');
  });

  it('drops a letter and keeps the focus where it is', () => {
    inputs[0].focus();
    type(0, 'a');
    expect(inputs[0].value).toBe('');
    expect(document.activeElement).toBe(inputs[0]);
  });

  // Pasting into the third field still fills from the first. Separators are dropped, a seventh
  // digit is ignored, and five digits change nothing.
  it.each([
    [' 12 34-56 ', '123456', ['123456']],
    ['1234567', '123456', ['123456']],
    ['12345', '', []],
  ])('paste %j fills %j', (text, shown, sent) => {
    paste(2, text);
    expect(values()).toBe(shown);
    expect(fixture.componentInstance.sent).toEqual(sent);
  });

  it('backspace clears a digit in place, then steps back on an empty field; arrows move', () => {
    type(0, '1');
    type(1, '2');
    // Typing the 2 moved the focus on to the third field, so it is brought back before the key
    // presses.
    inputs[1].focus();
    inputs[1].dispatchEvent(new KeyboardEvent('keydown', { key: 'Backspace', cancelable: true }));
    expect(inputs[1].value).toBe('');
    expect(document.activeElement).toBe(inputs[1]);
    inputs[1].dispatchEvent(new KeyboardEvent('keydown', { key: 'Backspace', cancelable: true }));
    expect(document.activeElement).toBe(inputs[0]);
    expect(inputs[0].value).toBe('1');
    inputs[0].dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowRight', cancelable: true }));
    expect(document.activeElement).toBe(inputs[1]);
    inputs[1].dispatchEvent(new KeyboardEvent('keydown', { key: 'ArrowLeft', cancelable: true }));
    expect(document.activeElement).toBe(inputs[0]);
  });

  it('selects a filled field on the next tick after focus, so typing replaces it', () => {
    type(3, '7');
    // Runs the timeout left from opening. While it is pending, further focus events are ignored
    // and the focus below would schedule no selection.
    vi.advanceTimersByTime(0);
    const select = vi.spyOn(inputs[3], 'select');
    inputs[3].focus();
    expect(select).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(select).toHaveBeenCalled();
  });

  it('a select left pending by quick typing never takes the focus back from the next field', () => {
    type(4, '5');
    vi.advanceTimersByTime(0);
    const select = vi.spyOn(inputs[4], 'select');
    inputs[4].focus();
    // This second focus schedules nothing, as the first timeout is still pending. When that one
    // runs, it finds its field no longer active and skips select().
    inputs[5].focus();
    vi.advanceTimersByTime(0);
    expect(select).not.toHaveBeenCalled();
    expect(document.activeElement).toBe(inputs[5]);
  });

  it('has the first field focused when it opens, ready for the code', () => {
    expect(document.activeElement).toBe(inputs[0]);
  });

  it('shows a code bound from outside and hands it back, also one there when the fields are made', async () => {
    fixture.componentInstance.code.set('654321');
    fixture.detectChanges();
    expect(values()).toBe('654321');
    await vi.advanceTimersByTimeAsync(0);
    expect(fixture.componentInstance.sent).toEqual(['654321']);

    // Here the code is set before the first change detection, so it arrives as a first change and
    // is taken up after the view is built, not in ngOnChanges.
    const made = TestBed.createComponent(Host);
    made.componentInstance.code.set('112233');
    made.detectChanges();
    await vi.advanceTimersByTimeAsync(0);
    expect(Array.from(made.nativeElement.querySelectorAll('input'), (i: HTMLInputElement) => i.value).join('')).toBe('112233');
    expect(made.componentInstance.sent).toEqual(['112233']);
  });
});
