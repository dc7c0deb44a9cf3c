import { Directive, ElementRef, HostListener, Input, OnChanges, OnDestroy, OnInit, SimpleChanges, inject } from '@angular/core';
import { ControlContainer, FormControl } from '@angular/forms';
import { isAzVersion, isByVersion, isKgVersion, isKzVersion, isMxVersion, isTrVersion, isVnVersion } from '../../../foundation/state/edition';
import { EditionConstants } from '../../../foundation/state/edition-constants';
import type { BrMaskerConfig } from './br-masker-config';
import { completeConfig, formatByMask } from './br-masker-format';

/** Behaviour shared by the page and kit copies of the input mask. */
@Directive()
export abstract class BrMaskerBase implements OnInit, OnChanges, OnDestroy {
  @Input() brmasker: BrMaskerConfig = { type: 'alfa' };
  @Input() formControlName?: string;

  // Optional: the same class also serves as a plain formatting service, outside any element.
  private readonly container = inject(ControlContainer, { optional: true });
  private readonly elementRef = inject(ElementRef, { optional: true });
  // One deferred write at a time, carrying the newest text: an older text written late would wipe keys typed since.
  private pendingWrite?: { timer: ReturnType<typeof setTimeout>; value: string; emit: boolean; fromField: boolean };

  /** Whether this copy acts on its configuration at all. */
  protected abstract active(): boolean;

  ngOnInit(): void {
    this.initialise();
  }

  // A configuration handed over later (a kit control whose page sets its mask afterwards) is set up too.
  ngOnChanges(changes: SimpleChanges): void {
    const change = changes['brmasker'];
    if (change && !change.firstChange) this.initialise();
  }

  ngOnDestroy(): void {
    if (this.pendingWrite) clearTimeout(this.pendingWrite.timer);
    this.pendingWrite = undefined;
  }

  private initialise(): void {
    if (!this.active()) return;
    const config = completeConfig(this.brmasker);
    config.form = this.findControl();
    config.vnFormat = isVnVersion;
    config.trFormat = isTrVersion;
    config.mxFormat = isMxVersion;
    config.byFormat = isByVersion;
    config.kgFormat = isKgVersion;
    config.azFormat = isAzVersion;
    config.kzFormat = isKzVersion;
    const el = this.element;
    if (config.phone && el) el.placeholder = EditionConstants.phonePlaceholder;
    // The form binding may not have written the stored value into the element yet: read it from the control.
    const current = config.form ? config.form.value : el?.value;
    const formatted = this.returnValue(current);
    if (formatted !== (current ?? '')) this.write(formatted, true, false);
  }

  @HostListener('keyup', ['$event'])
  inputKeyup(event: Event): void {
    if (!this.active()) return;
    const target = event.target as HTMLInputElement | null;
    if (!target) return;
    const formatted = this.returnValue(target.value);
    if (this.brmasker.form instanceof FormControl) {
      this.setValueInFormControl(formatted);
    } else if (formatted !== target.value) {
      target.value = formatted;
      // Listeners of the field learn the masked text as an ordinary edit.
      target.dispatchEvent(new Event('input', { bubbles: true }));
    }
  }

  /** A paste or an edit without a key release (a phone's paste menu) is masked as it arrives. */
  @HostListener('input', ['$event'])
  onInput(event: Event): void {
    if (!this.active() || this.brmasker.form instanceof FormControl) return;
    const target = event.target as HTMLInputElement | null;
    if (!target) return;
    const formatted = this.returnValue(target.value);
    if (formatted !== target.value) target.value = formatted;
  }

  @HostListener('ngModelChange', ['$event'])
  onNgModelChange(value: unknown): void {
    if (!this.active()) return;
    const formatted = this.returnValue(value);
    if (formatted) this.setValueInFormControl(formatted, false);
  }

  /** Formats a text by the current configuration; an empty or missing text gives "". */
  returnValue(value: unknown): string {
    return formatByMask(this.brmasker, value);
  }

  setValueInFormControl(value: string, emitViewToModelChange = true): void {
    this.write(value, emitViewToModelChange, true);
  }

  /**
   * `fromField`: the text came from the field, so the write formats what the field shows when it lands. A key
   * pressed after the key release that scheduled it is in the field already (the input event comes first), and
   * a field bound on blur tells nobody else of it.
   */
  private write(value: string, emitViewToModelChange: boolean, fromField: boolean): void {
    const form = this.brmasker.form;
    if (form instanceof FormControl) {
      const pending = this.pendingWrite;
      if (pending) {
        pending.value = value;
        pending.emit ||= emitViewToModelChange;
        pending.fromField ||= fromField;
        return;
      }
      const write = { value, emit: emitViewToModelChange, fromField, timer: setTimeout(() => {
        this.pendingWrite = undefined;
        const el = this.element;
        const text = write.fromField && el ? this.returnValue(el.value) : write.value;
        form.setValue(text, { emitViewToModelChange: write.emit });
        form.updateValueAndValidity();
      }, 10) };
      this.pendingWrite = write;
      return;
    }
    const el = this.element;
    if (el && el.value !== value) el.value = value;
  }

  private get element(): HTMLInputElement | null {
    return (this.elementRef?.nativeElement as HTMLInputElement | undefined) ?? null;
  }

  private findControl(): FormControl | null {
    if (!this.container) {
      console.warn("Can't find parent FormGroup directive");
      return null;
    }
    if (!this.formControlName) {
      console.warn('Missing FormControlName directive from host element of the component');
      return null;
    }
    const control = this.container.control?.get(this.formControlName);
    return control instanceof FormControl ? control : null;
  }
}
