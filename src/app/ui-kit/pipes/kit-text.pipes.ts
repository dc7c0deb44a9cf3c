import { ChangeDetectorRef, OnDestroy, Pipe, PipeTransform, inject } from '@angular/core';
import type { AbstractControl } from '@angular/forms';
import type { Subscription } from 'rxjs';
import { changeCase, percentText } from '../../models/format/text';

/** Whether a control is invalid (and, by default, touched); follows the first control it was given. */
@Pipe({ name: 'isControlInvalid', pure: false })
export class IsControlInvalidPipe implements PipeTransform, OnDestroy {
  private readonly cdr = inject(ChangeDetectorRef);
  private subscription?: Subscription;

  transform(control: AbstractControl | null | undefined, touchedOnly = true): boolean {
    if (!control) return false;
    if (!this.subscription) this.subscription = control.valueChanges.subscribe(() => this.cdr.markForCheck());
    return control.invalid && (!touchedOnly || control.touched);
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }
}

@Pipe({ name: 'capitalize', pure: false })
export class CapitalizePipe implements PipeTransform {
  transform(text: string | null | undefined, mode = 'first'): string | null | undefined {
    return changeCase(text, mode);
  }
}

/** A percentage with its sign where the language puts it ("%50" in Turkish, "50%" elsewhere). */
@Pipe({ name: 'percentText' })
export class PercentTextPipe implements PipeTransform {
  transform(value: number | string | null | undefined): string {
    return percentText(value);
  }
}

/** Every link of a markup text opens a new window, exactly once. */
@Pipe({ name: 'blanklink' })
export class BlankLinkPipe implements PipeTransform {
  transform(text: string | null | undefined): string | null | undefined {
    if (!text) return text;
    return text.split('target="_blank"').join('').split('<a ').join('<a target="_blank" ');
  }
}

/** Calendar years between the date's year and this year. */
@Pipe({ name: 'yearsAgo' })
export class YearsAgoPipe implements PipeTransform {
  transform(date: Date | string | number | null | undefined): number {
    if (date === null || date === undefined || date === '') return 0;
    const d = date instanceof Date ? date : new Date(date);
    const year = d.getFullYear();
    return Number.isNaN(year) ? 0 : new Date().getFullYear() - year;
  }
}
