import { EnumBase } from '../base/enum-base';
import { translateText } from '../base/translate';

/** Ids as the server numbers the signs; Scorpio comes last. */
export enum ZodiacSign {
  Aries = 1,
  Taurus = 2,
  Gemini = 3,
  Cancer = 4,
  Leo = 5,
  Virgo = 6,
  Libra = 7,
  Sagittarius = 8,
  Capricorn = 9,
  Aquarius = 10,
  Pisces = 11,
  Scorpio = 12,
}

const signKeys: Record<number, string> = {};
const signIcons: Record<number, string> = {};
for (const [name, id] of Object.entries(ZodiacSign)) {
  if (typeof id === 'number') {
    signKeys[id] = 'enums.zodiac.' + name.toUpperCase();
    signIcons[id] = name.toLowerCase();
  }
}

/** A zodiac sign; `value` and `iconName` are the icon name, `signText` the translated name. */
export class ZodiacSignItem extends EnumBase {
  declare iconName?: string;
  declare signText?: string;

  constructor(source?: any) {
    super('zodiacSigns', signKeys, signIcons);
    if (this.fill(source ?? undefined) === 'empty') return;
    if (signIcons[this.key]) {
      this.value = signIcons[this.key];
      this.iconName = signIcons[this.key];
      this.signText = translateText(signKeys[this.key]);
    }
  }
}

export function zodiacSignItems(): ZodiacSignItem[] {
  return Object.keys(signKeys).map((id) => new ZodiacSignItem(Number(id)));
}
