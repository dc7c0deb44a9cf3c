import { getDictionaryList, getDictionaryMap, getDictionaryRow } from '../../foundation/state/dictionaries';
import { isNumericKey, toKeyNumber } from './keys';

export type EnumTable<T = any> = Record<string | number, T>;

/** One valid member of an item's enum: a dictionary row, or a row made from a key of the member table. */
export interface EnumRow {
  id: number;
  [field: string]: any;
}

/** How an item was filled from its source by `fill`. */
export type FillMode = 'empty' | 'parsed' | 'copied';

/**
 * Base of every coded value: a numeric key with a display text. In a model it serialises as its bare key.
 * Fields are declared (not defined) so that a subclass never resets what the base has filled.
 */
export class EnumBase {
  declare enumName: string;
  declare enumObj?: EnumTable;
  declare enumTexts?: EnumTable<string>;
  declare enumGeneral?: EnumTable<boolean>;
  /** The coded id; not-a-number when the source does not read as a number. */
  declare key?: any;
  declare value?: string;
  declare general?: boolean;
  declare original?: any;
  declare selected?: boolean;
  /** Fields that a copied source brings along (a city's `isCapital`, a row's `id` …). */
  [field: string]: any;

  constructor(enumName: string, enumObj?: EnumTable, enumTexts?: EnumTable<string>, enumGeneral?: EnumTable<boolean>) {
    this.enumName = enumName;
    if (enumObj !== undefined) this.enumObj = enumObj;
    if (enumTexts !== undefined) this.enumTexts = enumTexts;
    if (enumGeneral !== undefined) this.enumGeneral = enumGeneral;
  }

  /** The members an item may take: the member table's numeric keys, else the rows of the named dictionary. */
  protected validRows(): EnumRow[] {
    if (this.enumObj) {
      return Object.keys(this.enumObj)
        .filter(isNumericKey)
        .map((k) => ({ id: Number(k) }));
    }
    return (getDictionaryList(this.enumName) as EnumRow[] | undefined) ?? [];
  }

  /** The member whose id is `key`, as `validRows` would give it; looked up, not searched for. */
  protected validRow(key: number): EnumRow | undefined {
    if (this.enumObj) return memberKeys(this.enumObj).has(key) ? { id: key } : undefined;
    return getDictionaryRow(this.enumName, key) as EnumRow | undefined;
  }

  protected texts(): EnumTable<string> {
    return this.enumTexts ?? (getDictionaryMap(this.enumName) as EnumTable<string>) ?? {};
  }

  parse(source: any): void {
    const texts = this.texts();
    const primitive = source === null || (typeof source !== 'object' && typeof source !== 'function');

    let key: number;
    if (!primitive && source.key !== undefined) {
      key = toKeyNumber(source.key);
    } else if (!primitive && source.id !== undefined) {
      key = toKeyNumber(source.id);
    } else {
      key = toKeyNumber(source);
    }
    this.key = key;

    let value = texts[key];
    if (value === undefined && primitive && source != null) {
      value = texts[source];
    }
    this.value = value;

    this.general = this.enumGeneral
      ? !!(this.enumGeneral[key] || (primitive && source != null && this.enumGeneral[source]))
      : true;

    const original = this.validRow(key);
    if (original) {
      this.original = original;
    } else {
      delete this.original;
    }

    if (!original && !Number.isNaN(key) && key !== 0) {
      this.value = '---';
      const rows = this.validRows();
      const available = rows.length ? rows.map((row) => `${row.id}:${texts[row.id]}`) : undefined;
      console.warn('Invalid key for ' + this.enumName + ' (' + JSON.stringify({ key, available }) + ')');
    }
  }

  /**
   * The construction rule shared by dictionary and enum items: no source gives an empty item, a number is
   * looked up as an id, a record (or null) is copied field by field without look-up, anything else is parsed.
   */
  protected fill(source?: any): FillMode {
    if (source === undefined) {
      return 'empty';
    }
    if (typeof source === 'number') {
      this.parse({ id: source });
      return 'parsed';
    }
    if (source === null || (typeof source === 'object' && !Array.isArray(source))) {
      if (source) {
        for (const field of Object.keys(source)) {
          this[field] = source[field];
        }
      }
      return 'copied';
    }
    this.parse(source);
    return 'parsed';
  }

  toString(): string {
    return this.value ?? '';
  }

  toJSON(): any {
    return this.key;
  }
}

// The numeric keys of each member table, read once: tables are module constants.
const memberKeySets = new WeakMap<EnumTable, ReadonlySet<number>>();

function memberKeys(table: EnumTable): ReadonlySet<number> {
  let keys = memberKeySets.get(table);
  if (!keys) memberKeySets.set(table, (keys = new Set(Object.keys(table).filter(isNumericKey).map(Number))));
  return keys;
}
