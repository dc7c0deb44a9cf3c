/*
 * Checks that a custom résumé survives the trip from record to object and back, with most cases on
 * skills. Those come from the record alone or from a catalogue, and one more may be typed in by
 * hand and is held apart from the list. The shared world is set up before each case, and each case
 * then builds a résumé and compares its selected keys or its toJSON body.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CustomResume } from './custom-resume';
import { setUpResumeWorld } from './testing/resume-world';

const keys = (items?: Array<{ key?: any; selected?: boolean }>) => (items ?? []).filter((i) => i.selected).map((i) => i.key);

describe('CustomResume', () => {
  beforeEach(() => setUpResumeWorld());

  // No formats, given as an empty list or left out, means that all three are selected. The last
  // row gives 8 before 2 and expects 2, 8, so the result follows the order of the options and not
  // that of the record.
  it.each([
    [[], [2, 4, 8]],
    [undefined, [2, 4, 8]],
    [[4], [4]],
    [[8, 2], [2, 8]],
  ])('work formats %j select %j and go back so', (workFormats, selected) => {
    const resume = new CustomResume({ workFormats });
    expect(keys(resume.workFormsEnum)).toEqual(selected);
    expect(resume.toJSON()['workFormats']).toEqual(selected);
  });

  it('selects every skill of the record without a catalogue and sends it back', () => {
    const resume = new CustomResume({ skills: [{ skill: { id: 5, name: 'Cleaning' } }] });
    expect(keys(resume.skillsEnum)).toEqual([5]);
    expect(resume.toJSON()['skills']).toEqual([{ skill: { id: 5, name: 'Cleaning' } }]);
  });

  // The first skill has no id and is matched because its name equals an alias; the second is
  // matched by its id alone. Skill 5 stays in the list unselected, which is why it can be read at
  // index 0 below.
  it('selects catalogue skills by id or by alias', () => {
    const catalogue = { skills: [{ id: 5, name: 'Cleaning', alias: 'cleaning' }, { id: 6, name: 'Gardening', alias: 'gardening' }, { id: 7, alias: 'pool' }] };
    const resume = new CustomResume({ skills: [{ skill: { name: 'gardening' } }, { skill: { id: 7 } }] }, catalogue);
    expect(keys(resume.skillsEnum)).toEqual([6, 7]);
    expect(resume.skillsEnum?.[0].value).toBe('custom-resume.skills.cleaning');
  });

  it('sends a typed skill once, and not at all once the worker unticks it', () => {
    const resume = new CustomResume({
      skills: [{ skill: { id: 5, name: 'Cleaning' } }, { skill: { name: 'Piano tuning', isCustom: true } }],
    });
    // The isCustom mark moves the skill out of the list and into skillsOther and skillsText; the
    // body sends its name without the mark.
    expect(resume.skillsOther).toBe(true);
    expect(resume.skillsText).toBe('Piano tuning');
    expect(resume.toJSON()['skills']).toEqual([{ skill: { id: 5, name: 'Cleaning' } }, { skill: { name: 'Piano tuning' } }]);
    // Saving again and again must not multiply it.
    const again = new CustomResume(JSON.parse(JSON.stringify({ ...resume.toJSON(), skills: [{ skill: { id: 5, name: 'Cleaning' } }, { skill: { name: 'Piano tuning', isCustom: true } }] })));
    expect(again.toJSON()['skills']).toHaveLength(2);
    // Only the tick is cleared and the text is left alone, so the tick by itself decides whether
    // the skill is sent.
    resume.skillsOther = false;
    expect(resume.toJSON()['skills']).toEqual([{ skill: { id: 5, name: 'Cleaning' } }]);
  });

  it('sends a typed skill once also after the wizard rebuilds its draft from the body', () => {
    const resume = new CustomResume({
      skills: [{ skill: { id: 5, name: 'Cleaning' } }, { skill: { name: 'Piano tuning', isCustom: true } }],
    });
    // The body no longer carries isCustom, so the draft has to recognise the typed skill without
    // that mark and keep it out of skillsEnum.
    const draft = new CustomResume(resume.toJSON());
    expect(draft.skillsEnum?.map((item) => item.key)).toEqual([5]);
    expect(draft.toJSON()['skills']).toEqual([{ skill: { id: 5, name: 'Cleaning' } }, { skill: { name: 'Piano tuning' } }]);
    expect(new CustomResume(draft.toJSON()).toJSON()['skills']).toHaveLength(2);
    // A selected item of the same name already carries it.
    const named = new CustomResume({ skills: [{ skill: { name: 'Piano tuning' } }] });
    named.skillsOther = true;
    named.skillsText = 'Piano tuning';
    // toEqual ignores undefined keys, so this line checks that there is a single entry with that
    // name, not that an id key exists.
    expect(named.toJSON()['skills']).toEqual([{ skill: { id: undefined, name: 'Piano tuning' } }]);
  });

  it('mirrors the salaries and reads its texts', () => {
    const resume = new CustomResume({ hourlySalary: 500 });
    expect(resume.minHourlySalary).toBe(500);
    expect(resume.toJSON()).toMatchObject({ hourlySalary: 500, minHourlySalary: 500 });
    expect(resume.title).toBe('Custom résumé');
    expect(new CustomResume({ title: 'x', id: 'c1' }).shareLink).toMatch(/\/share\/resume\/custom\/c1$/);
  });

  // The values must come back in the form they came in, including the date text and the raw
  // schedule object. publicAccessState is expected in the body although the source has none.
  it('passes the nanny fields through unconverted', () => {
    const source = { canStartWork: '2024-06-01', tagId: 3, resumeSchedule: { raw: true }, carClass: 2, isActive: false };
    const resume = new CustomResume(source);
    expect(resume.toJSON()).toMatchObject({ ...source, publicAccessState: 2 });
    expect(new CustomResume(resume).toJSON()).toEqual(resume.toJSON());
  });

  // Sources that are not records must neither throw nor be taken for an id, not even the text "x".
  it.each([null, 'x', 5])('keeps its defaults for %j', (source) => {
    expect(new CustomResume(source as any).id).toBeUndefined();
  });
});
