// The housekeeper course: the Russian data set (five lessons, texts in the data) and the keyed one of the
// Turkish edition (six lessons, translation keys). The content is our own placeholder course.

export const PROGRESS_KEY = 'housekeeper_progress';
/**
 * The course page listens for this event and reads the stored records again each time it comes.
 */
export const LESSONS_EVENT = 'hsk-lessons-update';

/**
 * Ends with a dot, so callers append the rest directly, as in COURSE_KEYS + 'TITLE'.
 */
export const COURSE_KEYS = 'modules.search.resumes.resume-page.resume-view.graduation.course-items.';

export interface CourseAnswer {
  value: string;
  /**
   * The answer's position counted from 1, which leaves 0 free to mean that none is chosen.
   */
  key: 1 | 2 | 3;
}

export interface CourseQuestion {
  /**
   * Plain text in the Russian data but an untranslated key in the keyed one; the answers go
   * through translate in both.
   */
  title: string;
  questions: CourseAnswer[];
  /** The chosen answer's key; 0 for none. */
  currentAnswer: number;
  /**
   * The key of the right answer, not an index: 2 means questions[1].
   */
  rightAnswer: number;
  /** The lesson's theory, on the first question of each lesson of the Russian data only. */
  tTitle?: string;
  tText?: string;
}

/**
 * The keys run lesson1, lesson2 and so on without a gap; each value holds that lesson's questions
 * in order.
 */
export type CourseData = Record<string, CourseQuestion[]>;

/**
 * A compact row for the data below. The tuple makes the type checker insist on exactly three
 * answers and a right key from 1 to 3.
 */
type Raw = [title: string, answers: [string, string, string], right: 1 | 2 | 3];

/**
 * The place in this array is the lesson number. Reordering would attach stored results to other
 * lessons, and adding a lesson needs lessonCount to follow.
 */
const RU_LESSONS: { tTitle: string; tText: string; questions: Raw[] }[] = [
  {
    tTitle: 'Блок 1. Порядок работы',
    tText:
      '<b>С чего начать</b><br>Уборку ведут сверху вниз и от дальнего угла к выходу: сначала пыль с полок и светильников, потом поверхности, в конце пол.<br><b>План дня</b><br>Перед началом уточните у семьи, какие комнаты важнее и чего трогать нельзя.',
    questions: [
      ['1. В каком порядке лучше убирать комнату?', ['Сначала пол, потом полки', 'Сверху вниз, пол в конце', 'Как удобнее в этот день'], 2],
      ['2. Откуда начинать мыть пол?', ['От дальнего угла к выходу', 'От двери к окну', 'С середины комнаты'], 1],
      ['3. Что сделать до начала уборки?', ['Сразу приступить к работе', 'Переставить мебель по-своему', 'Уточнить у семьи пожелания и запреты'], 3],
    ],
  },
  {
    tTitle: 'Блок 2. Поверхности и материалы',
    tText:
      '<b>Материал решает</b><br>Дерево не любит воду, мрамор боится кислот, стекло моют без абразивов.<br><b>Проверка</b><br>Новое средство сначала пробуют на незаметном участке.',
    questions: [
      ['1. Чем нельзя чистить мрамор?', ['Средствами с кислотой', 'Мягкой влажной тканью', 'Нейтральным средством'], 1],
      ['2. Как мыть деревянную мебель?', ['Обильно водой', 'Слегка влажной тканью и сразу вытирать', 'Жесткой губкой'], 2],
      ['3. Как проверить новое средство?', ['На самом видном месте', 'Никак, сразу везде', 'На незаметном участке'], 3],
    ],
  },
  {
    tTitle: 'Блок 3. Стирка и глажка',
    tText:
      '<b>Ярлык на одежде</b><br>Температуру стирки и глажки берут с ярлыка. Белое стирают отдельно от цветного.<br><b>Деликатные ткани</b><br>Шерсть и шелк стирают руками или в деликатном режиме.',
    questions: [
      ['1. Где узнать температуру стирки?', ['На ярлыке одежды', 'Всегда 60 градусов', 'Спросить у соседей'], 1],
      ['2. Как стирать белое и цветное?', ['Вместе, так быстрее', 'Раздельно', 'Цветное только горячей водой'], 2],
      ['3. Как стирать шелк?', ['В самом горячем режиме', 'С отбеливателем', 'Руками или в деликатном режиме'], 3],
    ],
  },
  {
    tTitle: 'Блок 4. Кухня и посуда',
    tText:
      '<b>Чистота на кухне</b><br>Для сырого мяса и для готовых продуктов берут разные доски. Губки меняют часто.<br><b>Посуда</b><br>Ножи и антипригарные сковороды моют руками.',
    questions: [
      ['1. Зачем нужны разные доски?', ['Для красоты', 'Чтобы не переносить микробы с сырых продуктов', 'Так дешевле'], 2],
      ['2. Как мыть антипригарную сковороду?', ['Руками мягкой губкой', 'Металлической щеткой', 'Песком'], 1],
      ['3. Как часто менять кухонную губку?', ['Раз в год', 'Никогда', 'Часто, как только износилась'], 3],
    ],
  },
  {
    tTitle: 'Блок 5. Безопасность и жизнь в семье',
    tText:
      '<b>Бытовая химия</b><br>Средства не смешивают и хранят вне доступа детей и животных. Работают в перчатках и проветривают.<br><b>Правила дома</b><br>Все, что вы видите и слышите в доме, остается в доме.',
    questions: [
      ['1. Можно ли смешивать разные чистящие средства?', ['Да, так сильнее', 'Нет, это опасно', 'Только хлорные'], 2],
      ['2. Где хранить бытовую химию?', ['Вне доступа детей и животных', 'На полу в коридоре', 'Рядом с продуктами'], 1],
      ['3. Что делать с личной информацией семьи?', ['Рассказывать знакомым', 'Выкладывать в сеть', 'Хранить в тайне'], 3],
    ],
  },
];

/**
 * For example, keyed(2, 'TITLE') gives the common prefix followed by b2.TITLE.
 */
const keyed = (n: number, rest: string) => `${COURSE_KEYS}b${n}.${rest}`;

/** The Russian data set: texts in the data, each lesson's theory on its first question. */
export function russianCourseData(translate: (text: string) => string): CourseData {
  // Built anew on each call, so a choice written to currentAnswer does not reach another caller's
  // questions.
  const data: CourseData = {};
  RU_LESSONS.forEach((lesson, i) => {
    // The first row of the first lesson becomes lesson1[0] with answer keys 1, 2, 3 and
    // rightAnswer 2, and carries the theory. On the second and third questions the theory fields
    // are absent, not empty.
    data[`lesson${i + 1}`] = lesson.questions.map(([title, answers, right], q) => ({
      title,
      questions: answers.map((value, k) => ({ value: translate(value), key: (k + 1) as 1 | 2 | 3 })),
      currentAnswer: 0,
      rightAnswer: right,
      ...(q === 0 ? { tTitle: lesson.tTitle, tText: lesson.tText } : {}),
    }));
  });
  return data;
}

/** The right answers of the Turkish edition's six lessons. */
const KEYED_RIGHT: (1 | 2 | 3)[][] = [
  [2, 1, 3],
  [1, 2, 3],
  [1, 2, 3],
  [2, 1, 3],
  [2, 1, 3],
  [3, 1, 2],
];

/** The keyed data set of the Turkish edition. */
export function keyedCourseData(translate: (key: string) => string): CourseData {
  const data: CourseData = {};
  KEYED_RIGHT.forEach((rights, i) => {
    const n = i + 1;
    // Indexes turn into 1-based key parts: for i = 1, q = 0 and k = 3 the answer's key ends in
    // b2.questions.q1.a3, and the right answer of that question is 1.
    data[`lesson${n}`] = rights.map((right, q) => ({
      title: keyed(n, `questions.q${q + 1}.TITLE`),
      questions: ([1, 2, 3] as const).map((k) => ({ value: translate(keyed(n, `questions.q${q + 1}.a${k}`)), key: k })),
      currentAnswer: 0,
      rightAnswer: right,
    }));
  });
  return data;
}

/**
 * Has to match the data sets, five entries in RU_LESSONS and six in KEYED_RIGHT: courseCompleted
 * measures the stored progress against this number.
 */
export function lessonCount(isTr: boolean): number {
  return isTr ? 6 : 5;
}

/** The blocks that describe the lessons, in lesson order. */
export function courseBlocks(isTr: boolean): number[] {
  // The position is the lesson and the value is the block. In the five-lesson edition lesson 5 is
  // described by block 6, and block 5 is left out.
  return isTr ? [1, 2, 3, 4, 5, 6] : [1, 2, 3, 4, 6];
}

export const theoryTitleKey = (n: number) => keyed(n, 'TITLE');
export const theoryTextKey = (n: number) => keyed(n, 'TEXT');

/**
 * Another string in a stored record survives progressOf but counts as neither passed nor wrong.
 */
export type LessonStatus = 'success' | 'wrong';
/** Element 0 is always null; element n the result of lesson n. */
export type CourseProgress = Array<{ status: LessonStatus | string } | null>;

/** The stored progress as a list, whatever the store held. */
export function progressOf(value: unknown): CourseProgress {
  // A list stored as JSON text and the same list stored as an array give the same result.
  const parsed = typeof value === 'string' ? safeParse(value) : value;
  // A missing record, broken text or an object such as {"a":1} ends as an empty list, the same as
  // no lesson taken.
  if (!Array.isArray(parsed)) return [];
  // Unusable elements become null instead of being dropped, because the index is the lesson
  // number. [null, { status: 'success', x: 1 }, 7] turns into [null, { status: 'success' }, null]:
  // only the status is copied.
  return parsed.map((item) => (item && typeof item === 'object' && typeof (item as { status?: unknown }).status === 'string' ? { status: (item as { status: string }).status } : null));
}

function safeParse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    // JSON.parse throws on malformed text; undefined then fails the array check in progressOf.
    return undefined;
  }
}

/** Finished: a result for every lesson of the edition, each of them passed. */
export function courseCompleted(progress: CourseProgress, lessons: number): boolean {
  // The extra 1 is for element 0. With five lessons, null and five passes make 6 and count as
  // finished; with six lessons the same list is one short of 7. The first check lets null through,
  // so the slice(1) check is the one that rejects a gap such as [null, ok, null, ok, ok, ok].
  return progress.length === lessons + 1 && progress.every((item) => item === null || item.status === 'success') && progress.slice(1).every((item) => item?.status === 'success');
}

/**
 * One wrong lesson is enough, and gaps do not count. It cannot be true together with
 * courseCompleted, which rejects a wrong status at any position.
 */
export function courseHasError(progress: CourseProgress): boolean {
  return progress.some((item) => item?.status === 'wrong');
}
