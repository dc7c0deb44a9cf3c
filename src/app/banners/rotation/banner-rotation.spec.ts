/*
 * Tests the order of banners as plain logic, with no component or storage. The helper plays one
 * round against a BannerRotation and collects the names it chose and the next names it would
 * store. Calling it twice on one instance stands for a living block that begins another round.
 */
import { BannerRotation } from './banner-rotation';

/** Runs one round: the stored next name, then reports of the names listed, in order; gives the names chosen and the next names written. */
function round(rotation: BannerRotation, stored: unknown, reports: string[]): { chosen: string[]; written: string[] } {
  const chosen: string[] = [];
  const written: string[] = [];
  // A repeated report gives null and leaves both lists alone. A priority banner comes without a
  // record, so `written` can be shorter than `chosen`.
  const take = (c: ReturnType<BannerRotation['report']>) => {
    if (!c) return;
    chosen.push(c.name);
    if (c.record) written.push(c.record.nextBannerName);
  };
  take(rotation.startRound(stored));
  for (const name of reports) take(rotation.report(name));
  return { chosen, written };
}

describe('BannerRotation', () => {
  // Columns are title, role, stored next name, reports, names chosen and next names written. In
  // the double 'audio' row the start chooses audio and writes hsk-learning, the first report
  // chooses hsk-learning and writes offline, and the second changes nothing.
  it.each([
    ['a new worker starts with the tariff banner', 'worker', undefined, [], ['worker-tariff'], ['audio']],
    ['a worker continues from the stored next name', 'worker', 'crime', [], ['crime'], ['video']],
    ['after the last banner the rotation starts again', 'worker', 'no-confirmed-exp', [], ['no-confirmed-exp'], ['worker-tariff']],
    ['a stored name the list does not know is ignored', 'worker', 'nonsense', [], ['worker-tariff'], ['audio']],
    ['a stored value of the wrong type is ignored', 'customer', 42, ['discount'], ['discount', 'offline'], ['paywall']],
    ['a customer sees the discount banner first and the rotation does not move', 'customer', 'paywall', [], ['discount'], []],
    ['the discount banner hands over to the stored rotation banner', 'customer', 'paywall', ['discount'], ['discount', 'paywall'], ['create-vacancy']],
    ['a report moves the block on once, a second report of the same name does nothing', 'worker', 'audio', ['audio', 'audio'], ['audio', 'hsk-learning'], ['hsk-learning', 'offline']],
    ['a report of a name already passed in the round does nothing', 'worker', undefined, ['worker-tariff', 'worker-tariff'], ['worker-tariff', 'audio'], ['audio', 'hsk-learning']],
  ] as const)('%s', (_name, role, stored, reports, chosen, written) => {
    const rotation = new BannerRotation();
    rotation.setRole(role);
    expect(round(rotation, stored, [...reports])).toEqual({ chosen: [...chosen], written: [...written] });
  });

  it('when every banner reports in one round it goes round once and stops on the first', () => {
    const rotation = new BannerRotation();
    rotation.setRole('worker');
    const names = [...rotation.names];
    // The start gives the first name and each of the nine reports moves on by one, so the ninth
    // wraps round to the first. The extra report of names[0] is a repeat and must not begin
    // another lap.
    const { chosen, written } = round(rotation, undefined, [...names, names[0]]);
    expect(chosen).toEqual([...names, names[0]]);
    expect(written.at(-1)).toBe(names[1]);
  });

  it('a living block follows its own next name in the next round, not the stored one', () => {
    const rotation = new BannerRotation();
    rotation.setRole('worker');
    // Shows worker-tariff and leaves audio as the instance's own next name, which then wins over
    // the stored 'crime'.
    round(rotation, undefined, []);
    expect(round(rotation, 'crime', []).chosen).toEqual(['audio']);
  });

  it('sorts the customer list by priority, keeping the order of equals', () => {
    const rotation = new BannerRotation();
    rotation.setRole('customer');
    // Only discount has a priority above 1 and moves to the front; the other five keep the order
    // in which they are declared.
    expect(rotation.names).toEqual(['discount', 'offline', 'paywall', 'create-vacancy', 'referral', 'flea']);
  });
});
