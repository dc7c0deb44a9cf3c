/*
 * Builds the car classes from a small table of translation keys, resolving the texts in the
 * constructor, so an item keeps the language in force when it was made.
 */
import { EnumBase } from '../base/enum-base';
import { translateText } from '../base/translate';

const nameKeys: Record<number, string> = {
  2: 'enums.car-class.COMFORT',
  3: 'enums.car-class.COMFORT-PLUS',
};

/** Class of a driver's car, with its translated name and comment. */
export class CarClass extends EnumBase {
  static readonly Comfort = 2;
  static readonly ComfortPlus = 3;

  declare subText?: string;

  constructor(source?: any) {
    super('carClass', nameKeys, nameKeys);
    if (this.fill(source) === 'empty') return;
    const nameKey = nameKeys[this.key];
    if (nameKey) {
      // Runs for copied records too, so a listed key replaces a `value` that came with the source.
      this.value = translateText(nameKey);
      this.subText = translateText(nameKey + '-COMMENT');
    }
  }
}

export function carClasses(): CarClass[] {
  return [CarClass.Comfort, CarClass.ComfortPlus].map((id) => new CarClass(id));
}
