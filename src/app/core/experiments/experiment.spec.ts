/*
 * Checks that a participation is found only when both the code and the active flag match. The
 * cases compare the group, which tells two entries of the same code apart; a missing list gives
 * undefined.
 */
import { findActiveExperiment } from './experiment';

describe('findActiveExperiment', () => {
  it.each([
    ['an inactive only entry', [{ code: 'exp-2623', group: 'A', isActive: false }], undefined],
    [
      'the active one beside an inactive one',
      [
        { code: 'exp-2623', group: 'A', isActive: false },
        { code: 'exp-2623', group: 'B', isActive: true },
      ],
      'B',
    ],
    ['another code', [{ code: 'exp-2610', group: 'A', isActive: true }], undefined],
    ['no list', null, undefined],
  ])('with %s gives group %s', (_label, list, group) => {
    expect((findActiveExperiment('exp-2623', list as any) as any)?.group).toBe(group);
  });
});
