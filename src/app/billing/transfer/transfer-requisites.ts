import { isRecord } from '../../models/base/record-readers';

/** Payer kinds of a bank bill, in the order the form offers them. */
export const PAYER_TYPES = [
  { key: 1, name: 'ip', text: 'enums.payer-types.IP' },
  { key: 2, name: 'ooo', text: 'enums.payer-types.OOO' },
  { key: 3, name: 'nko', text: 'enums.payer-types.NKO' },
] as const;

export type PayerKey = (typeof PAYER_TYPES)[number]['key'];
export const NON_PROFIT: PayerKey = 3;

/** A company's tax number has 10 digits, a sole proprietor's (and the default) 12. */
export const innLength = (payer: unknown): number => (Number(payer) === 2 ? 10 : 12);

/** The payer's requisites as the server keeps them and as a bank bill is asked for. */
export interface TransferRequisites {
  companyType?: PayerKey;
  /** The payer type again, as the item the server reads: its key. */
  companyTypeItem?: PayerKey;
  address?: string;
  name?: string;
  inn?: string;
  postCopy?: boolean;
  postIndex?: string;
  postAddress?: string;
  contactEmail?: string;
  contactPerson?: string;
  email?: string;
  invoiceId?: number | string;
}

const TEXT_FIELDS = ['address', 'name', 'inn', 'postIndex', 'postAddress', 'contactEmail', 'contactPerson'] as const;

/** Reads a saved record or the form's values; anything else reads as empty requisites. */
export function toRequisites(source: unknown, invoiceId?: number | string): TransferRequisites {
  const record = isRecord(source) ? source : {};
  const out: TransferRequisites = {};
  const type = Number(record['companyTypeItem'] ?? record['companyType']);
  if (PAYER_TYPES.some((p) => p.key === type)) out.companyType = out.companyTypeItem = type as PayerKey;
  for (const field of TEXT_FIELDS) {
    const value = record[field];
    if (typeof value === 'string' || typeof value === 'number') out[field] = String(value);
  }
  out.postCopy = record['postCopy'] === true;
  if (out.contactEmail !== undefined) out.email = out.contactEmail;
  if (invoiceId !== undefined) out.invoiceId = invoiceId;
  return out;
}

/** Where the issued bill opens: no token in it, and a fresh query so no cache serves an older bill. */
export function billLink(apiUrl: string, invoicePaymentId: string, random = Math.random()): string {
  return `${apiUrl.replace('{{api}}', 'api19')}/billing/payment/bank/${encodeURIComponent(invoicePaymentId)}/bill?_${random}`;
}
