/*
 * Checks the selection helpers on plain objects, then the who form as a mounted component for
 * several résumé kinds. Component tests go through open, which sets the inputs, lets the deferred
 * work run and returns the form with readers over the rendered page. They cover which sections a
 * kind gets, folding, when messages appear, the return of Other in a draft, and what SAVE and
 * CANCEL pass to the modal. Fake timers are essential, because Other is ticked in a deferred step.
 */
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup } from '@angular/forms';
import { provideTranslateService } from '@ngx-translate/core';

import { maskToItems } from '../../../models/base/dictionary-item';
import { CourierResume } from '../../../models/resumes/courier-resume';
import { NannyResume } from '../../../models/resumes/nanny-resume';
import { PsychResume } from '../../../models/resumes/psych-resume';
import { setUpResumeWorld } from '../../../models/resumes/testing/resume-world';
import { ModalController } from '../../../ui-kit/services/overlays/overlay-controllers';
import { countSelectedItems, selectedItemsRequiredValidator, unselectAllItems } from '../selection';
import { ResumeWhoFormComponent } from './who-form.component';

describe('selectedItemsRequiredValidator and the selection helpers', () => {
  // A tick is enough even on an item without a key, so Other alone satisfies the rule. A value
  // that is no list, or null, gives the same error as an empty list and must not throw.
  it.each([
    ['a ticked item', [{ key: 2, selected: true }], null],
    ['only a ticked key-less Other', [{ key: 2, selected: false }, { selected: true }], null],
    ['nothing ticked', [{ key: 2, selected: false }], { required: { valid: false } }],
    ['an empty list', [], { required: { valid: false } }],
    ['not a list', 'x', { required: { valid: false } }],
    ['nothing', null, { required: { valid: false } }],
  ])('%s', (_, value, errors) => {
    expect(selectedItemsRequiredValidator()(new FormControl(value))).toEqual(errors);
  });

  // The toBe check demands the very same array back: ticks are changed on the items themselves,
  // not on a copy.
  it('counts and clears ticks in place', () => {
    const items = [{ selected: true }, { selected: false }, { selected: true }];
    expect(countSelectedItems(items)).toBe(2);
    expect(unselectAllItems(items)).toBe(items);
    expect(countSelectedItems(items)).toBe(0);
  });
});

describe('ResumeWhoFormComponent', () => {
  // One mock serves the whole block, so its calls are cleared before each test; otherwise calls[0]
  // could belong to an earlier one.
  const dismiss = vi.fn().mockResolvedValue(true);

  beforeEach(() => {
    vi.useFakeTimers();
    setUpResumeWorld();
    dismiss.mockClear();
    TestBed.configureTestingModule({ providers: [provideTranslateService(), { provide: ModalController, useValue: { dismiss } }] });
  });
  afterEach(() => vi.useRealTimers());

  // Expects the test bed and fake timers from beforeEach to be in place. Leaving isModal out opens
  // the form as in a modal.
  function open(resume: unknown, inputs: Record<string, unknown>) {
    const fixture = TestBed.createComponent(ResumeWhoFormComponent);
    const forms: FormGroup[] = [];
    // Subscribed before the first detectChanges, since an output does not replay a group that was
    // emitted earlier.
    fixture.componentInstance.currentForm.subscribe((f) => forms.push(f));
    for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
    fixture.componentRef.setInput('resume', resume);
    fixture.detectChanges();
    // Runs the zero-delay step that ticks Other. The second detectChanges then brings the page up
    // to date with it.
    vi.advanceTimersByTime(0);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    return {
      fixture,
      form: fixture.componentInstance.form,
      forms,
      // The readers are functions so that each call looks at the page as it is then, for example
      // after a click.
      sections: () => Array.from(el.querySelectorAll('[data-section]')).map((s) => s.getAttribute('data-section')),
      openSections: () => Array.from(el.querySelectorAll('.step-form-section.is-open')).map((s) => s.getAttribute('data-section')),
      head: (n: number) => el.querySelectorAll<HTMLButtonElement>('.step-form-section__head')[n],
      errors: () => el.querySelectorAll('form-errors [role=alert]').length,
      save: () => el.querySelector('.step-form-save') as HTMLElement | null,
    };
  }

  // The courier row shows that a hidden list must not block: the experiences control exists
  // without a section, and therefore has to be valid while empty.
  it.each([
    ['nanny', () => new NannyResume({}), ['tags', 'experiences', 'extraDuties'], true],
    ['psych', () => new PsychResume({}), ['tags', 'experiences'], false],
    ['courier', () => new CourierResume({}), ['tags'], false],
  ])('a %s résumé shows its sections', (_, resume, shown, experiencesRequired) => {
    const { sections, form } = open(resume(), { action: 'edit' });
    expect(sections()).toEqual(shown);
    const tags = form.controls['tags'].value;
    tags[0].selected = true;
    // The tick was made inside the array, so the value is set again to make the control validate.
    form.controls['tags'].setValue(tags);
    expect(form.controls['experiences'].invalid).toBe(experiencesRequired);
  });

  // The two modes exclude each other: embedded, the host receives the group and there is no SAVE;
  // in a modal, nothing is emitted and SAVE is drawn by the form itself.
  it('embedded it hands its group once and draws no frame; in a modal it draws SAVE held while invalid', () => {
    const embedded = open(new NannyResume({}), { isModal: false, action: 'create' });
    expect(embedded.forms).toEqual([embedded.form]);
    expect(embedded.save()).toBeNull();

    const modal = open(new CourierResume({}), { action: 'edit' });
    expect(modal.forms).toEqual([]);
    expect(modal.save()?.hasAttribute('disabled') || modal.fixture.componentInstance.saveDisabled).toBe(true);
  });

  // The same two clicks give different results: embedded, both sections stay open, while in a
  // modal opening the second closes the first.
  it('folds: embedded sections open alone, in a modal one at a time', () => {
    const embedded = open(new NannyResume({}), { isModal: false });
    embedded.head(0).click();
    embedded.head(1).click();
    embedded.fixture.detectChanges();
    expect(embedded.openSections()).toEqual(['tags', 'experiences']);

    const modal = open(new NannyResume({}), { action: 'edit' });
    modal.head(0).click();
    modal.head(1).click();
    modal.fixture.detectChanges();
    expect(modal.openSections()).toEqual(['experiences']);
  });

  // The count of 2 comes from tags and experiences, both required and both empty. Extra duties is
  // shown too but has no validator, so it adds no message.
  it('"dirty" shows the messages of a filled-before section at once; "pristine" waits', () => {
    expect(open(new NannyResume({}), { action: 'edit', formState: 'dirty' }).errors()).toBe(2);
    expect(open(new NannyResume({}), { action: 'edit', formState: 'pristine' }).errors()).toBe(0);
  });

  it('ticks Other again when the wizard reopens a draft, never in editing', () => {
    // A new résumé for each opening, because ticks are made on the list items themselves and a
    // shared one could carry Other from the first form into the second.
    const draft = () => new NannyResume({ tagId: 2, otherTagSelected: true });
    const other = (form: FormGroup) => form.controls['tags'].value.find((i: any) => i.key == null);
    expect(other(open(draft(), { isModal: false, action: 'create' }).form)?.selected).toBe(true);
    // Expecting false and not undefined also proves that Other is present in the list, only
    // unticked.
    expect(other(open(draft(), { action: 'edit' }).form)?.selected).toBe(false);
  });

  it('SAVE closes with every control, CANCEL with nothing', () => {
    const resume = new NannyResume({});
    resume.tags = maskToItems(2, 'nannyTag');
    resume.experiences = maskToItems(4, 'nannyExperience');
    const { fixture } = open(resume, { action: 'edit' });
    fixture.componentInstance.save();
    const result = dismiss.mock.calls[0][0];
    expect(result.formInvalid).toBe(false);
    // Cuisines is returned although a nanny has no such section: the group holds the same four
    // controls for each kind.
    expect(Object.keys(result.formData).sort()).toEqual(['cuisines', 'experiences', 'extraDuties', 'tags']);
    fixture.componentInstance.cancel();
    // The second recorded call is the one from CANCEL. An empty argument list shows that the modal
    // closes without a result.
    expect(dismiss.mock.calls[1]).toEqual([]);
  });
});
