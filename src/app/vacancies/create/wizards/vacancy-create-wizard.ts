import { ChangeDetectorRef, Directive, OnDestroy, TemplateRef, ViewChild, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { FormGroup } from '@angular/forms';
import { Subscription, startWith } from 'rxjs';

import { AppState } from '../../../models/state/app-state';
import type { HousekeeperVacancy } from '../../../models/vacancies/housekeeper-vacancy';
import type { NannyVacancy } from '../../../models/vacancies/nanny-vacancy';
import { KindVacancyCommonComponent } from '../../forms/kind-vacancy-common';
import { Edition, FORM_KEYS, WizardKind, WizardSlide } from './wizard-kinds';

const SEARCH_PAUSE_MS = 500;

const EDITION_FLAGS: Record<Edition, () => boolean> = {
  ru: () => AppState.isRuVersion,
  tr: () => AppState.isTrVersion,
  kz: () => AppState.isKzVersion,
  by: () => AppState.isByVersion,
  kg: () => AppState.isKgVersion,
  az: () => AppState.isAzVersion,
  vn: () => AppState.isVnVersion,
  mx: () => AppState.isMxVersion,
};

/** The edition word of the running build. */
export function currentEdition(): Edition | undefined {
  return (Object.keys(EDITION_FLAGS) as Edition[]).find((edition) => EDITION_FLAGS[edition]());
}

/**
 * The controller of a creation wizard: one slide per step form and a last one for the description; the
 * page's presses move it, every value goes into the draft, and the last slide hands over to the saver.
 */
@Directive()
export abstract class VacancyCreateWizard extends KindVacancyCommonComponent implements OnDestroy {
  protected readonly _cdr = inject(ChangeDetectorRef);
  protected abstract readonly wizardKind: WizardKind;

  @ViewChild('alertFormTpl') set alertFormTemplate(template: TemplateRef<unknown> | undefined) {
    this.alertForm = template;
  }
  @ViewChild('archiveBackForm') archiveBackForm?: TemplateRef<unknown>;

  /** Moves the visible slide; the slides are laid out by the template. */
  readonly slider = { slideTo: (index: number) => (this.currentSlide = index) };
  readonly steps: Record<string, FormGroup> = {};
  maxSteps = 0;
  private readonly _stepWatchers = new Map<string, Subscription>();

  protected readonly K = FORM_KEYS;

  get slides(): WizardSlide[] {
    return this.wizardKind.slides;
  }

  get isLastSlide(): boolean {
    return this.currentSlide === this.maxSteps - 1;
  }

  get newer(): boolean {
    return this.wizardKind.generation === 'newer';
  }

  stream(name: string): FormGroup {
    return (this.steps[name] ??= new FormGroup({}));
  }

  protected override _initForm(): void {
    // Every visit, a resumed draft's too, starts on the first step: a step counts once it is shown.
    this.maxSteps = this.wizardKind.slides.length + 1;
    super._initForm();
  }

  protected override _initData(): void {
    this.form.valueChanges.pipe(takeUntilDestroyed(this._destroyRef)).subscribe((value) => {
      this._savePart(value, false);
      this._checkNextButton();
      this._scheduleDraft(this.draftKey, () => this._json(this.vacancyDraft));
    });
  }

  /** A step form handed up its group: follow it into the draft from its current value on. */
  onChanges(group: FormGroup, stream: string): void {
    this.steps[stream] = group;
    this._stepWatchers.get(stream)?.unsubscribe();
    const watcher = group.valueChanges.pipe(startWith(null)).subscribe(() => {
      this._savePart(group.getRawValue(), false);
      setTimeout(() => {
        this._checkNextButton();
        this._cdr.markForCheck();
      });
      this._scheduleDraft(this.draftKey, () => this._json(this.vacancyDraft));
    });
    this._stepWatchers.set(stream, watcher);
  }

  protected override _nextSlide(skipEvent = false): void {
    if (!skipEvent) this._sendStepEvent(this.currentSlide);
    // The page writes its held state in the same pass as this press; the check after it must land last.
    setTimeout(() => this._checkNextButton());
    if (this.isLastSlide) {
      this._checkNextButton();
      this._saveVacancy();
      return;
    }
    this.currentSlide += 1;
    this.slider.slideTo(this.currentSlide);
    this._checkNextButton();
    this._cdr.markForCheck();
  }

  protected override _prevSlide(): void {
    if (this.newer) this.iiAsked$.next(false);
    if (this.currentSlide === 0) {
      this._preventBack();
      return;
    }
    this.currentSlide -= 2;
    this._nextSlide(true);
  }

  _preventBack(): void {
    const complete = this._checkTotalFormValid();
    if (this.newer && (this.vacancy?.sourceId === 1 || this.isTrVersion)) {
      if (complete) {
        if (this.archiveBackForm) this._vpanel.show(this.archiveBackForm, {}).catch(() => undefined);
        return;
      }
      if (this.vacancy?.sourceId === 1) {
        void this._historyStack.navBack();
        return;
      }
    }
    const kind = this.vacancy?.specialization?.declensionSmall?.[2] ?? '';
    this.alertText = complete ? this._t.instant(`${FORM_KEYS}EXIT-DONE`, { kind }) : this._t.instant(`${FORM_KEYS}EXIT-HALF`);
    this._cdr.markForCheck();
    if (this.alertForm) this._vpanel.show(this.alertForm, { fitHeight: true }).catch(() => undefined);
  }

  override exit(leave = false): void {
    if (leave && this.newer) {
      void this._historyStack.navBack();
      return;
    }
    if (this._checkTotalFormValid()) {
      // The save's own add check answers a refusal with its alert and the way to pay; the wizard stays.
      this.saveVacancy();
      return;
    }
    this._navigationRules.end();
    const back = this._historyStack.navBack();
    if (this._toSearch && this.wizardKind.toSearch) {
      const kind = this.wizardKind.kind;
      void Promise.resolve(back)
        .catch(() => undefined)
        .then(() => setTimeout(() => void this._router.navigateByUrl(`app/search/resumes/${kind}`).catch(() => undefined), SEARCH_PAUSE_MS));
    }
  }

  /**
   * Name and e-mail: typed in valid, or already stored. A question the screen does not show (the name
   * beside a stored middle name, the e-mail row of editions without it) never holds the first step.
   */
  protected _contactsHold(): boolean {
    const nameHidden = !!this._userPerson?.middleName && !this._userPerson?.firstName;
    const emailHidden = this.shows(this.wizardKind.emailHiddenIn);
    if (!this.newer) return (this.profileForm.valid || nameHidden) && (this.emailForm.valid || (emailHidden && this._phoneTypedWell()));
    const nameOk = this.profileForm.valid || !!this._userPerson?.firstName || nameHidden;
    const emailOk = this.emailForm.valid || ((!!this._userContacts?.email || emailHidden) && this._phoneTypedWell());
    return nameOk && emailOk;
  }

  /** A phone typed on a stored e-mail must still be a full number: it is never dropped unseen. */
  private _phoneTypedWell(): boolean {
    const phone = this.emailForm.controls['phone'];
    return !phone || phone.valid;
  }

  protected override _checkNextButton(): void {
    if (!this.wizardKind || !this.maxSteps) return;
    // A step whose form has not handed up its group yet is not answered: a quick tap never skips it.
    const answered = (name: string) => {
      const group = this.stream(name);
      return Object.keys(group.controls).length > 0 && group.valid;
    };
    let enabled: boolean;
    if (this.currentSlide === 0) enabled = answered('who$') && this._contactsHold();
    else if (this.isLastSlide) enabled = true;
    else enabled = answered(this.slides[this.currentSlide].stream);
    const last = this.isLastSlide;
    this._vacancyDefaultValues.nextButtonData$.next({
      text: last ? (this.newer ? 'common.PUBLICATE' : 'common.DONE') : 'common.NEXT',
      disabled: !enabled,
      showed: true,
      // The older wizards' page has no last-page face.
      isLastPage: this.newer && last,
    });
  }

  _checkTotalFormValid(): boolean {
    const steps = this.wizardKind.complete.every((name) => {
      const group = this.steps[name];
      return !!group && Object.keys(group.controls).length > 0 && group.valid;
    });
    return steps && (!this.wizardKind.contactsInCompleteness || this._contactsHold());
  }

  protected _sendStepEvent(slide: number): void {
    const event = this.wizardKind.events?.[slide];
    if (event === undefined || slide >= this.slides.length) return;
    if (typeof event === 'string') {
      this._gtm.add({ event_name: event, eventLabel: 'creating_vacancy_old', kind: this.wizardKind.kind });
    } else {
      this._gtm.add({ eventCategory: event[0], eventAction: event[1], eventLabel: 'creating_vacancy', kind: this.wizardKind.kind });
    }
  }

  // What the screen shows, by edition and by what is stored.
  protected shows(list: Edition[]): boolean {
    const edition = currentEdition();
    return !!edition && list.includes(edition);
  }

  get emailRowShown(): boolean {
    return !this._userContacts?.email && !this.shows(this.wizardKind.emailHiddenIn) && this.emailForm.contains('email');
  }

  get phoneRowShown(): boolean {
    return !this._userContacts?.phoneNumber && this.shows(this.wizardKind.phoneShownIn) && this.emailForm.contains('phone');
  }

  nameQuestionShown(person: { firstName?: string; middleName?: string } | null | undefined): boolean {
    return !!person && !person.firstName && !person.middleName && this.profileForm.contains('userName');
  }

  subscriptionShown(type: { key?: unknown } | null | undefined): boolean {
    return Number(type?.key) === 2 && !this.vacancy?.id && !this.shows(this.wizardKind.subscriptionHiddenIn);
  }

  headerKey(slide: WizardSlide): string {
    if (slide.header.endsWith('.STEP6-HEADER') && this.isRuVersion) return `${slide.header}-RU`;
    return slide.header.replace('{kind}', this.wizardKind.kind);
  }

  get firstHeaderKind(): string {
    return this.vacancy?.specialization?.declensionSmall?.[this.wizardKind.headerCase] ?? '';
  }

  get commentKey(): string {
    return `${FORM_KEYS}${this.wizardKind.kind}-vacancy.ABOUT-WORK-СOMMENT${this.isRuVersion ? '-RU-M' : ''}`;
  }

  get currentSalary(): number | undefined {
    const draft = this.vacancyDraft as Partial<Pick<NannyVacancy, 'hourlySalary'> & Pick<HousekeeperVacancy, 'fixedSalary'>> | undefined;
    return this.wizardKind.kind === 'housekeeper' ? draft?.fixedSalary : draft?.hourlySalary;
  }

  /** The comment under the description asks for the automatic text; nothing on the screen uses it. */
  commentTapped(): void {
    if (this.wizardKind.commentTappable) this.vacancyDraft?.createDescription();
  }

  override ngOnDestroy(): void {
    this._vacancyDefaultValues.nextButtonData$.next({ text: 'common.NEXT', disabled: true, showed: false, isLastPage: false });
    for (const watcher of this._stepWatchers.values()) watcher.unsubscribe();
    super.ngOnDestroy();
  }
}
