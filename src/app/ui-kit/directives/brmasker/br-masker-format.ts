// The formatting rules of the input mask, free of any element, so that the directives and the
// controls that format numbers themselves share one implementation.

import { EditionConstants } from '../../../foundation/state/edition-constants';
import type { BrMaskerConfig } from './br-masker-config';

/** Characters of a mask that are written as they stand; every other mask character is a slot. */
const LITERALS = new Set(['-', '.', '/', '_', '(', ')', ' ', ',', '*', '+', '@', '#', ':', '$', '&', '%']);
const SPECIAL_LITERALS = new Set(['-', '.', ',']);

interface PhoneRule {
  /** Country digits written after "+". */
  code: string;
  /** A domestic trunk prefix that stands where the country code would (8 in Russia, 0 in Turkey …). */
  trunk: string;
  /** A lone first digit that begins national numbers although it equals the country code (7 in Kazakhstan). */
  nationalFirst?: string;
}

function phoneRule(config: BrMaskerConfig): PhoneRule {
  if (config.vnFormat) return { code: '84', trunk: '0' };
  if (config.trFormat) return { code: '90', trunk: '0' };
  if (config.mxFormat) return { code: '52', trunk: '' };
  if (config.byFormat) return { code: '375', trunk: '80' };
  if (config.kgFormat) return { code: '996', trunk: '0' };
  if (config.azFormat) return { code: '994', trunk: '0' };
  if (config.kzFormat) return { code: '7', trunk: '8', nationalFirst: '7' };
  return { code: '7', trunk: '8' };
}

/** The country-code rule for the first character typed into an empty phone field. */
function loneCharacter(char: string, rule: PhoneRule): string {
  if (!/\d/.test(char)) return rule.code;
  if (char === rule.nationalFirst) return rule.code + char;
  if (char === rule.code[0]) return rule.code;
  if (rule.code === '7' && char === '8') return '7';
  return rule.code + char;
}

/**
 * The digits of a phone number with its country code in front, whatever form it was typed or pasted in:
 * "+7 912 …", "8 (912) …", "912 …", or a number pasted behind a country code already in the field.
 */
function phoneDigitsWithCode(value: string, rule: PhoneRule, nationalLength: number): string {
  const lastPlus = value.lastIndexOf('+');
  const text = lastPlus > 0 ? value.slice(lastPlus) : value;
  const digits = text.replace(/\D/g, '');
  const { code, trunk } = rule;
  if (trunk && digits.length === code.length + trunk.length + nationalLength && digits.startsWith(code + trunk)) {
    return code + digits.slice(code.length + trunk.length);
  }
  if (text.trimStart().startsWith('+')) return digits;
  if (digits.length === nationalLength) return code + digits;
  // Keys typed faster than the mask rewrites the field arrive unmasked: a short text is national there too,
  // after the trunk prefix when it leads (no national number begins with it).
  if (rule.nationalFirst) {
    const national = digits.startsWith(trunk) ? digits.slice(trunk.length) : digits;
    if (national.length < nationalLength) return code + national;
  }
  if (trunk && digits.length === trunk.length + nationalLength && digits.startsWith(trunk)) {
    return code + digits.slice(trunk.length);
  }
  if (digits.startsWith(code)) return digits;
  return code + digits;
}

function applyType(value: string, type: string | undefined): string {
  if (type === 'alfa') return value.replace(/\d/g, '');
  if (type === 'num') return value.replace(/\D/g, '');
  return value;
}

/** Walks the mask; `literals` decides which mask characters are copied as they stand. */
function walkMask(cleaned: string, mask: string, len: number | undefined, literals: Set<string>, startCount?: number): string {
  let out = '';
  let count = startCount ?? cleaned.length;
  let taken = 0;
  for (let i = 0; i < count; i++) {
    if (len !== undefined && len !== null && i >= len) break;
    const m = mask[i];
    if (m !== undefined && literals.has(m)) {
      out += m;
      count++;
    } else if (taken < cleaned.length) {
      out += cleaned[taken++];
    }
  }
  return out;
}

function plainMask(value: string, config: BrMaskerConfig, rule?: PhoneRule, nationalLength = 0): string {
  let cleaned = [...value].filter((c) => !LITERALS.has(c)).join('');
  if (rule) {
    if (cleaned.length === 1) cleaned = loneCharacter(cleaned, rule);
    else if (cleaned.length > 1) cleaned = phoneDigitsWithCode(value, rule, nationalLength);
  }
  const start = rule && cleaned.length === 0 ? 1 : undefined;
  return walkMask(cleaned, config.mask ?? '', config.len, LITERALS, start);
}

function moneyRule(value: string, config: BrMaskerConfig): string {
  const d = config.decimal || 2;
  const c = config.decimalCaracter || ',';
  let digits = value.replace(/\D/g, '');
  let result = digits.length >= d ? digits.slice(0, digits.length - d) + c + digits.slice(digits.length - d) : digits;
  if (result.length === 1 && config.moneyInitHasInt === false) return '0' + c + '0'.repeat(d - 1) + result;
  if (result.length === d + 1) return '0' + result;
  if (result.length > d + 2 && result.startsWith('0')) return result.slice(1);
  if (config.thousand) {
    const t = config.thousand;
    if (result.length > 4 + d) {
      const cut = result.length - d - 1 - 3;
      result = result.slice(0, cut) + t + result.slice(cut);
    }
    if (result.length > 8 + d) {
      const cut = result.length - d - 1 - 3 - t.length - 3;
      result = result.slice(0, cut) + t + result.slice(cut);
    }
  }
  digits = result;
  return digits;
}

function groupThousands(digits: string, separator: string): string {
  if (!digits) return '';
  const groups: string[] = [];
  for (let end = digits.length; end > 0; end -= 3) groups.unshift(digits.slice(Math.max(0, end - 3), end));
  return groups.join(separator);
}

/** Fills the configuration defaults that the directive's initialisation and `returnValue` rely on. */
export function completeConfig(config: BrMaskerConfig): BrMaskerConfig {
  if (!config.type) config.type = 'all';
  if (!config.decimal) config.decimal = 2;
  if (config.moneyInitHasInt === undefined) config.moneyInitHasInt = true;
  if (!config.decimalCaracter) config.decimalCaracter = ',';
  return config;
}

/** Formats a text by the configuration; writes the phone mask and length into it in phone mode. */
export function formatByMask(config: BrMaskerConfig, input: unknown): string {
  if (!config.mask) config.mask = '';
  if (input === null || input === undefined || input === '') return '';
  const value = applyType(String(input), config.type);
  if (config.money) {
    return moneyRule(plainMask(value, config), config);
  }
  if (config.phone) {
    config.mask = EditionConstants.phoneMask;
    config.len = EditionConstants.phoneMaskLength;
    const rule = phoneRule(config);
    const slots = [...config.mask].filter((c) => !LITERALS.has(c)).length;
    return plainMask(value, config, rule, slots - rule.code.length);
  }
  if (config.percent) {
    return value.replace(/\D/g, '') + '%';
  }
  if (config.numberAndTousand) {
    return groupThousands(value.replace(/\D/g, ''), config.thousand || '.');
  }
  if (config.userCaracters) {
    const cleaned = value.replace(/[-., ]/g, '');
    return walkMask(cleaned, config.mask, config.len, SPECIAL_LITERALS);
  }
  return plainMask(value, config);
}
