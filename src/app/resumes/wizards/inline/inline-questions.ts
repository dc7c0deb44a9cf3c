import type { ChoiceEntry } from '../../../ui-kit/forms/choice/choice-entry';

const P = 'modules.worker.resumes.resume-form.';

/** One question of an inline wizard, drawn by the wizards' shared template on its slide. */
export interface InlineQuestion {
  slide: string;
  /** The control of the wizard's data form that holds the answer. */
  control: string;
  /** A check list, one answer of a few, or the picker wheel. */
  input: 'checks' | 'radios' | 'wheel';
  heading: string;
  /** The heading names the specialization. */
  namesKind?: boolean;
  hint?: string;
  /** The check list offers an entry of the worker's own. */
  other?: boolean;
  /** The answer is the entry's key, not the entry. */
  keyAsValue?: boolean;
  choices?: ChoiceEntry[];
  wheel?: Array<{ display: string; value: number }>;
  /** Drawn only while it is the current slide; otherwise the question stays, hidden, as long as the wizard. */
  onlyCurrent?: boolean;
  /** The `data-part` the page's parts are found by. */
  part?: string;
}

export const checks = (slide: string, heading: string, more: Partial<InlineQuestion> = {}): InlineQuestion => ({
  slide,
  control: slide,
  input: 'checks',
  heading,
  ...more,
});

export const radios = (slide: string, control: string, heading: string, choices: ChoiceEntry[], more: Partial<InlineQuestion> = {}): InlineQuestion => ({
  slide,
  control,
  input: 'radios',
  heading,
  choices,
  ...more,
});

/** The years question that names the specialization. */
export const yearsQuestion = (choices: ChoiceEntry[], more: Partial<InlineQuestion> = {}): InlineQuestion =>
  radios('years', 'yearsExperience', P + 'YEAR-EXPERIENCE', choices, { namesKind: true, ...more });

/** The references, their kinds and the self-employment question, in the order every inline wizard asks them. */
export function referenceQuestions(yesNo: ChoiceEntry[], heading = P + 'RECOMMENDATIONS'): InlineQuestion[] {
  return [
    radios('recommendation', 'hasRecomendation', heading, yesNo, { keyAsValue: true, part: 'recommendation' }),
    checks('recommendationType', P + 'RECOMMENDATION-HEADER', { control: 'recomendationType' }),
    radios('smz', 'hasSmz', P + 'SMZ-HEADER', yesNo, { keyAsValue: true, hint: P + 'SMZ-HINT' }),
  ];
}

export const INHABITANCY_QUESTION = checks('inhabitancies', P + 'INHABITANCY');
