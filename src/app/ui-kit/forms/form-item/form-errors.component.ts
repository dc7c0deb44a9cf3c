import { ChangeDetectionStrategy, Component, Input, OnChanges, booleanAttribute } from '@angular/core';
import { AsyncPipe } from '@angular/common';
import type { ValidationErrors } from '@angular/forms';
import { BehaviorSubject } from 'rxjs';
import { InvalidTextPipe } from '../../pipes/invalid-text/invalid-text.pipe';

const isTold = (error: unknown): boolean => typeof error === 'object' && error !== null && (error as { told?: unknown }).told === true;

/** The first validation message of one form control, once the control was edited. */
@Component({
  selector: 'form-errors',
  imports: [AsyncPipe, InvalidTextPipe],
  template: `
    @let keys = errors$ | async;
    @if (keys?.length) {
      <div class="form-errors" role="alert">
        <div [class]="errorType">{{ keys![0] | invalidText: errorTag }}</div>
      </div>
    }
    <ng-content></ng-content>
  `,
  styles: `
    :host { display: block; }
    .form-errors {
      margin-top: 4px;
      font-size: var(--kiv-font-xs, 12px);
      line-height: var(--kiv-line-xs, 16px);
      color: var(--kiv-danger-500);
      overflow-wrap: anywhere;
    }
    .error { color: var(--kiv-danger-500); }
    .warning { color: var(--kiv-warning-500); }
    .success { color: var(--kiv-primary-500); }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class FormErrorsComponent implements OnChanges {
  @Input() errors?: ValidationErrors | null;
  @Input() errorTag = 'default';
  @Input({ transform: booleanAttribute }) dirty = false;

  readonly errors$ = new BehaviorSubject<string[]>([]);
  errorType = 'error';

  ngOnChanges(): void {
    if (!this.dirty) return;
    // While the control tells a fault of its value itself (the stepper's range), the other messages about the same
    // value would say it a second time.
    const all = Object.keys(this.errors ?? {});
    const keys = all.some((key) => isTold(this.errors?.[key])) ? [] : all;
    this.errors$.next(keys);
    if (keys.length) {
      const first = (this.errors as ValidationErrors)[keys[0]];
      this.errorType = typeof first === 'string' ? first : 'error';
    }
  }
}
