import type { BrMaskerConfig } from '../../ui-kit/directives/brmasker/br-masker-config';

/** The salary boxes group thousands with a narrow no-break space. */
export const NUMBER_MASK: BrMaskerConfig = { type: 'num', numberAndTousand: true, thousand: '\u202f' };
