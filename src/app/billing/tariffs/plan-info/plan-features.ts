/** One row of a plan's feature list: a translation key, an optional hint key, or a heading. */
export interface FeatureRow {
  key: string;
  hint?: string;
  heading?: boolean;
}

export interface FeatureBlock {
  rows: FeatureRow[];
  /** The next plan's features, shown locked under their own heading. */
  locked?: { heading: string; rows: FeatureRow[] };
}

export interface FeatureContext {
  ru: boolean;
  kz: boolean;
  company: boolean;
  /** Nanny tracking after hiring is part of the plan (Russian edition, "geo-location" on). */
  geo: boolean;
}

const INFO = 'modules.customer.new-billing.premium-info.';
const PLAN = 'modules.customer.new-billing.premium-plan.';
const POPOVER = `${INFO}POPOVER-TEXT`;
export const GEO_ROW = 'modules.customer.new-billing.tariff-page.GEO-TRACKING';

const row = (key: string, hint?: string): FeatureRow => ({ key: `${INFO}${key}`, hint });
const disadv2 = (ru: boolean): FeatureRow => (ru ? row('DISADV-2', `${PLAN}REASON-2-PREMIUM-COMMENT`) : row('DISADV-2-TR'));
const heading: FeatureRow = { key: `${PLAN}TARIFF-NAME`, heading: true };

/** The features of tariff page A's details panel. */
export function featuresA(planType: string | undefined, c: FeatureContext): FeatureBlock {
  if (planType === 'agency') {
    return { rows: [row('ADV-1'), row('ADV-2'), row('DISADV-1-3', POPOVER), disadv2(c.ru), row('DISADV-4'), row('DISADV-VAHTA')] };
  }
  if (planType === 'premium-plus') {
    return { rows: [row('ADV-1'), row('ADV-2'), row('DISADV-1', POPOVER), disadv2(c.ru), row('DISADV-4')] };
  }
  const rows = [heading, row('ADV-1'), row('ADV-2')];
  if (c.ru && !c.company && planType !== 'weekly') rows.push(row('ADV-3', `${PLAN}REASON-1-COMMENT`));
  if (c.kz) return { rows };
  const locked =
    c.company && c.ru
      ? [row('DISADV-2-RU', `${PLAN}REASON-2-PREMIUM-COMMENT`), row('DISADV-1-3', POPOVER), row('DISADV-4'), row('DISADV-2-TR'), row('DISADV-VAHTA')]
      : [row('DISADV-1', POPOVER), disadv2(c.ru), row('DISADV-4')];
  return { rows, locked: { heading: `${PLAN}${c.company ? 'AGENCY-TARIFF-NAME' : 'TARIFF-PLUS-NAME'}`, rows: locked } };
}

/** The features of tariff page B's details panel. */
export function featuresB(planType: string | undefined, c: FeatureContext): FeatureBlock {
  const geo = c.ru && c.geo ? [{ key: GEO_ROW }] : [];
  if (planType === 'agency') {
    return { rows: [row('ADV-1'), row('ADV-2'), row('DISADV-1-3', POPOVER), disadv2(c.ru), row('DISADV-4'), row('DISADV-VAHTA')] };
  }
  if (planType === 'premium-plus') {
    return { rows: [row('ADV-1'), row('ADV-2'), row('DISADV-1', POPOVER), disadv2(c.ru), row('DISADV-4'), ...geo] };
  }
  const rows = [heading, row('ADV-1'), row('ADV-2')];
  if (c.ru && planType !== 'weekly') rows.push(row('ADV-3', `${PLAN}REASON-1-COMMENT`));
  rows.push(...geo);
  return {
    rows,
    locked: { heading: `${PLAN}TARIFF-PLUS-NAME`, rows: [row('DISADV-1', POPOVER), disadv2(c.ru), row('DISADV-4')] },
  };
}
