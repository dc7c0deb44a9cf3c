import { isRuVersion } from '../../foundation/state/edition';
import { EnumBase } from '../base/enum-base';
import { isSelectedBy } from '../base/dictionary-item';
import { translateText } from '../base/translate';

/** Kilometres of each search distance, by its id in metres. */
const distanceKm: Record<number, string> = {
  1000: '1',
  5000: '5',
  10000: '10',
  15000: '15',
  25000: '25',
  50000: '50',
  100000: '100',
};

/** A search distance; its id is the radius in metres. */
export class Distance extends EnumBase {
  static readonly km1 = 1000;
  static readonly km5 = 5000;
  static readonly km10 = 10000;
  static readonly km15 = 15000;
  static readonly km25 = 25000;
  static readonly km50 = 50000;
  static readonly km100 = 100000;

  constructor(source?: any) {
    super('distance', distanceKm, distanceKm);
    if (this.fill(source) === 'parsed' && distanceKm[this.key] !== undefined) {
      this.value = distanceKm[this.key] + translateText('common.KM');
    }
  }
}

/** The distances a filter offers; 100 km only in the Russian edition. */
export function distanceChoices(selected?: unknown): Distance[] {
  return Object.keys(distanceKm)
    .map(Number)
    .sort((a, b) => a - b)
    .filter((id) => id !== Distance.km100 || isRuVersion)
    .map((id) => {
      const item = new Distance(id);
      item.selected = isSelectedBy(selected, item.key, 'singleAsMask');
      return item;
    });
}
