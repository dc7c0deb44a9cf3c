import { dayFullName, dayShortName } from '../base/day-in-week';
import { EnumBase } from '../base/enum-base';
import { translateInstant, translateText } from '../base/translate';
import { pluralByKey } from '../format/plural';
import { autoDescriptionPhrase, shuffleInPlace } from '../format/text';
import { DAYS, WorkSchedule } from '../schedule/work-schedule';

// Building blocks of the automatic vacancy descriptions. The random choices (phrases, variants, order)
// all go through Math.random, so a seeded source makes a description repeatable.

type Items = ReadonlyArray<EnumBase | null | undefined> | null | undefined;

/** The chosen items of a choice list, in list order. */
export function chosen(items: Items): EnumBase[] {
  return (items ?? []).filter((item): item is EnumBase => !!item?.selected);
}

export function chosenTexts(items: Items): string[] {
  return chosen(items).map((item) => item.value ?? '');
}

/** Lower case by the default Unicode mapping, the same in every language. */
export function lower(text: string): string {
  return text.toLowerCase();
}

/** The texts of the chosen items joined by ", " in lower case, "/" inside a text read as ", " when asked. */
export function listText(items: Items, slashes = false): string {
  return lower(
    chosenTexts(items)
      .map((text) => (slashes ? text.split('/').join(', ') : text))
      .join(', '),
  );
}

/** One phrase of the pool "utils.auto-description.<pool>.<kind>"; an empty text for a missing pool. */
export function phrase(pool: string, kind: string): string {
  return autoDescriptionPhrase(pool, kind) ?? '';
}

/** A phrase of a pool by its place in the pool (no draw). */
export function fixedPhrase(pool: string, kind: string, index: number): string {
  const list = translateInstant(`utils.auto-description.${pool}.${kind}`);
  return Array.isArray(list) && typeof list[index] === 'string' ? list[index] : '';
}

/** An item of a translation that is a list; an empty text when it is missing. */
export function listItem(key: string, index: number): string {
  const list = translateInstant(key);
  return Array.isArray(list) && typeof list[index] === 'string' ? list[index] : '';
}

/** "lead list." when items are chosen; none otherwise. */
export function itemsSentence(lead: string, items: Items, slashes = false): string | undefined {
  return chosen(items).length ? `${lead} ${listText(items, slashes)}.` : undefined;
}

/** Sentences shuffled among themselves and joined by blanks; an empty text without sentences. */
export function group(sentences: ReadonlyArray<string | undefined>): string {
  return shuffleInPlace(sentences.filter((s): s is string => s !== undefined)).join(' ');
}

/** The weekdays whose first period is used, Monday first. */
export function usedDays(schedule: WorkSchedule | undefined): number[] {
  const used = schedule instanceof WorkSchedule ? schedule.getUsedDays() : [];
  return DAYS.filter((_, i) => used[i]);
}

/** The schedule sentence: the phrase and, drawn at random, the day count, the full day names or the short ones. */
export function scheduleSentence(lead: string, schedule: WorkSchedule | undefined): string | undefined {
  const days = usedDays(schedule);
  if (!days.length) return undefined;
  const variant = Math.floor(Math.random() * 3);
  let text: string;
  if (variant === 0) {
    text = `${days.length} ${pluralByKey(days.length, 'plur.DAY')} ${translateText('models.nanny-resume.IN-WEEK')}`;
  } else {
    const name = variant === 1 ? dayFullName : dayShortName;
    text = lower(days.map((day) => name(day)).join(', ')) + '.';
  }
  return `${lead} ${text}`;
}

/**
 * The work arrangements joined by the word for "or", in lower case. With every arrangement chosen the text
 * says nothing new, and half of the descriptions leave it out.
 */
export function arrangementText(items: Items): string {
  const picked = chosen(items);
  if (!picked.length) return '';
  const text = lower(picked.map((item) => item.value ?? '').join(` ${translateText('common.OR')} `));
  if (picked.length === (items ?? []).length && Math.random() > 0.5) return '';
  return text;
}

/** The parts joined by single blanks; an absent part stays an empty place. */
export function joinParts(parts: ReadonlyArray<string | undefined>): string {
  return parts.map((part) => part ?? '').join(' ');
}

// ---- the structured form ----

/** The lines of the structured form, written only when they have a value. */
export class StructuredLines {
  private readonly lines: string[] = [];

  private label(key: string): string {
    return translateText('utils.auto-description.ii.' + key);
  }

  /** A line of the chosen items' texts, not lower-cased. */
  list(key: string, items: Items): this {
    const texts = chosenTexts(items);
    if (texts.length) this.lines.push(`${this.label(key)}: ${texts.join(', ')}`);
    return this;
  }

  value(key: string, value: unknown): this {
    if (value !== undefined && value !== null && value !== '') this.lines.push(`${this.label(key)}: ${value}`);
    return this;
  }

  raw(line: string | undefined): this {
    if (line) this.lines.push(line);
    return this;
  }

  /** The label alone, then every weekday with its first period or the day-off text. */
  schedule(schedule: WorkSchedule | undefined): this {
    this.lines.push(this.label('SCH'));
    const used = usedDays(schedule);
    for (const day of DAYS) {
      const period = schedule?.getPeriod(day);
      const hours =
        used.includes(day) && period && schedule
          ? `${schedule.numberToTimeConvert(period[0], false)} - ${schedule.numberToTimeConvert(period[1], false)}`
          : this.label('WKND');
      this.lines.push(`${dayFullName(day)}: ${hours}`);
    }
    return this;
  }

  /** The arrangement, the years of experience and the tags: the lines most kinds open with. */
  usual(vacancy: { inhabitancies?: Items; chosenExperienceLevels: Items; tags?: Items }): this {
    return this.list('INH', vacancy.inhabitancies).list('YEXP', vacancy.chosenExperienceLevels).list('TAG', vacancy.tags);
  }

  /** The pay per unit and per month. */
  prices(vacancy: { salaryText(): string | undefined; monthlySalaryText(): string | undefined }): this {
    return this.value('PRICE', vacancy.salaryText()).value('MONTH-PRICE', vacancy.monthlySalaryText());
  }

  /** The optional name line and the specialization line that open every structured form. */
  head(name: string | undefined, specialization: string | undefined): this {
    if (name) this.value('NAME', name);
    this.lines.push(`${this.label('SPEC')}: ${specialization ?? ''}`);
    return this;
  }

  toString(): string {
    return this.lines.join('\n');
  }
}

/** What the prose of the nurse, tutor, driver, masseur and pet sitter needs besides its lead part. */
export interface ProseParts {
  hello: string;
  tags: Items;
  /** The kind's lead part, built (and shuffled) before the other parts. */
  lead: string;
  workStartPhrase: string;
  workStart?: string;
  schedulePhrase: string;
  schedule?: WorkSchedule;
  /** The work arrangement and its lead-in; none for the tutor. */
  arrangement?: { items: Items; leadIn: string };
  /** The salary phrase and text; none without an hourly salary. */
  salary?: { phrase: string; text: string | undefined };
  /** The tutor's lesson-place parts, in place of the arrangement and the salary. */
  places?: string[];
  bye: string;
}

/**
 * The head (the greeting and the tags, only when a tag is chosen), the body parts in random order, and the
 * farewell. Random numbers go in this order: the schedule variant, the arrangement drop, the body shuffle.
 */
export function composeProse(p: ProseParts): string {
  const body: string[] = [p.lead];
  if (p.workStart) body.push(`${p.workStartPhrase} ${p.workStart}.`);
  const days = scheduleSentence(p.schedulePhrase, p.schedule);
  if (days) body.push(days);
  if (p.arrangement && chosen(p.arrangement.items).length) {
    const text = arrangementText(p.arrangement.items);
    body.push(text ? `${p.arrangement.leadIn} ${text}.` : '');
  }
  if (p.salary) body.push(`${p.salary.phrase} ${p.salary.text ?? ''}.`);
  if (p.places) body.push(...p.places);
  const head = chosen(p.tags).length ? [p.hello, `${listText(p.tags)}.`] : [];
  return joinParts([...head, ...shuffleInPlace(body), p.bye]);
}
