import { Pipe, PipeTransform } from '@angular/core';

/** A warning class map for an address without a house number. */
@Pipe({ name: 'hasHouse', pure: false })
export class HasHousePipe implements PipeTransform {
  private last: { noHouseWarning: 'warning' } | null = null;

  transform(address: { house?: unknown } | null | undefined): { noHouseWarning: 'warning' } | null {
    if (!address || !address.house) this.last = { noHouseWarning: 'warning' };
    return this.last;
  }
}
