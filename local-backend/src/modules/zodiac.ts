/*
 * Scores how well two zodiac signs match and serves the result by a GET route. The signs' elements
 * set a base score, three small offsets computed from the sign numbers turn it into three
 * percentages, and each percentage picks its text. Nothing is stored or random, so a pair's scores
 * never change.
 */
import type { Module } from '../context';
import { badRequest } from '../errors';

// Sign numbers as the dictionary gives them (Scorpio is 12) and the element of each.
const ELEMENT: Record<number, 'fire' | 'earth' | 'air' | 'water'> = {
  1: 'fire', 2: 'earth', 3: 'air', 4: 'water', 5: 'fire', 6: 'earth', 7: 'air', 8: 'fire', 9: 'earth', 10: 'air', 11: 'water', 12: 'water',
};
/**
 * Both orders are listed because the lookup key puts the worker's element first.
 */
const FRIENDS = new Set(['fire:air', 'air:fire', 'earth:water', 'water:earth']);
const RIVALS = new Set(['fire:water', 'water:fire', 'earth:air', 'air:earth']);

/**
 * Each list runs from the weakest match to the best, since `level` returns the index; reordering
 * the texts would attach them to the wrong scores.
 */
const TEXTS = {
  understanding: [
    'Вам придётся чаще проговаривать ожидания: вы по-разному смотрите на распорядок и правила. Договоритесь о главном на берегу и записывайте договорённости.',
    'Вы хорошо понимаете друг друга в главном, хотя в мелочах взгляды могут расходиться. Короткий разговор в начале недели снимет почти все вопросы.',
    'Вы понимаете друг друга с полуслова: одинаково цените порядок, пунктуальность и заботу о близких. Договорённости будут соблюдаться без напоминаний.',
  ],
  nonConflict: [
    'Темпераменты разные, поэтому спорные моменты лучше обсуждать спокойно и сразу, не откладывая. Чёткие правила помогут избежать обид.',
    'Серьёзные споры маловероятны, а небольшие разногласия легко решаются, если вовремя о них сказать.',
    'Острые углы вы обходите легко: оба готовы уступить и услышать другого. Работать вместе будет спокойно.',
  ],
  sociability: [
    'Общаться вам будет непривычно: один любит подробности, другой — краткость. Договоритесь, как и когда удобно обмениваться новостями.',
    'Общий язык вы найдёте быстро; иногда стоит чаще делиться новостями, чтобы никто не остался в неведении.',
    'Общение будет лёгким и приятным: вы одинаково открыты и охотно делитесь новостями дня.',
  ],
};

/**
 * The neutral 60 is left for fire with earth and air with water.
 */
function base(worker: number, customer: number): number {
  const pair = `${ELEMENT[worker]}:${ELEMENT[customer]}`;
  if (ELEMENT[worker] === ELEMENT[customer]) return 84;
  if (FRIENDS.has(pair)) return 76;
  if (RIVALS.has(pair)) return 44;
  return 60;
}

const level = (percent: number): 0 | 1 | 2 => (percent >= 75 ? 2 : percent >= 55 ? 1 : 0);

/** The compatibility of two signs: the same answer for the same pair, in either order. */
export function compatibility(worker: number, customer: number) {
  const start = base(worker, customer);
  // Sum and product ignore the order of the signs, which keeps the scores symmetric. The offset
  // runs from -3 to 7. Signs 1 and 3 start at 76: salt 3 gives 15 % 11 = 4, so 77; salt 5 gives 74
  // and salt 7 gives 82, for a total of 78. The 74 falls just under the top level and gets the
  // middle text.
  const spread = (salt: number) => Math.min(100, start + (((worker + customer) * salt + worker * customer) % 11) - 3);
  const understandingPercent = spread(3);
  const nonConflictPercent = spread(5);
  const sociabilityPercent = spread(7);
  // The id puts the smaller sign first, so 3 with 1 also gives "1-3", while `zodiacSign1` and
  // `zodiacSign2` keep the order of the request.
  return {
    id: `${Math.min(worker, customer)}-${Math.max(worker, customer)}`,
    zodiacSign1: worker,
    zodiacSign2: customer,
    totalPercent: Math.round((understandingPercent + nonConflictPercent + sociabilityPercent) / 3),
    understandingPercent,
    understandingText: TEXTS.understanding[level(understandingPercent)],
    nonConflictPercent,
    nonConflictText: TEXTS.nonConflict[level(nonConflictPercent)],
    sociabilityPercent,
    sociabilityText: TEXTS.sociability[level(sociabilityPercent)],
  };
}

/**
 * The bounds match the keys of `ELEMENT`. Two numbers outside it would both look up undefined,
 * compare as equal and score 84.
 */
const sign = { type: 'integer', minimum: 1, maximum: 12 } as const;

/** `{{api}}/dictionary/zodiac-signs/compatibility/<worker>/<customer>`: the compatibility table of the signs. */
export const zodiacModule: Module = async (app) => {
  app.get<{ Params: { worker: number; customer: number } }>(
    '/dictionary/zodiac-signs/compatibility/:worker/:customer',
    {
      schema: { params: { type: 'object', required: ['worker', 'customer'], properties: { worker: sign, customer: sign } } },
      attachValidation: true,
    },
    async (request, reply) => {
      // `attachValidation` makes Fastify run the handler even when the parameters fail the schema,
      // so this check must come before they are used.
      if (request.validationError) return badRequest(request, reply);
      return compatibility(request.params.worker, request.params.customer);
    },
  );
};
