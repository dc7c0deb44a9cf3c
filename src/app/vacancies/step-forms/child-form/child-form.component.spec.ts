/*
 * Drives the children step through its real template and checks that the count, the ages and the
 * accordion stay in step. Each test builds a vacancy from wire ids, opens the form on it, changes
 * the count or the open block, and then reads both the form values and the rendered blocks. The
 * DOM is only as fresh as the last redraw, so a change made directly on the component needs one
 * before the blocks are read.
 */
import { DictionaryItem } from '../../../models/base/dictionary-item';
import { NannyVacancy } from '../../../models/vacancies/nanny-vacancy';
import { openVacancyForm, setUpVacancyFormBed } from '../vacancy-step-form.testing';
import { VacancyChildFormComponent } from './child-form.component';

describe('VacancyChildFormComponent', () => {
  let dismiss: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    vi.useFakeTimers();
    ({ dismiss } = setUpVacancyFormBed());
  });
  afterEach(() => vi.useRealTimers());

  function open(wire: Record<string, unknown>, inputs: Record<string, unknown> = { isModal: false }) {
    const vacancy = new NannyVacancy(wire);
    const f = openVacancyForm(VacancyChildFormComponent, vacancy, inputs);
    // Reads the DOM anew on each call, so a result taken before a redraw keeps the old picture.
    const blocks = () => Array.from(f.el.querySelectorAll('.child-block')).map((b) => ({
      n: Number(b.getAttribute('data-child')),
      open: b.classList.contains('child-block--open'),
      chevron: b.querySelector('.child-block__chevron') !== null,
      chosen: b.querySelector('.child-block__chosen')?.textContent?.trim() ?? null,
    }));
    const count = (n: number) => {
      // The key is text here, as in "3"; the component turns it into a number before comparing it
      // with a position.
      f.form.controls['maxChildCount'].setValue(new DictionaryItem('nannyChildCount', String(n)));
      f.redraw();
    };
    return { f, vacancy, blocks, count };
  }

  it('a new vacancy with one child: one open block without a chevron, invalid until an age is chosen', () => {
    const { f, blocks } = open({ maxChildCountId: 1 });
    expect(f.handed).toEqual([f.form]);
    expect(blocks()).toEqual([{ n: 1, open: true, chevron: false, chosen: null }]);
    expect(f.form.valid).toBe(false);
    // Another vacancy built from the wire id supplies the age, so the control gets an item made by
    // the model and not a hand-written object.
    f.form.controls['childAge1'].setValue(new NannyVacancy({ maxChildCountId: 1, childAge1Id: 2 }).childAge1);
    expect(f.form.valid).toBe(true);
  });

  it('a vacancy without a count has no block and is invalid', () => {
    const { f, blocks } = open({});
    expect(blocks()).toEqual([]);
    expect(f.form.controls['maxChildCount'].errors).toEqual({ required: true });
  });

  it('lowering the count empties the ages beyond it; raising it again asks for them anew', () => {
    const { f, blocks, count } = open({ maxChildCountId: 3, childAge1Id: 2, childAge2Id: 4, childAge3Id: 8 });
    expect(f.form.valid).toBe(true);
    // Ages 2 and 3 become null, yet the form stays valid because a count of 1 is below both
    // positions.
    count(1);
    expect(blocks().map((b) => b.n)).toEqual([1]);
    expect([f.form.value.childAge2, f.form.value.childAge3]).toEqual([null, null]);
    expect(f.form.valid).toBe(true);
    // The earlier ages 4 and 8 do not come back: the controls still hold null, and with a count of
    // 3 both are required again.
    count(3);
    expect(blocks().map((b) => b.n)).toEqual([1, 2, 3]);
    expect(f.form.valid).toBe(false);
    expect(f.form.controls['childAge2'].errors).toEqual({ required: true });
  });

  it('two children: block 1 open, block 2 closed showing its age; tapping block 2 opens it and closes block 1', () => {
    const { f, blocks } = open({ maxChildCountId: 2, childAge1Id: 2, childAge2Id: 4 });
    expect(f.form.valid).toBe(true);
    const [one, two] = blocks();
    expect([one.open, one.chevron, two.open, two.chevron]).toEqual([true, true, false, true]);
    expect(two.chosen).toBe(f.form.value.childAge2.value);
    f.component.openBlock(2);
    // The second tap on the same block shows that an open block is not toggled shut.
    f.component.openBlock(2);
    f.redraw();
    expect(blocks().map((b) => b.open)).toEqual([false, true]);
    expect(blocks()[0].chosen).toBe(f.form.value.childAge1.value);
  });

  it('with block 3 open, a count of 1 leaves block 1 closed without a chevron until tapped', () => {
    const { f, blocks, count } = open({ maxChildCountId: 3, childAge1Id: 2, childAge2Id: 4, childAge3Id: 8 });
    // This leaves 3 as the sole open position. Lowering the count does not touch that state, so
    // the one remaining block is drawn closed.
    f.component.openBlock(3);
    count(1);
    expect(blocks()).toEqual([{ n: 1, open: false, chevron: false, chosen: f.form.value.childAge1.value }]);
    f.component.openBlock(1);
    f.redraw();
    expect(blocks()[0].open).toBe(true);
  });

  it('modal Save hands back all four controls, the emptied ages as empty', () => {
    const { f, count } = open({ maxChildCountId: 2, childAge1Id: 2, childAge2Id: 4 }, { formState: 'dirty' });
    count(1);
    f.component.save();
    const { formData, formInvalid } = dismiss.mock.lastCall![0];
    expect(formInvalid).toBe(false);
    // The array comparison also fixes the order of the keys, and it shows that positions beyond
    // the count are still handed back.
    expect(Object.keys(formData)).toEqual(['maxChildCount', 'childAge1', 'childAge2', 'childAge3']);
    expect([formData.childAge2, formData.childAge3]).toEqual([null, null]);
  });
});
