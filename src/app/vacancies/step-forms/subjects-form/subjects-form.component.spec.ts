/*
 * Checks which subject lists the tutor step shows and what makes its form valid, starting from the
 * tags chosen in an earlier step. Each vacancy comes from the tutor helper, with one unticked item
 * per list, and is opened in creating, editing, modal or inline mode. The tests then tick items or
 * open sections and read the form and the page.
 */
import { TutorVacancy } from '../../../models/vacancies/tutor-vacancy';
import { openVacancyForm, setUpVacancyFormBed } from '../vacancy-step-form.testing';
import { VacancySubjectsFormComponent } from './subjects-form.component';

/**
 * Serves both as the property names filled on the vacancy and as the expected order of the
 * sections, so the order matters.
 */
const ALL = ['generalSubjects', 'coach', 'foreignLanguages', 'musics', 'arts'];
const OTHER = null;

/** A tutor vacancy whose who step chose these tag keys (null: the key-less Other). */
function tutor(...tags: Array<number | null>): TutorVacancy {
  const vacancy = new TutorVacancy({});
  vacancy.tags = tags.map((key) => ({ key: key ?? undefined, value: `tag ${key}`, selected: true })) as any;
  // Other has no key and adds 0, so the sum is 4 for both [4] and [4, OTHER]; the tags list alone
  // tells them apart.
  vacancy.tagId = tags.reduce<number>((sum, key) => sum + (key ?? 0), 0);
  // Lists of their own, so that every section has something to tick.
  for (const list of ALL) (vacancy as any)[list] = [{ key: 2, value: `${list} 2`, selected: false }];
  return vacancy;
}

describe('VacancySubjectsFormComponent', () => {
  let dismiss: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    vi.useFakeTimers();
    ({ dismiss } = setUpVacancyFormBed());
  });
  afterEach(() => vi.useRealTimers());

  const controls = (f: { el: HTMLElement }) => Array.from(f.el.querySelectorAll('[data-control]')).map((e) => e.getAttribute('data-control'));

  // The last column says what the form needs: 'any' is a ticked item in some list, 'coach' one in
  // the coach list, and 'none' nothing at all.
  it.each<[string, Array<number | null>, string[], 'any' | 'coach' | 'none']>([
    ['no tag', [], ALL, 'any'],
    ['only Other', [OTHER], ALL, 'any'],
    ['only 4', [4], ['coach'], 'coach'],
    ['only 32', [32], ['generalSubjects', 'foreignLanguages', 'musics', 'arts'], 'any'],
    ['only 2', [2], ['generalSubjects', 'foreignLanguages'], 'none'],
    ['only 16', [16], ['generalSubjects', 'foreignLanguages'], 'any'],
    ['4 and Other', [4, OTHER], ALL, 'any'],
    ['2 and Other', [2, OTHER], ALL, 'none'],
  ])('creating with %s', (_, tags, shown, rule) => {
    const f = openVacancyForm(VacancySubjectsFormComponent, tutor(...tags), { isModal: false, action: 'create' });
    expect(f.handed).toEqual([f.form]);
    expect(controls(f)).toEqual(shown);
    expect(f.form.valid).toBe(rule === 'none');
    if (rule === 'coach') {
      f.tick('coach', 2);
      expect(f.form.valid).toBe(true);
      // A second tick of the same item clears it, so the form must turn invalid again, now with
      // one message shown.
      f.tick('coach', 2);
      expect(f.form.valid).toBe(false);
      expect(f.messages().length).toBe(1);
    } else if (rule === 'any') {
      // An item in a hidden list counts too.
      f.tick('arts', 2);
      expect(f.form.valid).toBe(true);
    }
  });

  it('editing shows all five; chosen subjects make Save possible at once, none hold it', () => {
    // Tag 4 alone leaves just the coach list when creating; here it must not narrow the lists.
    const chosen = tutor(4);
    (chosen as any).musics[0].selected = true;
    const f = openVacancyForm(VacancySubjectsFormComponent, chosen, { action: 'edit', formState: 'dirty' });
    expect(controls(f)).toEqual(ALL);
    expect(f.component.saveDisabled).toBe(false);
    const empty = openVacancyForm(VacancySubjectsFormComponent, tutor(4), { action: 'edit', formState: 'pristine' });
    expect(empty.component.saveDisabled).toBe(true);
    empty.component.cancel();
    // Cancelling dismisses with no arguments, so no form data is handed back.
    expect(dismiss).toHaveBeenLastCalledWith();
  });

  it('in a modal page opening music closes the open school subjects; inline both stay open', () => {
    const modal = openVacancyForm(VacancySubjectsFormComponent, tutor(), { action: 'edit' });
    // Headers are counted in the order of ALL: 0 is the school subjects and 3 is music.
    modal.head(0).click();
    modal.head(3).click();
    modal.redraw();
    expect(modal.openSections()).toEqual(['modules.customer.vacancies.vacancy-form.tutor-vacancy.MUSIC']);
    const inline = openVacancyForm(VacancySubjectsFormComponent, tutor(), { isModal: false });
    inline.head(0).click();
    inline.head(3).click();
    inline.redraw();
    expect(inline.openSections().length).toBe(2);
  });
});
