/*
 * Drives each creation wizard as a rendered component over stub step forms, a fake clock and HTTP
 * requests that the test matches by hand. `open` builds the test bed, the vacancy and the inputs,
 * then returns helpers that answer the current step, press Next or Back and read the shared footer
 * state. The pressing and answering helpers let zero-delay timers run and render again, because
 * the wizard refreshes its footer inside a setTimeout. `open` also reassigns `bed`, so a test must
 * call it before it reads the spies there.
 */
import { of } from 'rxjs';
import { Component, Input, type Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { buildVacancy } from '../../../models/vacancies/vacancy-kinds';
import { specializationIdByKind } from '../../../models/enums/specialization';
import { setUpVacancyWorld } from '../../../models/vacancies/testing/vacancy-world';
import { VACANCY_STEP_FORMS, VacancyStepFormBase, type VacancyStepFormName } from '../../step-form-contract';
import { VacancyDefaultValues } from '../../forms/vacancy-default-values';
import { VacancyAddCheck } from '../../add-check/vacancy-add-check';
import { StoresService } from '../../../core/stores/stores.service';
import { VacancyCheckerService } from '../../../billing/index.checker';
import { CustomerFacts, vacancyTestBed } from '../../testing/vacancy-test-bed.testing';
import { VACANCY_CREATE_WIZARDS } from './vacancy-create-wizards';
import { WIZARD_KINDS } from './wizard-kinds';

/** A step form with one required answer that fills the draft's title; each step asks it anew. */
@Component({ selector: 'test-step', template: '<i class="test-step"></i>' })
class StubStep extends VacancyStepFormBase<any> {
  @Input() salaries$: unknown;
  @Input() currentSalary: unknown;
  protected buildForm(_vacancy?: unknown): FormGroup {
    // Ignores the draft and starts empty, so the step is invalid until a test types a title. Every
    // step uses the same control name, so a later answer overwrites an earlier one in the draft.
    return new FormGroup({ title: new FormControl('', Validators.required) });
  }
}

/** A step form that, like the real ones, starts from what the draft holds. */
@Component({ selector: 'test-kept-step', template: '<i class="test-step"></i>' })
class DraftStep extends StubStep {
  protected override buildForm(vacancy: any): FormGroup {
    // A draft that has a title makes the group valid from the start, so a test can walk on without
    // typing.
    return new FormGroup({ title: new FormControl(vacancy?.title ?? '', Validators.required) });
  }
}

const FORM_NAMES = ['who-form', 'child-form', 'schedule-form', 'work-form', 'tutor-work-form', 'exp-form', 'worker-form', 'nurse-exp-form', 'housekeeper-exp-form', 'subjects-form', 'salary-form', 'driver-exp-form', 'psych-problems-form', 'psych-exp-form', 'masseur-exp-form', 'pair-exp-form', 'cook-exp-form', 'pets-form'];
/**
 * Each entry is an async loader, so a step can render only after its promise settles; `settle`
 * allows for that.
 */
const formsOf = (type: typeof StubStep) => Object.fromEntries(FORM_NAMES.map((name) => [name as VacancyStepFormName, async () => type]));
const stubForms = formsOf(StubStep);

type Kind = keyof typeof VACANCY_CREATE_WIZARDS;

describe('the vacancy creation wizards', () => {
  let bed: ReturnType<typeof vacancyTestBed>;
  beforeEach(() => {
    // Must come before the wizard exists, so that its timeouts and the draft delay run on the fake
    // clock.
    vi.useFakeTimers();
    setUpVacancyWorld('ru');
    localStorage.clear();
  });
  afterEach(() => vi.useRealTimers());

  async function open(kind: Kind, source: Record<string, unknown> = {}, facts: CustomerFacts = {}, forms = stubForms, extra: Provider[] = []) {
    bed = vacancyTestBed(facts, [{ provide: VACANCY_STEP_FORMS, useValue: forms }, ...extra]);
    const fixture = TestBed.createComponent(VACANCY_CREATE_WIZARDS[kind] as any);
    // The spread comes last, so a case's own `sourceId` wins: `{ sourceId: 1 }` replaces the 0 and
    // gives the archived path.
    const vacancy = buildVacancy(specializationIdByKind(kind), { sourceId: 0, ...source });
    fixture.componentRef.setInput('vacancy', vacancy);
    fixture.componentRef.setInput('action', 'create');
    fixture.componentRef.setInput('nextEvent', 0);
    fixture.componentRef.setInput('backEvent', 0);
    fixture.detectChanges();
    const http = bed.http();
    // Answers the pending storage reads with an empty list, so nothing stored is added to the
    // vacancy built above.
    http.match((r) => r.url.includes('/storage') && r.method === 'GET').forEach((r) => r.flush([]));
    await settle();
    const wizard: any = fixture.componentInstance;
    const footer = () => TestBed.inject(VacancyDefaultValues).nextButtonData$.value;
    // Next and Back share one counter, so every press sets a value its input has not had before
    // and Angular sees a change. Next, Back, Next gives nextEvent 1, backEvent 2, nextEvent 3.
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
      // Works only on a step slide: on the last one, `slides[currentSlide]` is undefined and this
      // throws. Setting the value fires the group's valueChanges, which saves the part and queues
      // the footer check.
      wizard.steps[wizard.slides[wizard.currentSlide].stream].controls.title.setValue(text);
      await settle();
    };
    // The first pass runs waiting zero-delay timers and promise callbacks, the render shows their
    // result, and the second pass runs what the render queued. The clock itself does not move, so
    // the draft delay never elapses here.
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
    // One more than the step slides, for the description.
    expect(wizard.maxSteps).toBe(table.slides.length + 1);
    for (let slide = 0; slide < table.slides.length; slide++) {
      expect(fixture.nativeElement.querySelectorAll('.test-step')).toHaveLength(1);
      expect(footer()).toMatchObject({ disabled: true, text: 'common.NEXT', showed: true });
      await answer(`${kind} ${slide}`);
      // On slide 0 this also needs the name and e-mail to hold, so the default facts of the bed
      // must satisfy them.
      expect(footer().disabled).toBe(false);
      await next();
      expect(wizard.currentSlide).toBe(slide + 1);
    }
    expect(footer()).toMatchObject({ disabled: false, text: table.generation === 'older' ? 'common.DONE' : 'common.PUBLICATE' });
    // Nine characters repeated 15 times give 135, enough to publish without the
    // missing-description question.
    wizard.form.controls.description.setValue('Описание '.repeat(15));
    await next();
    const [post] = http.match((r) => r.method === 'POST' && r.url === `{{api}}/accounts/vacancies/${kind}`);
    // All steps wrote to the same `title`, so the body carries the answer of the last step slide,
    // whose index is the slide count minus one.
    expect(post.request.body.title).toBe(`${kind} ${table.slides.length - 1}`);
    expect(post.request.body.isAutoDescription).toBe(false);
  });

  it('writes the whole draft 2000 ms after the last change, and sends the step events of its kind', async () => {
    const { wizard, http, next, answer } = await open('nurse');
    await answer('Сиделка');
    // `answer` left the clock where it was, so 1999 ms and then 1 ms land exactly on the 2000 ms
    // limit.
    await vi.advanceTimersByTimeAsync(1999);
    expect(http.match((r) => r.method === 'POST' && r.url.includes('/storage'))).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    const [write] = http.match((r) => r.method === 'POST' && r.url.includes('/storage'));
    expect(write.request.body[0].key).toBe('draft_vacancy_nurse');
    // The stored value is itself a JSON string inside the request body, hence the separate parse.
    expect(JSON.parse(write.request.body[0].value)).toMatchObject({ title: 'Сиделка' });
    await next();
    // Only one slide was left, so only the event of slide 0 may be there.
    expect(bed.gtm.add.mock.calls.map(([e]) => [e.eventCategory, e.eventAction, e.eventLabel])).toEqual([['employee', 'category', 'creating_vacancy']]);
    expect(wizard.currentSlide).toBe(1);
  });

  it('Back from slide 1 sends no event; Back on slide 0 asks EXIT-HALF; DONE leaves, keeping the draft', async () => {
    const { wizard, next, back, answer } = await open('housekeeper');
    await answer('x');
    await next();
    // Drops the event that Next has just sent, so the zero below counts Back alone. Back reuses
    // the forward move with events skipped: from slide 1 the index goes to -1 and then to 0.
    bed.gtm.add.mockClear();
    await back();
    expect([wizard.currentSlide, bed.gtm.add.mock.calls.length]).toEqual([0, 0]);
    await back();
    expect(bed.vPanel.show).toHaveBeenCalledTimes(1);
    expect(wizard.alertText).toBe('modules.customer.vacancies.vacancy-form.EXIT-HALF');
    // With steps still unanswered, `exit` does not save: it ends the navigation rules and goes
    // back in the history.
    wizard.exit();
    expect(bed.rules.end).toHaveBeenCalled();
    expect(bed.history.navBack).toHaveBeenCalled();
  });

  it.each([
    { name: 'an incomplete re-publication leaves at once', complete: false, panel: false, leaves: true },
    { name: 'a complete one offers to publish again', complete: true, panel: true, leaves: false },
  ])('archived: $name', async ({ complete, panel, leaves }) => {
    const { wizard, back } = await open('cook', { sourceId: 1 });
    // Completeness is read from `steps`, not from what is rendered, so planting a valid group with
    // at least one control under each required name is enough, without walking the slides.
    if (complete) for (const name of WIZARD_KINDS['cook'].complete) wizard.steps[name] = new FormGroup({ a: new FormControl('x') });
    await back();
    expect(bed.vPanel.show.mock.calls.length).toBe(panel ? 1 : 0);
    expect(bed.history.navBack.mock.calls.length).toBe(leaves ? 1 : 0);
  });

  it('a question the screen hides never holds the first step (by edition, no stored e-mail)', async () => {
    // Switches the edition set in beforeEach; it has to happen before `open` creates the wizard.
    setUpVacancyWorld('by');
    const { fixture, footer, answer } = await open('nanny', {}, { contacts: { phoneNumber: '' } });
    expect(fixture.nativeElement.querySelector('[data-test="user-email"]')).toBeNull();
    await answer('Няня');
    // No e-mail is stored and none can be typed, yet Next opens: a hidden e-mail row counts as
    // answered as long as the phone control is absent or valid.
    expect(footer().disabled).toBe(false);
  });

  it('a wrong phone typed beside a stored e-mail holds Next and says why', async () => {
    setUpVacancyWorld('tr', 'tr');
    const { wizard, footer, answer, fixture } = await open('driver', {}, { contacts: { email: 'a@b.co' } });
    await answer('Şoför');
    // Too short for a full number. The stored e-mail alone would satisfy the contacts, but an
    // invalid phone control cancels that.
    wizard.emailForm.controls.phone.setValue('+90 555');
    // setValue in code leaves a control pristine, so the mark imitates real typing.
    wizard.emailForm.controls.phone.markAsDirty();
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    expect(footer().disabled).toBe(true);
    expect(fixture.nativeElement.querySelector('[data-test="user-phone"]')).not.toBeNull();
  });

  it('a draft left on a later step opens again on the first one', async () => {
    const first = await open('cook');
    await first.answer('Повар');
    await first.next();
    await first.answer('Повар');
    await first.next();
    first.fixture.destroy();
    // `open` configures the test bed again, which Angular refuses once a module has been
    // instantiated.
    TestBed.resetTestingModule();
    const again = await open('cook');
    expect(again.wizard.currentSlide).toBe(0);
    expect(again.fixture.nativeElement.querySelectorAll('.test-step')).toHaveLength(1);
    // Ties the single rendered step to the first slide's form, which the index alone would not
    // prove.
    expect(again.fixture.nativeElement.querySelector(`[data-step="${WIZARD_KINDS['cook'].slides[0].form}"] .test-step`)).not.toBeNull();
  });

  describe('over a draft whose every step is answered', () => {
    // One title answers every step, because each DraftStep starts from the same field.
    const full = { title: 'Повар' };
    const walkToEnd = async (w: Awaited<ReturnType<typeof open>>) => {
      // Stops on the last slide without pressing Next there, so the walk itself never publishes.
      while (!w.wizard.isLastSlide) await w.next();
    };

    it('Back on the first step counts only the steps shown in this visit: the draft is not done yet', async () => {
      const { wizard, back, fixture } = await open('cook', full, {}, formsOf(DraftStep));
      expect(wizard.currentSlide).toBe(0);
      expect(fixture.nativeElement.querySelectorAll('.test-step')).toHaveLength(1);
      await back();
      // Only the first step has handed up its group. The others are missing from `steps`, and a
      // missing group counts as incomplete even though the draft holds its answer.
      expect(wizard.alertText).toBe('modules.customer.vacancies.vacancy-form.EXIT-HALF');
    });

    it('once every step was shown, Back from the first step offers to publish', async () => {
      const w = await open('cook', full, {}, formsOf(DraftStep));
      await walkToEnd(w);
      // The groups stay in `steps` after their slides are left, so the vacancy is still complete
      // on slide 0, where one more Back asks the question.
      while (w.wizard.currentSlide > 0) await w.back();
      await w.back();
      expect(w.wizard.alertText).toBe('modules.customer.vacancies.vacancy-form.EXIT-DONE');
    });

    it('a short description on the last slide publishes with the automatic text on DONE', async () => {
      const w = await open('cook', full, {}, formsOf(DraftStep));
      await walkToEnd(w);
      // The description is still empty, so this press raises the question instead of posting.
      await w.next();
      expect(w.wizard.alertText).toBe('modules.customer.vacancies.vacancy-form.NO-DESCRIPTION');
      // All steps are complete, so `exit` takes the saving branch here rather than leaving.
      w.wizard.exit();
      await vi.advanceTimersByTimeAsync(0);
      const [post] = w.http.match((r) => r.method === 'POST' && r.url === '{{api}}/accounts/vacancies/cook');
      expect(post.request.body).toMatchObject({ title: 'Повар', isAutoDescription: true });
      expect(bed.history.navBack).not.toHaveBeenCalled();
    });

    it.each([
      { name: 'a plan that allows it publishes', allowed: true, posts: 1, alert: undefined },
      { name: 'a plan without vacancies says so and offers to pay', allowed: false, posts: 0, alert: 'modules.customer.vacancies.vacancy-list.PAY-NOW' },
    ])('DONE of the leave question starts the save: $name, and the wizard stays', async ({ allowed, posts, alert }) => {
      // Lists the add check's own class, so its real logic runs over a checker and a billing state
      // that the test answers.
      const plan = [
        VacancyAddCheck,
        { provide: VacancyCheckerService, useValue: { addVacancyCheck: () => of(allowed) } },
        { provide: StoresService, useValue: { subscribeToCustomerBillingState: () => of({ isNewTariff: () => false }) } },
      ];
      const w = await open('cook', full, {}, formsOf(DraftStep), plan);
      await walkToEnd(w);
      while (w.wizard.currentSlide > 0) await w.back();
      await w.back();
      expect(w.wizard.alertText).toBe('modules.customer.vacancies.vacancy-form.EXIT-DONE');
      w.wizard.exit();
      await vi.advanceTimersByTimeAsync(0);
      expect(w.http.match((r) => r.method === 'POST' && r.url === '{{api}}/accounts/vacancies/cook')).toHaveLength(posts);
      // The alert may never have been shown, in which case the optional chain yields an empty list
      // instead of throwing.
      const buttons = (bed.alert.show.mock.calls[0]?.[0]?.buttons ?? []).map((b: { text: string }) => b.text);
      if (alert) expect(buttons).toContain(alert);
      else expect(bed.alert.show).not.toHaveBeenCalled();
      expect(bed.history.navBack).not.toHaveBeenCalled();
      // `exit` returns right after starting the save, before the lines that end the rules and go
      // back, whether or not the plan allows it.
      expect(bed.rules.end).not.toHaveBeenCalled();
    });

    // The billing state decides which dismissing button the refusal has: an active subscription
    // gives "Close", otherwise it is "Later".
    it.each([
      { name: '"Later"', billing: {}, button: 'modules.customer.vacancies.vacancy-list.WAIT' },
      { name: '"Close"', billing: { isActiveSubscriptionExist: true }, button: 'common.CLOSE' },
    ])('$name on the refusal to publish keeps the customer in the wizard', async ({ billing, button }) => {
      const plan = [
        VacancyAddCheck,
        { provide: VacancyCheckerService, useValue: { addVacancyCheck: () => of(false) } },
        { provide: StoresService, useValue: { subscribeToCustomerBillingState: () => of({ isNewTariff: () => false, ...billing }) } },
      ];
      const w = await open('cook', full, {}, formsOf(DraftStep), plan);
      await walkToEnd(w);
      // A long description makes Next go straight to the add check, with no question about the
      // text in between.
      w.wizard.form.controls.description.setValue('Описание '.repeat(15));
      await w.next();
      const [[refusal]] = bed.alert.show.mock.calls;
      const chosen = refusal.buttons.find((b: { text: string }) => b.text === button);
      // A button may have no handler and merely close the alert, but a button that is not found
      // makes this line throw and fails the case.
      chosen.handler?.();
      await vi.advanceTimersByTimeAsync(0);
      expect(w.http.match((r) => r.method === 'POST' && r.url === '{{api}}/accounts/vacancies/cook')).toEqual([]);
      expect(bed.history.navBack).not.toHaveBeenCalled();
      expect(bed.rules.end).not.toHaveBeenCalled();
      expect(w.wizard.isLastSlide).toBe(true);
    });

    it('an archived vacancy published again starts on the first step', async () => {
      const { wizard } = await open('cook', { ...full, sourceId: 1 }, {}, formsOf(DraftStep));
      // Valid answers and the archived source do not move the start: the visit still begins at
      // slide 0.
      expect(wizard.currentSlide).toBe(0);
    });
  });

  it('leaving hides the page footer', async () => {
    const { fixture, footer } = await open('pair');
    fixture.destroy();
    // The footer state lives in a service that outlasts the component, so it can be read after
    // destroy. The exact match also fixes the reset text and the last-page mark.
    expect(footer()).toEqual({ text: 'common.NEXT', disabled: true, showed: false, isLastPage: false });
  });
});
