import { isRecord } from '../../../models/base/record-readers';
import { currencyText } from '../../../models/format/currency';
import { UserPhoto } from '../../../models/people/user-photo';

/** A résumé as a point of the map, with the label its mark carries. */
export interface ResumeMapPoint {
  id: string | number;
  lat: number;
  lon: number;
  minSalary?: number | null;
  workerPhoto: UserPhoto | null;
  isViewed: boolean;
  isBoosted: boolean;
  workerSearchStatus?: number;
  /** Plain text: the currency's character reference is decoded, never inserted as markup. */
  text: string;
  textSize: number;
  [field: string]: unknown;
}

/** Decodes numeric character references ("&#8381;") and nothing else. */
export function decodeCharRefs(text: string): string {
  return text.replace(/&#(x[0-9a-f]+|\d+);/gi, (whole, code: string) => {
    const n = code[0].toLowerCase() === 'x' ? parseInt(code.slice(1), 16) : parseInt(code, 10);
    return Number.isFinite(n) && n > 0 && n <= 0x10ffff ? String.fromCodePoint(n) : whole;
  });
}

/** The points of a coordinates answer; anything that is not a placed résumé is left out. */
export function mapPointsOf(answer: unknown, fromWord: string, measure: (text: string) => number): ResumeMapPoint[] {
  if (!Array.isArray(answer)) return [];
  const symbol = decodeCharRefs(currencyText(undefined, undefined, true, 'symbol'));
  return answer.filter(isRecord).flatMap((raw) => {
    const lat = Number(raw['lat']);
    const lon = Number(raw['lon']);
    if (raw['id'] == null || !Number.isFinite(lat) || !Number.isFinite(lon)) return [];
    const label = `${fromWord} ${raw['minSalary'] ?? ''}`;
    return [
      {
        ...raw,
        id: raw['id'] as string | number,
        lat,
        lon,
        workerPhoto: isRecord(raw['workerPhoto']) ? new UserPhoto(raw['workerPhoto']) : null,
        isViewed: raw['isViewed'] === true,
        isBoosted: raw['isBoosted'] === true,
        text: `${label}${symbol}`,
        textSize: measure(label),
      },
    ];
  });
}
