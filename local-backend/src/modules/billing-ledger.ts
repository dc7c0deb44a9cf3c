import { randomBytes } from 'node:crypto';
import { isoTime, timeOf, type ServerContext } from '../context';
import type { Json, JsonObject, SeedUser } from '../seed';
import type { DataStore } from '../store';
import { isObject } from '../store';

const DAY_MS = 86_400_000;

export type InvoiceKind = 'card' | 'plan' | 'weekly' | 'upgrade' | 'renew' | 'option' | 'packet' | 'coins' | 'legacy';

export interface Invoice {
  id: number;
  userId: string;
  kind: InvoiceKind;
  /** Money, or coins for a plan of paid options bought from the wallet. */
  amount: number;
  status: 'open' | 'paid';
  planId?: number;
  months?: number;
  planOptionIds?: number[];
  packetId?: number;
  coinsCount?: number;
  discountId?: number;
  subscriptionId?: number;
  /** Older billing: the price bought. */
  priceId?: number;
  /** Set when the plan is the trial. */
  trial?: boolean;
  createdAt: string;
}

/** A payment waiting for the customer's word on a page of the issuer or a provider. */
export interface PendingPayment {
  token: string;
  invoiceId: number;
  userId: string;
  provider: 'issuer' | 'tinkoff' | 'robokassa' | 'dolyame' | 'prodamus' | 'sbp';
  /** The card to keep once paid (a new card). */
  card?: { number: string; month: number; year: number };
  done: boolean;
}

export interface UserBilling {
  cards: JsonObject[];
  subscription: JsonObject | null;
  userPlan: JsonObject | null;
  userPackets: JsonObject[];
  wallet: JsonObject;
  walletOperations: JsonObject[];
  /** Workers whose contacts this customer has opened (writing or calling again costs nothing). */
  openedContacts: Set<string>;
  /** A worker's billing state (a customer's lives in the states answer). */
  workerState?: JsonObject;
}

export interface Ledger {
  users: Map<string, UserBilling>;
  invoices: Map<number, Invoice>;
  pending: Map<string, PendingPayment>;
  nextInvoiceId: number;
  nextCardId: number;
  nextSubscriptionId: number;
}

// The ledger lives as long as the store's current copy of the seed: a reset makes a new states map, and so a fresh ledger.
const ledgers = new WeakMap<object, Ledger>();

export function ledgerOf(store: DataStore): Ledger {
  let ledger = ledgers.get(store.states);
  if (!ledger) {
    ledger = { users: new Map(), invoices: new Map(), pending: new Map(), nextInvoiceId: 70001, nextCardId: 6001, nextSubscriptionId: 3001 };
    ledgers.set(store.states, ledger);
  }
  return ledger;
}

export function userBilling(store: DataStore, userId: string): UserBilling {
  const ledger = ledgerOf(store);
  let entry = ledger.users.get(userId);
  if (!entry) {
    const seed = store.seed.billing;
    const wallet = seed.wallets[userId];
    entry = {
      cards: structuredClone(seed.cards[userId] ?? []),
      subscription: null,
      userPlan: null,
      userPackets: [],
      wallet: structuredClone(wallet ?? { balance: 0, bonusBalance: 0, currency: 1, bonusCoins: [] }),
      walletOperations: structuredClone(seed.walletOperations?.[userId] ?? []),
      openedContacts: new Set(),
    };
    ledger.users.set(userId, entry);
  }
  return entry;
}

/** The user's billing state, the one object the state reads answer and payments change. */
export function billingStateOf(ctx: ServerContext, user: SeedUser): JsonObject {
  if (user.role === 'worker') {
    const entry = userBilling(ctx.store, user.userId);
    entry.workerState ??= structuredClone(ctx.store.seed.billing.workerBillingState);
    return entry.workerState;
  }
  const states = ctx.store.statesOf(user.userId);
  if (!isObject(states['billingState'])) states['billingState'] = { isEnabled: true };
  ensureSeededSubscriptions(ctx);
  return states['billingState'] as JsonObject;
}

export function newToken(): string {
  return randomBytes(18).toString('base64url');
}

/** What an invoice buys, leaving out its terms (amount, discount). */
function purchaseOf(invoice: Omit<Invoice, 'id' | 'status' | 'createdAt'>): string {
  const { userId, kind, planId, months, planOptionIds, packetId, coinsCount, subscriptionId, priceId, trial } = invoice;
  return JSON.stringify([userId, kind, planId, months, [...(planOptionIds ?? [])].sort((a, b) => a - b), packetId, coinsCount, subscriptionId, priceId, trial]);
}

/**
 * The open invoice of a purchase: a second checkout of what an open invoice already buys takes that invoice
 * with the latest terms, so that one purchase is never payable twice.
 */
export function addInvoice(ctx: ServerContext, invoice: Omit<Invoice, 'id' | 'status' | 'createdAt'>): Invoice {
  const ledger = ledgerOf(ctx.store);
  const purchase = purchaseOf(invoice);
  const open = [...ledger.invoices.values()].find((held) => held.status === 'open' && purchaseOf(held) === purchase);
  if (open) {
    open.amount = invoice.amount;
    if (invoice.discountId === undefined) delete open.discountId;
    else open.discountId = invoice.discountId;
    return open;
  }
  const full: Invoice = { ...invoice, id: ledger.nextInvoiceId++, status: 'open', createdAt: new Date(ctx.now()).toISOString() };
  ledger.invoices.set(full.id, full);
  return full;
}

/** The user's own invoice; another user's id reads as unknown. */
export function invoiceOf(ctx: ServerContext, userId: string, id: unknown): Invoice | undefined {
  const invoice = ledgerOf(ctx.store).invoices.get(Number(id));
  return invoice && invoice.userId === userId ? invoice : undefined;
}

export function saveCard(ctx: ServerContext, userId: string, card: { number: string; month: number; year: number }): JsonObject {
  const entry = userBilling(ctx.store, userId);
  const masked = `**** **** **** ${card.number.slice(-4)}`;
  const known = entry.cards.find((c) => c['number'] === masked);
  if (known) return known;
  const saved: JsonObject = {
    id: ledgerOf(ctx.store).nextCardId++,
    number: masked,
    discriminator: 'PaymentCard',
    // A display text, which the app shows as it stands.
    expiryDate: `${String(card.month).padStart(2, '0')}/${String(card.year % 100).padStart(2, '0')}`,
    creationDate: isoTime(ctx.now()),
  };
  entry.cards.push(saved);
  return saved;
}

function num(value: Json | undefined): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

function plans(ctx: ServerContext): JsonObject[] {
  const b = ctx.store.seed.billing;
  return [b.customerOffers['plan'], ...(b.customerOffers['plans'] as Json[]), b.agencyOffers['plan'], b.workerOffers['plan'], b.weeklyPlan].filter(isObject);
}

export function findPlan(ctx: ServerContext, planId: unknown): JsonObject | undefined {
  return plans(ctx).find((p) => p['id'] === Number(planId));
}

export function findOption(ctx: ServerContext, optionId: unknown): JsonObject | undefined {
  for (const plan of plans(ctx)) {
    const options = Array.isArray(plan['options']) ? plan['options'].filter(isObject) : [];
    const found = options.find((o) => o['id'] === Number(optionId));
    if (found) return found;
  }
  return undefined;
}

export function findPacket(ctx: ServerContext, packetId: unknown): JsonObject | undefined {
  const b = ctx.store.seed.billing;
  const lists = [b.customerOffers['packets'], b.agencyOffers['packets'], b.workerOffers['packets'], b.contactPackets];
  for (const list of lists) {
    const found = (Array.isArray(list) ? list.filter(isObject) : []).find((p) => p['id'] === Number(packetId));
    if (found) return found;
  }
  return undefined;
}

export function planPrice(plan: JsonObject, months: number): number | undefined {
  const prices = Array.isArray(plan['prices']) ? plan['prices'].filter(isObject) : [];
  const price = prices.find((p) => p['period'] === months);
  if (price) return num(price['amount']);
  if (months === 1 && plan['monthPrice'] !== undefined) return num(plan['monthPrice']);
  if (months === 12 && plan['yearPrice'] !== undefined) return num(plan['yearPrice']);
  return undefined;
}

/** As the app prices an option: the month's price for one month, the year's for any other period. */
export function optionPrice(option: JsonObject, months: number): number {
  return months === 1 ? num(option['monthPrice']) : num(option['yearPrice']);
}

/** The discount the invoice may use: the user's own, not applied, not expired, and reached by the amount. */
export function usableDiscount(ctx: ServerContext, userId: string, discountId: unknown, amount: number): JsonObject | undefined {
  if (discountId === undefined || discountId === null) return undefined;
  const discount = ctx.store.discountsOf(userId).find((d) => d['id'] === Number(discountId));
  if (!discount || discount['applied'] === true) return undefined;
  const end = typeof discount['endDate'] === 'string' ? Date.parse(discount['endDate']) : NaN;
  if (Number.isFinite(end) && end < ctx.now()) return undefined;
  if (amount < num(discount['minimumInvoice'])) return undefined;
  return discount;
}

function addMonths(from: number, months: number): number {
  if (months === 7) return from + 7 * DAY_MS;
  const date = new Date(from);
  date.setUTCMonth(date.getUTCMonth() + months);
  return date.getTime();
}

function optionCounts(options: JsonObject[]): JsonObject {
  const counts: JsonObject = {};
  for (const field of ['autoResponsesCount', 'borderAccentCount', 'hiddenReviewsCount', 'vacancySubscriptionsCount', 'ordersCount']) {
    if (options.some((o) => o[field] === -1)) counts[field] = -1;
  }
  return counts;
}

function startPlan(ctx: ServerContext, user: SeedUser, entry: UserBilling, invoice: Invoice, cardId: Json): void {
  const now = ctx.now();
  const months = invoice.months ?? 1;
  const end = invoice.trial ? now + 3 * DAY_MS : addMonths(now, months);
  startSubscription(ctx, user, entry, { planId: invoice.planId, months, start: now, end, optionIds: invoice.planOptionIds, cardId, discountId: invoice.discountId });
}

export interface SubscriptionStart {
  planId: unknown;
  months: number;
  start: number;
  end: number;
  optionIds?: number[];
  cardId?: Json;
  discountId?: Json;
}

/** Gives the user a running subscription of the plan, from `start` to `end`, with a fresh usage period. */
export function startSubscription(ctx: ServerContext, user: SeedUser, entry: UserBilling, facts: SubscriptionStart): void {
  const plan = findPlan(ctx, facts.planId) ?? {};
  const options = (facts.optionIds ?? []).map((id) => findOption(ctx, id)).filter(isObject);
  entry.subscription = {
    id: ledgerOf(ctx.store).nextSubscriptionId++,
    planId: num(plan['id']),
    plan: structuredClone(plan),
    startDate: isoTime(facts.start),
    endDate: isoTime(facts.end),
    autoRenewalEnabled: false,
    autoRenewalMonths: facts.months,
    userCardId: facts.cardId ?? null,
    options: options.map((o) => ({ planOptionId: num(o['id']) })),
    userDiscount: null,
    userDiscountId: facts.discountId ?? null,
  };
  const extra = (field: string) => options.reduce((sum, o) => sum + Math.max(0, num(o[field])), 0);
  entry.userPlan = {
    planId: num(plan['id']),
    startDate: isoTime(facts.start),
    endDate: isoTime(facts.end),
    contactsCount: num(plan['contactsCount']) + extra('contactsCount'),
    vacanciesCount: num(plan['vacanciesCount']) + extra('vacanciesCount'),
    boostCount: num(plan['boostCount']),
    reportsCount: num(plan['reportsCount']),
    contactsUsed: 0,
    vacanciesUsed: 0,
    boostUsed: 0,
    reportsUsed: 0,
    options: options.map((o) => ({ planOptionId: num(o['id']) })),
    ...optionCounts(options),
  };
  const state = billingStateOf(ctx, user);
  const running = facts.end > ctx.now();
  Object.assign(state, { hasSubscription: true, hasUserPlan: true, isActiveSubscriptionExist: running, isTrialAvailable: false });
  state['paymentsCount'] = Math.max(1, num(state['paymentsCount']));
}

const seededLedgers = new WeakSet<Ledger>();

/** The demo subscribers of the seed get their subscriptions once per copy of the world, dated from now. */
export function ensureSeededSubscriptions(ctx: ServerContext): void {
  const ledger = ledgerOf(ctx.store);
  if (seededLedgers.has(ledger)) return;
  seededLedgers.add(ledger);
  for (const [userId, seed] of Object.entries(ctx.store.seed.billing.subscribers ?? {})) {
    const user = ctx.store.user(userId);
    if (!user || user.role !== 'customer') continue;
    const start = ctx.now() - num(seed['startDaysAgo']) * DAY_MS;
    const months = num(seed['months']) || 1;
    startSubscription(ctx, user, userBilling(ctx.store, userId), { planId: seed['planId'], months, start, end: addMonths(start, months) });
  }
}

function addCoins(ctx: ServerContext, entry: UserBilling, coins: number): void {
  entry.wallet['balance'] = num(entry.wallet['balance']) + coins;
  entry.walletOperations.unshift({ balanceChange: coins, bonusBalanceChange: 0, creationDate: isoTime(ctx.now()) });
}

/** Takes coins for a purchase, the bonus coins first; false (and nothing taken) when the wallet is short. */
export function spendCoins(ctx: ServerContext, userId: string, coins: number): boolean {
  const entry = userBilling(ctx.store, userId);
  const bonus = num(entry.wallet['bonusBalance']);
  const main = num(entry.wallet['balance']);
  if (bonus + main < coins) return false;
  const fromBonus = Math.min(bonus, coins);
  entry.wallet['bonusBalance'] = bonus - fromBonus;
  entry.wallet['balance'] = main - (coins - fromBonus);
  let left = fromBonus;
  for (const lot of Array.isArray(entry.wallet['bonusCoins']) ? entry.wallet['bonusCoins'].filter(isObject) : []) {
    const take = Math.min(left, num(lot['count']) - num(lot['usedCount']));
    lot['usedCount'] = num(lot['usedCount']) + take;
    left -= take;
  }
  entry.walletOperations.unshift({ balanceChange: -(coins - fromBonus), bonusBalanceChange: -fromBonus, creationDate: isoTime(ctx.now()) });
  return true;
}

/**
 * Marks the invoice paid and gives the user what it bought. Paying a paid invoice again changes nothing
 * (a provider may confirm twice), so the answer says whether this call was the one that paid it.
 */
export function payInvoice(ctx: ServerContext, invoice: Invoice, cardId: Json = null): boolean {
  if (invoice.status === 'paid') return false;
  const user = ctx.store.user(invoice.userId);
  if (!user) return false;
  invoice.status = 'paid';
  const entry = userBilling(ctx.store, user.userId);
  switch (invoice.kind) {
    case 'plan':
    case 'weekly':
      startPlan(ctx, user, entry, invoice, cardId);
      break;
    case 'upgrade':
    case 'renew':
      if (entry.subscription) {
        const months = invoice.kind === 'upgrade' ? 12 : invoice.months ?? 1;
        const from = Math.max(ctx.now(), timeOf(entry.subscription['endDate']) || ctx.now());
        entry.subscription['endDate'] = isoTime(addMonths(from, months));
        entry.subscription['autoRenewalMonths'] = months;
        if (entry.userPlan) entry.userPlan['endDate'] = entry.subscription['endDate'];
      }
      break;
    case 'option': {
      const option = findOption(ctx, invoice.planOptionIds?.[0]);
      if (entry.subscription && option) {
        const list = Array.isArray(entry.subscription['options']) ? entry.subscription['options'] : [];
        entry.subscription['options'] = [...list, { planOptionId: num(option['id']) }];
        if (entry.userPlan) {
          entry.userPlan['contactsCount'] = num(entry.userPlan['contactsCount']) + Math.max(0, num(option['contactsCount']));
          entry.userPlan['vacanciesCount'] = num(entry.userPlan['vacanciesCount']) + Math.max(0, num(option['vacanciesCount']));
          Object.assign(entry.userPlan, optionCounts([option]));
        }
      }
      break;
    }
    case 'packet': {
      const packet = findPacket(ctx, invoice.packetId) ?? {};
      entry.userPackets.push({
        ...structuredClone(packet),
        contactsUsed: 0,
        boostUsed: 0,
        reportsUsed: 0,
        startDate: isoTime(ctx.now()),
      });
      billingStateOf(ctx, user)['hasUserPackets'] = true;
      break;
    }
    case 'coins':
      addCoins(ctx, entry, invoice.coinsCount ?? 0);
      break;
    case 'legacy':
      startTariff(ctx, user, invoice);
      break;
    case 'card':
      break;
  }
  if (invoice.discountId !== undefined) {
    const discount = ctx.store.discountsOf(user.userId).find((d) => d['id'] === invoice.discountId);
    if (discount) Object.assign(discount, { applied: true, applyingDate: isoTime(ctx.now()) });
  }
  const state = billingStateOf(ctx, user);
  if (invoice.kind !== 'card' && invoice.kind !== 'legacy') state['paymentsCount'] = num(state['paymentsCount']) + 1;
  return true;
}

/** A price of the older billing's tariffs, with its tariff. */
export function priceOf(ctx: ServerContext, priceId: unknown): { tariff: JsonObject; price: JsonObject } | undefined {
  for (const tariff of ctx.store.seed.billing.oldTariffs) {
    const prices = Array.isArray(tariff['prices']) ? tariff['prices'].filter(isObject) : [];
    const price = prices.find((p) => p['priceId'] === Number(priceId));
    if (price) return { tariff, price };
  }
  return undefined;
}

/** The older billing keeps the bought tariff in the state's subscription details. */
function startTariff(ctx: ServerContext, user: SeedUser, invoice: Invoice): void {
  const found = priceOf(ctx, invoice.priceId);
  if (!found) return;
  const months = Number(found.price['months']) || 0;
  const now = ctx.now();
  const end = months > 0 ? new Date(now).setUTCMonth(new Date(now).getUTCMonth() + months) : now + 7 * DAY_MS;
  const state = billingStateOf(ctx, user);
  const cards = userBilling(ctx.store, user.userId).cards;
  Object.assign(state, {
    hasSubscription: true,
    isActiveSubscriptionExist: true,
    paymentsCount: (Number(state['paymentsCount']) || 0) + 1,
    subscriptionStateDetails: {
      autoProlong: false,
      prolongCount: 0,
      creationDate: isoTime(now),
      endDate: isoTime(end),
      prolongDate: null,
      priceId: invoice.priceId ?? null,
      priceValue: invoice.amount,
      currency: 1,
      planId: Number(found.tariff['planId']) || null,
      isHasCard: cards.length > 0,
      isPlanArchive: false,
      daysRemain: Math.ceil((end - now) / DAY_MS),
      planOrder: Number(found.tariff['order']) || 0,
      isActive: true,
      people: { remain: Number(found.tariff['people']) || 0 },
      vacancies: { remain: Number(found.tariff['vacancies']) || 0 },
    },
  });
}

/** Contacts the user may still open: the plan's and the bought packets'. */
export function contactsLeft(entry: UserBilling, now: number): { plan: number; packets: number } {
  const planActive = entry.userPlan && timeOf(entry.userPlan['endDate']) > now;
  const plan = planActive ? num(entry.userPlan!['contactsCount']) - num(entry.userPlan!['contactsUsed']) : 0;
  const packets = entry.userPackets.reduce((sum, p) => sum + Math.max(0, num(p['contactsCount']) - num(p['contactsUsed'])), 0);
  return { plan: Math.max(0, plan), packets };
}

/**
 * Opens a worker's contacts for a customer: free when already opened, else from the plan first, then from a
 * packet. Answers where it came from (1 the plan, 2 a packet), or nothing when nothing is left.
 */
export function openContact(ctx: ServerContext, userId: string, workerId: string): number | undefined {
  const entry = userBilling(ctx.store, userId);
  if (entry.openedContacts.has(workerId)) return 1;
  const left = contactsLeft(entry, ctx.now());
  if (left.plan > 0) {
    entry.userPlan!['contactsUsed'] = num(entry.userPlan!['contactsUsed']) + 1;
    entry.openedContacts.add(workerId);
    return 1;
  }
  const packet = entry.userPackets.find((p) => num(p['contactsCount']) - num(p['contactsUsed']) > 0);
  if (!packet) return undefined;
  packet['contactsUsed'] = num(packet['contactsUsed']) + 1;
  entry.openedContacts.add(workerId);
  return 2;
}

export function vacanciesLeft(entry: UserBilling, now: number): number {
  if (!entry.userPlan || !(timeOf(entry.userPlan['endDate']) > now)) return 0;
  return Math.max(0, num(entry.userPlan['vacanciesCount']) - num(entry.userPlan['vacanciesUsed']));
}
