import type { AbstractControl } from '@angular/forms';

/** Configuration of one masked field, shared between the page and its `brmasker` directive. */
export interface BrMaskerConfig {
  /** Character filter applied first: "alfa" drops digits, "num" keeps only digits, anything else keeps all. */
  type?: 'alfa' | 'num' | 'all' | string;
  mask?: string;
  /** Number of mask positions processed; positions from `len` on produce nothing. */
  len?: number;
  phone?: boolean;
  money?: boolean;
  decimal?: number;
  decimalCaracter?: string;
  thousand?: string;
  moneyInitHasInt?: boolean;
  percent?: boolean;
  numberAndTousand?: boolean;
  userCaracters?: boolean;
  // Written by the directive at initialisation.
  form?: AbstractControl | null;
  vnFormat?: boolean;
  trFormat?: boolean;
  mxFormat?: boolean;
  byFormat?: boolean;
  kgFormat?: boolean;
  azFormat?: boolean;
  kzFormat?: boolean;
}
