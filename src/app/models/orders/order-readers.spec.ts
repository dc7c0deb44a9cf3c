/*
 * Takes a snapshot of what the order models read, send and display, for the customer fixture
 * orders and a few jobs built by hand. The cases hold builder functions rather than models, so
 * construction waits until the time zone, the fixed clock and the fixture world are in place. The
 * flag in a case decides whether its model must also survive being copied through its own
 * constructor.
 */
import customerOrders from '../fixtures/orders/customer-orders.json';
import { localClock, readingOf } from '../base/testing/reading';
import { setUpFixtureWorld } from '../resumes/testing/fixture-world';
import { CourierOrder } from './courier-order';
import { HandymanOrder } from './handyman-order';
import { OrderBase } from './order-base';
import { AnyOrder, orderOfEntry } from './order-models';

const ENTRIES = Object.values(customerOrders as Record<string, Array<{ order: Record<string, unknown> }>>).flat();

/** Every seeded order, and the two jobs built from nothing and from a bare record. */
const CASES: Array<[string, () => AnyOrder, boolean]> = [
  ...ENTRIES.map((entry) => [String(entry.order['title']), () => orderOfEntry(structuredClone(entry))!, true] as [string, () => AnyOrder, boolean]),
  ['a courier job of nothing', () => new CourierOrder(), false],
  ['a handyman job of nothing', () => new HandymanOrder(), false],
  ['a courier job of a bare record', () => new CourierOrder({ specializationId: 4096, tagId: 6, workEnd: '2026-01-01T10:00:00+03:00' }), true],
  ['a handyman job of a bare record', () => new HandymanOrder({ specializationId: 2048, tagId: 6, workEnd: '2026-01-01T10:00:00+03:00' }), true],
];

// The orders keep local clock times and days; read them on the demo data's own clock in any time zone.
const env = (globalThis as unknown as { process: { env: Record<string, string | undefined> } }).process.env;
const zone = env['TZ'];
beforeAll(() => (env['TZ'] = 'Europe/Moscow'));
// Assigning undefined to an environment variable would store the text "undefined", so a zone that
// was unset before is deleted instead.
afterAll(() => (zone === undefined ? delete env['TZ'] : (env['TZ'] = zone)));

describe('one-time orders over the seeded orders', () => {
  beforeEach(() => {
    // Only Date is faked; real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 11, 29, 12, 0, 0));
    setUpFixtureWorld('ru');
  });
  afterEach(() => vi.useRealTimers());

  // The title becomes part of the test name, and the snapshot is stored under that name, so
  // renaming a fixture order needs a new snapshot.
  it.each(CASES)('%s: what it reads, writes and shows', (_name, build, fromRecord) => {
    const order = build();
    expect(order).toBeInstanceOf(OrderBase);
    const shown = {
      reading: readingOf(order),
      json: JSON.stringify(order.toJSON()),
      measures: [order.getMeasure('h'), order.getMeasure('m')],
      salary: [order.salary(), order.totalSalary(), order.salaryText(), order.salaryText('full'), order.salaryTotalText()],
      addressText: order.addressText,
      shareLink: order.shareLink,
      draftTitle: order.draftTitle,
    };
    expect(localClock(shown)).toMatchSnapshot();
    if (!fromRecord) return;
    // The model itself is the constructor's input here, not its JSON, so the class must read its
    // own fields back without loss.
    const copy = new (order.constructor as new (data: unknown) => AnyOrder)(order);
    expect(JSON.stringify(copy.toJSON())).toBe(JSON.stringify(order.toJSON()));
  });
});
