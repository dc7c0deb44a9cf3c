import { Pipe, PipeTransform } from '@angular/core';
import { ageRangeText, dayWithMonthText } from '../../models/format/dates';

/** "5 марта" from "05.03.2024". */
@Pipe({ name: 'dayWithMonth' })
export class DayWithMonthPipe implements PipeTransform {
  transform(date: string | null | undefined): string {
    return dayWithMonthText(date);
  }
}

/** An age or an age range with the word for years. */
@Pipe({ name: 'agePeriod' })
export class AgePeriodPipe implements PipeTransform {
  transform(minimum: number | null | undefined, maximum?: number | null, bare?: boolean): string {
    return ageRangeText(minimum, maximum, !!bare);
  }
}
