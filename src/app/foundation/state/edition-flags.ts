// The edition flags on their own, with no imports, so that the edition constants can read them at
// module load without an import cycle through the global state. Read them through `AppState`.

export type EditionCode = 'ru' | 'kz' | 'by' | 'kg' | 'az' | 'tr' | 'vn' | 'mx';

export interface EditionFlags {
  isRuVersion: boolean;
  isKzVersion: boolean;
  isByVersion: boolean;
  isKgVersion: boolean;
  isAzVersion: boolean;
  isTrVersion: boolean;
  isVnVersion: boolean;
  isMxVersion: boolean;
  /** The editions that the international build serves: kz, by, kg, az. */
  isComVersion: boolean;
}

export const editionFlags: EditionFlags = {
  isRuVersion: false,
  isKzVersion: false,
  isByVersion: false,
  isKgVersion: false,
  isAzVersion: false,
  isTrVersion: false,
  isVnVersion: false,
  isMxVersion: false,
  isComVersion: false,
};

const flagByCode: Record<EditionCode, keyof EditionFlags> = {
  ru: 'isRuVersion',
  kz: 'isKzVersion',
  by: 'isByVersion',
  kg: 'isKgVersion',
  az: 'isAzVersion',
  tr: 'isTrVersion',
  vn: 'isVnVersion',
  mx: 'isMxVersion',
};

/** Sets the one flag of `code` (none for an unknown code) and clears the others. */
export function setEditionFlags(code: string): void {
  for (const key of Object.keys(editionFlags) as (keyof EditionFlags)[]) {
    editionFlags[key] = false;
  }
  const flag = Object.prototype.hasOwnProperty.call(flagByCode, code) ? flagByCode[code as EditionCode] : undefined;
  if (flag) {
    editionFlags[flag] = true;
  }
  editionFlags.isComVersion =
    editionFlags.isKzVersion || editionFlags.isByVersion || editionFlags.isKgVersion || editionFlags.isAzVersion;
}
