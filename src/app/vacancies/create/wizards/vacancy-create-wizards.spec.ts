import { of } from 'rxjs';
import { Component, Input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { buildVacancy } from '../../../models/vacancies/vacancy-kinds';
import { specializationIdByKind } from '../../../models/enums/specialization';
import { setUpVacancyWorld } from '../../../models/vacancies/testing/vacancy-world';
import { VACANCY_STEP_FORMS, VacancyStepFormBase, type VacancyStepFormName } from '../../step-form-contract';
import { VacancyDefaultValues } from '../../forms/vacancy-default-values';
import { CustomerFacts, vacancyTestBed } from '../../testing/vacancy-test-bed.testing';
import { VACANCY_CREATE_WIZARDS } from './vacancy-create-wizards';
import { WIZARD_KINDS } from './wizard-kinds';

/** A step form with one required answer that fills the draft's title; each step asks it anew. */
@Component({ selector: 'test-step', template: '<i class="test-step"></i>' })
class StubStep extends VacancyStepFormBase<any> {
  @Input() salaries$: unknown;
  @Input() currentSalary: unknown;
  protected buildForm(_vacancy?: unknown): FormGroup {
    return new FormGroup({ title: new FormControl('', Validators.required) });
  }
}

/** A step form that, like the real ones, starts from what the draft holds. */
@Component({ selector: 'test-kept-step', template: '<i class="test-step"></i>' })
class DraftStep extends StubStep {
  protected override buildForm(vacancy: any): FormGroup {
    return new FormGroup({ title: new FormControl(vacancy?.title ?? '', Validators.required) });
  }
}

const FORM_NAMES = ['who-form', 'child-form', 'schedule-form', 'work-form', 'tutor-work-form', 'exp-form', 'worker-form', 'nurse-exp-form', 'housekeeper-exp-form', 'subjects-form', 'salary-form', 'driver-exp-form', 'psych-problems-form', 'psych-exp-form', 'masseur-exp-form', 'pair-exp-form', 'cook-exp-form', 'pets-form'];
const formsOf = (type: typeof StubStep) => Object.fromEntries(FORM_NAMES.map((name) => [name as VacancyStepFormName, async () => type]));
const stubForms = formsOf(StubStep);

type Kind = keyof typeof VACANCY_CREATE_WIZARDS;

describe('the vacancy creation wizards', () => {
  let bed: ReturnType<typeof vacancyTestBed>;
  beforeEach(() => {
    vi.useFakeTimers();
    setUpVacancyWorld('ru');
    localStorage.clear();
  });
  afterEach(() => vi.useRealTimers());

  async function open(kind: Kind, source: Record<string, unknown> = {}, facts: CustomerFacts = {}, forms = stubForms) {
    bed = vacancyTestBed(facts, [{ provide: VACANCY_STEP_FORMS, useValue: forms }]);
    const fixture = TestBed.createComponent(VACANCY_CREATE_WIZARDS[kind] as any);
    const vacancy = buildVacancy(specializationIdByKind(kind), { sourceId: 0, ...source });
    fixture.componentRef.setInput('vacancy', vacancy);
    fixture.componentRef.setInput('action', 'create');
    fixture.componentRef.setInput('nextEvent', 0);
    fixture.componentRef.setInput('backEvent', 0);
    fixture.detectChanges();
    const http = bed.http();
    http.match((r) => r.url.includes('/storage') && r.method === 'GET').forEach((r) => r.flush([]));
    await settle();
    const wizard: any = fixture.componentInstance;
    const footer = () => TestBed.inject(VacancyDefaultValues).nextButtonData$.value;
    let n = 0;
    const next = async () => {
      fixture.componentRef.setInput('nextEvent', ++n);
      fixture.detectChanges();
      await settle();
    };
    const back = async () => {
      fixture.componentRef.setInput('backEvent', ++n);
      fixture.detectChanges();
      await settle();
    };
    const answer = async (text: string) => {
      wizard.steps[wizard.slides[wizard.currentSlide].stream].controls.title.setValue(text);
      await settle();
    };
    async function settle() {
      await vi.advanceTimersByTimeAsync(0);
      fixture.detectChanges();
      await vi.advanceTimersByTimeAsync(0);
    }
    return { fixture, wizard, http, footer, next, back, answer };
  }

  it.each(Object.keys(VACANCY_CREATE_WIZARDS) as Kind[])('%s: every step holds Next until answered; the last publishes', async (kind) => {
    const { wizard, http, footer, next, answer, fixture } = await open(kind);
    const table = WIZARD_KINDS[kind];
    expect(wizard.maxSteps).toBe(table.slides.length + 1);
    for (let slide = 0; slide < table.slides.length; slide++) {
      expect(fixture.nativeElement.querySelectorAll('.test-step')).toHaveLength(1);
      expect(footer()).toMatchObject({ disabled: true, text: 'common.NEXT', showed: true });
      await answer(`${kind} ${slide}`);
      expect(footer().disabled).toBe(false);
      await next();
      expect(wizard.currentSlide).toBe(slide + 1);
    }
    expect(footer()).toMatchObject({ disabled: false, text: table.generation === 'older' ? 'common.DONE' : 'common.PUBLICATE' });
    wizard.form.controls.description.setValue('Описание '.repeat(15));
    await next();
    const [post] = http.match((r) => r.method === 'POST' && r.url === `{{api}}/accounts/vacancies/${kind}`);
    expect(post.request.body.title).toBe(`${kind} ${table.slides.length - 1}`);
    expect(post.request.body.isAutoDescription).toBe(false);
  });

  it('writes the whole draft 2000 ms after the last change, and sends the step events of its kind', async () => {
    const { wizard, http, next, answer } = await open('nurse');
    await answer('Сиделка');
    await vi.advanceTimersByTimeAsync(1999);
    expect(http.match((r) => r.method === 'POST' && r.url.includes('/storage'))).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    const [write] = http.match((r) => r.method === 'POST' && r.url.includes('/storage'));
    expect(write.request.body[0].key).toBe('draft_vacancy_nurse');
    expect(JSON.parse(write.request.body[0].value)).toMatchObject({ title: 'Сиделка' });
    await next();
    expect(bed.gtm.add.mock.calls.map(([e]) => [e.eventCategory, e.eventAction, e.eventLabel])).toEqual([['employee', 'category', 'creating_vacancy']]);
    expect(wizard.currentSlide).toBe(1);
  });

  it('Back from slide 1 sends no event; Back on slide 0 asks EXIT-HALF; DONE leaves, keeping the draft', async () => {
    const { wizard, next, back, answer } = await open('housekeeper');
    await answer('x');
    await next();
    bed.gtm.add.mockClear();
    await back();
    expect([wizard.currentSlide, bed.gtm.add.mock.calls.length]).toEqual([0, 0]);
    await back();
    expect(bed.vPanel.show).toHaveBeenCalledTimes(1);
    expect(wizard.alertText).toBe('modules.customer.vacancies.vacancy-form.EXIT-HALF');
    wizard.exit();
    expect(bed.rules.end).toHaveBeenCalled();
    expect(bed.history.navBack).toHaveBeenCalled();
  });

  it.each([
    { name: 'an incomplete re-publication leaves at once', complete: false, panel: false, leaves: true },
    { name: 'a complete one offers to publish again', complete: true, panel: true, leaves: false },
  ])('archived: $name', async ({ complete, panel, leaves }) => {
    const { wizard, back } = await open('cook', { sourceId: 1 });
    if (complete) for (const name of WIZARD_KINDS['cook'].complete) wizard.steps[name] = new FormGroup({ a: new FormControl('x') });
    await back();
    expect(bed.vPanel.show.mock.calls.length).toBe(panel ? 1 : 0);
    expect(bed.history.navBack.mock.calls.length).toBe(leaves ? 1 : 0);
  });

  it('a question the screen hides never holds the first step (by edition, no stored e-mail)', async () => {
    setUpVacancyWorld('by');
    const { fixture, footer, answer } = await open('nanny', {}, { contacts: { phoneNumber: '' } });
    expect(fixture.nativeElement.querySelector('[data-test="user-email"]')).toBeNull();
    await answer('Няня');
    expect(footer().disabled).toBe(false);
  });

  it('a wrong phone typed beside a stored e-mail holds Next and says why', async () => {
    setUpVacancyWorld('tr', 'tr');
    const { wizard, footer, answer, fixture } = await open('driver', {}, { contacts: { email: 'a@b.co' } });
    await answer('Şoför');
    wizard.emailForm.controls.phone.setValue('+90 555');
    wizard.emailForm.controls.phone.markAsDirty();
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    expect(footer().disabled).toBe(true);
    expect(fixture.nativeElement.querySelector('[data-test="user-phone"]')).not.toBeNull();
  });

  it('comes back to the slide it was on over the kept draft, and forgets it once saved', async () => {
    const first = await open('cook');
    await first.answer('Повар');
    await first.next();
    await first.answer('Повар');
    await first.next();
    first.fixture.destroy();
    TestBed.resetTestingModule();
    const again = await open('cook');
    expect(again.wizard.currentSlide).toBe(2);
    expect(again.fixture.nativeElement.querySelector('[data-step="work-form"] .test-step')).not.toBeNull();
    for (let slide = 2; slide < again.wizard.maxSteps - 1; slide++) {
      await again.answer('Повар');
      await again.next();
    }
    again.wizard.form.controls.description.setValue('Описание '.repeat(15));
    await again.next();
    again.http.match((r) => r.url === '{{api}}/accounts/vacancies/cook')[0].flush({ id: 3 });
    TestBed.resetTestingModule();
    expect((await open('cook')).wizard.currentSlide).toBe(0);
  });

  describe('over a draft whose every step is answered', () => {
    const full = { title: 'Повар' };
    const keep = (slide: number) => localStorage.setItem('VEXOAPP.vacancyCreateSlides', JSON.stringify({ draft_vacancy_cook: slide }));

    it('counts every step as answered when resumed, so Back on the first step offers to publish', async () => {
      keep(2);
      const { wizard, back, fixture } = await open('cook', full, {}, formsOf(DraftStep));
      expect(wizard.currentSlide).toBe(2);
      expect(fixture.nativeElement.querySelectorAll('.test-step')).toHaveLength(1);
      for (let n = 0; n < 3; n++) await back();
      expect(wizard.currentSlide).toBe(0);
      expect(wizard.alertText).toBe('modules.customer.vacancies.vacancy-form.EXIT-DONE');
    });

    it('a short description on the resumed last slide publishes with the automatic text on DONE', async () => {
      keep(WIZARD_KINDS['cook'].slides.length);
      const { wizard, next, http } = await open('cook', full, {}, formsOf(DraftStep));
      expect(wizard.isLastSlide).toBe(true);
      await next();
      expect(wizard.alertText).toBe('modules.customer.vacancies.vacancy-form.NO-DESCRIPTION');
      wizard.exit();
      await vi.advanceTimersByTimeAsync(0);
      const [post] = http.match((r) => r.method === 'POST' && r.url === '{{api}}/accounts/vacancies/cook');
      expect(post.request.body).toMatchObject({ title: 'Повар', isAutoDescription: true });
      expect(bed.history.navBack).not.toHaveBeenCalled();
    });

    // Without a tariff the only other way out would be buying one: the customer leaves, the draft stays.
    it.each([
      { name: 'DONE of the leave question, with a plan that allows no more vacancies', leave: (wizard: any) => wizard.exit() },
      { name: '"Later" on the tariff question', leave: () => bed.addCheck.declined$.next() },
    ])('$name: leaves with the draft written and nothing published', async ({ leave }) => {
      const { wizard, http } = await open('cook', full, {}, formsOf(DraftStep));
      bed.addCheck.check.mockReturnValue(of(false));
      leave(wizard);
      await vi.advanceTimersByTimeAsync(0);
      expect(http.match((r) => r.method === 'POST' && r.url === '{{api}}/accounts/vacancies/cook')).toEqual([]);
      const [write] = http.match((r) => r.method === 'POST' && r.url.includes('/storage'));
      expect(JSON.parse(write.request.body[0].value)).toMatchObject({ title: 'Повар' });
      expect(bed.rules.end).toHaveBeenCalled();
      expect(bed.history.navBack).toHaveBeenCalled();
    });

    it('an archived vacancy published again starts on the first step and asks before leaving', async () => {
      keep(3);
      const { wizard, back } = await open('cook', { ...full, sourceId: 1 }, {}, formsOf(DraftStep));
      expect(wizard.currentSlide).toBe(0);
      await back();
      expect(bed.vPanel.show).toHaveBeenCalledTimes(1);
      expect(bed.history.navBack).not.toHaveBeenCalled();
      expect(JSON.parse(localStorage.getItem('VEXOAPP.vacancyCreateSlides')!)).toEqual({ draft_vacancy_cook: 3 });
    });
  });

  it('leaving hides the page footer', async () => {
    const { fixture, footer } = await open('pair');
    fixture.destroy();
    expect(footer()).toEqual({ text: 'common.NEXT', disabled: true, showed: false, isLastPage: false });
  });
});
