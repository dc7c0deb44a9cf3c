import { formatPhone, phoneDigits } from '../../../models/format/phone';

export type TaxPayerStatus = 'unbinded' | 'pending' | 'binded';
export type BindType = 'inn' | 'phoneNumber';

const textOf = (value: unknown): string | undefined => (typeof value === 'string' && value ? value : typeof value === 'number' ? String(value) : undefined);

/** The self-employed binding as the server keeps it, with what the page derives from it. */
export class TaxPayer {
  id?: string;
  phoneNumber?: string;
  inn?: string;
  bindingDate?: string;
  currentStatus: TaxPayerStatus = 'unbinded';
  bindType: BindType = 'inn';
  phoneNumberMasked?: string;

  constructor(source?: unknown) {
    if (typeof source !== 'object' || source === null || !Object.keys(source).length) return;
    const s = source as Record<string, unknown>;
    this.id = textOf(s['id']);
    this.phoneNumber = textOf(s['phoneNumber']);
    this.inn = textOf(s['inn']);
    this.bindingDate = textOf(s['bindingDate']);
    this.currentStatus = this.id && !this.bindingDate ? 'pending' : 'binded';
    this.bindType = this.inn ? 'inn' : 'phoneNumber';
    if (this.phoneNumber) this.phoneNumberMasked = formatPhone(this.phoneNumber);
  }
}

/** What a binding sends: the tax number, or "7" and the phone's own digits. */
export function bindBody(way: BindType, value: string): { inn: string } | { phoneNumber: string } {
  return way === 'inn' ? { inn: value.trim() } : { phoneNumber: `7${phoneDigits(value) ?? ''}` };
}
