import { isRecord } from '../../models/base/record-readers';

export interface PayerTypeItem {
  key: number;
  value: string;
}

const FIELDS = ['id', 'address', 'contactPerson', 'email', 'inn', 'invoiceId', 'legalAddress', 'name', 'payerType', 'postIndex', 'sendThroughPaperMail', 'payerTypeItem'] as const;

/** A payer's requisites: a saved payer of the list, and the body of a bank-transfer invoice. */
export class TransferAccount {
  id?: number | string;
  address?: string;
  contactPerson?: string;
  email?: string;
  inn?: string;
  invoiceId?: number | string;
  legalAddress?: string;
  name?: string;
  payerType?: number;
  postIndex?: string;
  sendThroughPaperMail?: boolean;
  payerTypeItem?: PayerTypeItem;

  constructor(source?: unknown) {
    if (!isRecord(source)) return;
    const self = this as Record<string, unknown>;
    for (const field of FIELDS) {
      if (source[field] !== undefined && source[field] !== null) self[field] = source[field];
    }
    if (isRecord(this.payerTypeItem)) this.payerType = Number(this.payerTypeItem.key);
  }
}

/** Payer types as the server lists them ({id, name}); anything else is left out. */
export function toPayerTypes(answer: unknown): PayerTypeItem[] {
  return (Array.isArray(answer) ? answer : [])
    .filter(isRecord)
    .filter((p) => p['id'] !== undefined && p['id'] !== null)
    .map((p) => ({ key: Number(p['id']), value: String(p['name'] ?? '') }));
}

/**
 * Where the issued invoice opens: the document itself, with a random query so no cached copy shows, or the
 * viewer with that address as its encoded `url` query. Only web addresses are opened.
 */
export function documentLink(documentUrl: unknown, viewerUrl: string | undefined, random = Math.random()): string | null {
  if (typeof documentUrl !== 'string') return null;
  let doc: URL;
  try {
    doc = new URL(documentUrl);
  } catch {
    return null;
  }
  if (doc.protocol !== 'https:' && doc.protocol !== 'http:') return null;
  const fresh = `${documentUrl}?_${random}`;
  if (!viewerUrl) return fresh;
  const viewer = new URL(viewerUrl);
  viewer.searchParams.set('url', fresh);
  return viewer.toString();
}
