/*
 * Shows six single-digit inputs over a reactive form and emits the joined code when all of them
 * are filled. Typing reaches _onChange through valueChanges, which cleans the value, moves the
 * focus on and lets _returnCode decide whether to emit. Paste and a code bound from outside write
 * the controls without events, so they bypass that path and emit by themselves: paste at once, a
 * bound code after a timeout. Field positions are passed between methods counting from 1, matching
 * the data-index attribute, while FIELDS is indexed from 0.
 */
import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  EventEmitter,
  Input,
  inject,
  NgModule,
  OnChanges,
  OnDestroy,
  OnInit,
  Output,
  SimpleChanges,
} from '@angular/core';
import { FormControl, FormGroup, ReactiveFormsModule } from '@angular/forms';
import { Subscription } from 'rxjs';
import { PastePreventDirective } from '../../ui-kit/directives/paste-prevent/paste-prevent.directive';

/**
 * The order here is the order of the digits in the code. The names double as control names, and
 * the Field type derived from them makes the form declare exactly these controls.
 */
const FIELDS = ['d1', 'd2', 'd3', 'd4', 'd5', 'd6'] as const;
type Field = (typeof FIELDS)[number];

/**
 * Keeps the characters 0 to 9 and drops the rest, so ' 12 34-56 ' gives '123456'; null and
 * undefined give an empty string.
 */
const onlyDigits = (value: unknown) => String(value ?? '').replace(/\D/g, '');

/** Six one-digit fields that hand back a complete code. */
@Component({
  selector: 'six-digit-input',
  imports: [ReactiveFormsModule, PastePreventDirective],
  template: `
    <form class="six-digit" [formGroup]="form">
      @for (name of fields; track name; let i = $index) {
        <input
          class="six-digit__field"
          [formControlName]="name"
          [attr.data-index]="i + 1"
          [attr.aria-label]="'#' + (i + 1)"
          type="tel"
          inputmode="numeric"
          maxlength="1"
          pattern="[0-9]"
          placeholder="-"
          autocomplete="one-time-code"
          pastePrevent
          (handlePasteEvent)="handlePaste($event)"
          (keydown)="onKeyDown(i + 1, $event)"
          (focus)="onFocus(i + 1)"
        />
      }
    </form>
  `,
  styles: `
    .six-digit {
      display: grid;
      grid-template-columns: repeat(6, 38px);
      gap: 8px;
      justify-content: center;
    }
    .six-digit__field {
      width: 38px;
      height: 48px;
      box-sizing: border-box;
      text-align: center;
      font-size: 24px;
      font-weight: 600;
      border: 1px solid var(--ion-color-medium, #c4c4c4);
      border-radius: 8px;
      background: var(--ion-background-color, #fff);
      color: var(--ion-text-color, #000);
      padding: 0;
      outline: none;
    }
    .six-digit__field:focus {
      border-color: var(--ion-color-primary, #3880ff);
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SixDigitInputComponent implements OnInit, OnChanges, AfterViewInit, OnDestroy {
  /** A code to show in the fields and hand back, as a send's answer may carry it. */
  @Input() code?: string | null;
  /**
   * Can fire more than once: editing a digit while all six are filled emits the changed code
   * again.
   */
  @Output() readonly sendCodeEvent = new EventEmitter<string>();

  readonly fields = FIELDS;
  readonly form = new FormGroup<Record<Field, FormControl<string | null>>>({
    d1: new FormControl(''),
    d2: new FormControl(''),
    d3: new FormControl(''),
    d4: new FormControl(''),
    d5: new FormControl(''),
    d6: new FormControl(''),
  });

  private readonly _subs = new Subscription();
  /**
   * One flag for all six fields: while a selection timeout is pending, a focus on another field
   * schedules no second one.
   */
  private _focusPending = false;
  private _codeTimer?: ReturnType<typeof setTimeout>;

  private readonly _host = inject<ElementRef<HTMLElement>>(ElementRef);

  ngOnInit(): void {
    FIELDS.forEach((name, i) => {
      this._subs.add(this.form.controls[name].valueChanges.subscribe((value) => this._onChange(i + 1, value)));
    });
  }

  ngOnChanges(changes: SimpleChanges): void {
    const change = changes['code'];
    // A code there when the fields are made is taken once the view is up.
    if (!change || change.firstChange) return;
    // An empty or null code blanks the fields and cancels an emission still waiting.
    this._takeCode(change.currentValue);
  }

  /**
   * The inputs can be found from here on, since _input() looks them up in the rendered DOM. With a
   * bound code the focus is left alone.
   */
  ngAfterViewInit(): void {
    if (this.code) this._takeCode(this.code);
    else this._focus(1);
  }

  ngOnDestroy(): void {
    clearTimeout(this._codeTimer);
    this._subs.unsubscribe();
  }

  /** Shows the code and hands it back after the current rendering, which its confirmation changes. */
  private _takeCode(value: unknown): void {
    const code = String(value ?? '');
    // A short code blanks the rest: '1234' fills four fields and empties the last two. Without
    // emitEvent: false each write would run _onChange, moving the focus and emitting on its own.
    FIELDS.forEach((name, i) => this.form.controls[name].setValue(code[i] ?? '', { emitEvent: false }));
    clearTimeout(this._codeTimer);
    if (code) this._codeTimer = setTimeout(() => this.sendCodeEvent.emit(code));
  }

  handlePaste(text: string): void {
    const digits = onlyDigits(text);
    // Too few digits leave the fields as they were; with more than six, the first six are used.
    if (digits.length < 6) return;
    FIELDS.forEach((name, i) => this.form.controls[name].setValue(digits[i], { emitEvent: false }));
    this._returnCode();
  }

  onKeyDown(index: number, event: KeyboardEvent): void {
    // Falls back to the key name when keyCode is 0, as in keyboard events created with just a key.
    const key = event.keyCode || keyCodeOf(event.key);
    if (key === 8) {
      const control = this.form.controls[FIELDS[index - 1]];
      if (control.value) {
        // The control is cleared here, so the browser's own deletion is stopped; otherwise it
        // would fire an input event and run _onChange.
        event.preventDefault();
        control.setValue('', { emitEvent: false });
      } else if (index > 1) {
        // Without this the key's default action would land in the newly focused field and delete
        // its digit as well. In the first field there is nowhere to go and the key keeps its
        // default.
        event.preventDefault();
        this._focus(index - 1);
      }
    } else if (key === 37) {
      if (index - 1 >= 1) {
        event.preventDefault();
        this._focus(index - 1);
      }
    } else if (key === 39) {
      if (index + 1 <= 6) {
        event.preventDefault();
        this._focus(index + 1);
      }
    }
  }

  /**
   * Selects a filled field's digit on the next tick, so that typing replaces it instead of being
   * stopped by maxlength.
   */
  onFocus(index: number): void {
    if (this._focusPending) return;
    this._focusPending = true;
    setTimeout(() => {
      this._focusPending = false;
      const input = this._input(index);
      // Only while it still has the focus: select() would take the focus back from the field typed into since.
      if (input?.value && input === document.activeElement) input.select();
    });
  }

  private _onChange(index: number, value: string | null): void {
    const control = this.form.controls[FIELDS[index - 1]];
    // The last digit wins: '47' becomes '7', and 'a' becomes an empty string, which keeps the
    // focus in place.
    const clean = onlyDigits(value).slice(-1);
    // Writes the cleaned value back to the input; without emitEvent: false this would call
    // _onChange again from within itself.
    if (clean !== value) control.setValue(clean, { emitEvent: false });
    if (clean && index < 6) {
      const next = this._input(index + 1);
      next?.focus();
      if (next?.value) next.select();
    }
    this._returnCode();
  }

  private _returnCode(): void {
    // Empty fields are filtered out, so a length of six means that each field holds a digit.
    const values = FIELDS.map((name) => this.form.controls[name].value ?? '').filter((v) => v !== '');
    if (values.length !== 6) return;
    FIELDS.forEach((_, i) => this._input(i + 1)?.blur());
    this.sendCodeEvent.emit(values.join(''));
  }

  private _focus(index: number): void {
    this._input(index)?.focus();
  }

  /**
   * Gives null while the inputs are not rendered, hence the optional calls around it.
   */
  private _input(index: number): HTMLInputElement | null {
    return this._host.nativeElement.querySelector<HTMLInputElement>(`input[data-index="${index}"]`);
  }
}

/**
 * Zero for other keys matches no branch in onKeyDown, so they keep their normal effect.
 */
function keyCodeOf(key: string): number {
  return key === 'Backspace' ? 8 : key === 'ArrowLeft' ? 37 : key === 'ArrowRight' ? 39 : 0;
}

@NgModule({ imports: [SixDigitInputComponent], exports: [SixDigitInputComponent] })
export class SixDigitInputModule {}
