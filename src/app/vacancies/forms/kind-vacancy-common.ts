/*
 * Holds the per-kind table of vacancy savers and the base class that turns wizard steps into one
 * saved vacancy. The draft is built from the vacancy input, each step goes through _savePart,
 * which replaces the draft with a newly built model, and _saveVacancy checks the text length
 * before the save. _save stores the person first, then sends the vacancy, and _saved clears the
 * drafts, sends the contacts and tells the host. generate() fills the description field from the
 * AI service and leaves a flag that _save reads. Differences between kinds come from the table row
 * in saverKind, apart from a few checks for 'nanny'.
 */
import { Directive } from '@angular/core';
import { Observable, concatMap, take } from 'rxjs';

import { type DictionaryItem, itemsToMask } from '../../models/base/dictionary-item';
import * as salaries from '../../models/filters/salary-options';
import { CookVacancy } from '../../models/vacancies/cook-vacancy';
import { DriverVacancy } from '../../models/vacancies/driver-vacancy';
import { HousekeeperVacancy } from '../../models/vacancies/housekeeper-vacancy';
import { MasseurVacancy } from '../../models/vacancies/masseur-vacancy';
import { NannyVacancy } from '../../models/vacancies/nanny-vacancy';
import { NurseVacancy } from '../../models/vacancies/nurse-vacancy';
import { PairVacancy } from '../../models/vacancies/pair-vacancy';
import { PetsitterVacancy } from '../../models/vacancies/petsitter-vacancy';
import { PsychVacancy } from '../../models/vacancies/psych-vacancy';
import { TutorVacancy } from '../../models/vacancies/tutor-vacancy';
import type { Vacancy } from '../../models/vacancies/vacancy-kinds';
import { unselectAllItems } from '../../resumes';
import { CommonVacancyComponent, DESCRIPTION_MIN, EMAIL_DRAFT_KEY, PROFILE_DRAFT_KEY } from './common-vacancy.component';
import { sendOnce } from '../../core/http/timeout.interceptor';

/**
 * Picks the extra work in _savePart: 'tutor' clears subjects when the tags change, 'driver' joins
 * three duty lists and 'pair' two, and 'none' merges the values as they come.
 */
type Merge = 'none' | 'tutor' | 'driver' | 'pair';

/** What differs between the savers of the ten kinds. */
export interface VacancySaverKind<V extends Vacancy = Vacancy> {
  /**
   * Goes into the request path and the draft key, so changing it would cut off drafts already
   * stored under the old key.
   */
  kind: string;
  /**
   * Must accept a plain record, because the stored vacancy, each merged step and the server's
   * answer are all passed through it.
   */
  model: new (source?: unknown) => V;
  /**
   * The tutor has none, and salaries$ then stays undefined.
   */
  salaries?: () => Observable<unknown[]>;
  merge: Merge;
  /** The nanny's who step has no "other" tag to record. */
  recordsOtherTag: boolean;
  /**
   * A nanny vacancy being edited, once described automatically (or by the AI), keeps the mark after the customer's
   * own text; a vacancy being created is marked only when its text is the automatic one.
   */
  keepsAutoDescription?: boolean;
}

/**
 * The satisfies check tests each row against the interface without losing the literal keys; the
 * exported constant below widens them to string, so that a kind known only at run time can be
 * looked up. A key outside the table gives undefined.
 */
const SAVER_KINDS = {
  nanny: { kind: 'nanny', model: NannyVacancy, salaries: salaries.getNannyHourlySalaryOptions, merge: 'none', recordsOtherTag: false, keepsAutoDescription: true },
  nurse: { kind: 'nurse', model: NurseVacancy, salaries: salaries.getNurseHourlySalaryOptions, merge: 'none', recordsOtherTag: true },
  housekeeper: { kind: 'housekeeper', model: HousekeeperVacancy, salaries: salaries.getHousekeeperFixedSalaryOptions, merge: 'none', recordsOtherTag: true },
  tutor: { kind: 'tutor', model: TutorVacancy, merge: 'tutor', recordsOtherTag: true },
  driver: { kind: 'driver', model: DriverVacancy, salaries: salaries.getDriverHourlySalaryOptions, merge: 'driver', recordsOtherTag: true },
  psych: { kind: 'psych', model: PsychVacancy, salaries: salaries.getPsychHourlySalaryOptions, merge: 'none', recordsOtherTag: true },
  masseur: { kind: 'masseur', model: MasseurVacancy, salaries: salaries.getMasseurHourlySalaryOptions, merge: 'none', recordsOtherTag: true },
  pair: { kind: 'pair', model: PairVacancy, salaries: salaries.getPairHourlySalaryOptions, merge: 'pair', recordsOtherTag: true },
  cook: { kind: 'cook', model: CookVacancy, salaries: salaries.getCookHourlySalaryOptions, merge: 'none', recordsOtherTag: true },
  petsitter: { kind: 'petsitter', model: PetsitterVacancy, salaries: salaries.getPetsitterHourlySalaryOptions, merge: 'none', recordsOtherTag: true },
} satisfies Record<string, VacancySaverKind>;

export const VACANCY_SAVER_KINDS: Readonly<Record<string, VacancySaverKind>> = SAVER_KINDS;

export const vacancyDraftKey = (kind: string) => `draft_vacancy_${kind}`;

const TUTOR_SUBJECTS = ['coach', 'foreignLanguages', 'generalSubjects', 'musics', 'arts'] as const;
/**
 * A list the step did not hand up counts as empty, so the callers can spread and sum the result
 * without checking first.
 */
const selectedOnly = (list: unknown): DictionaryItem[] => (Array.isArray(list) ? list.filter((item) => item?.selected) : []);

/**
 * The saver of one kind: the working copy every step merges into, the description gate, the save of
 * the kind (POST new, PUT stored) and the AI description.
 */
@Directive()
export abstract class KindVacancyCommonComponent<V extends Vacancy = Vacancy> extends CommonVacancyComponent {
  /**
   * Subclasses set this as a field, and their fields are filled after this class's constructor has
   * run, so it must not be read during construction.
   */
  protected abstract readonly saverKind: VacancySaverKind<V>;

  /**
   * Each _savePart puts a new object here, so code that keeps a reference to the old one misses
   * later steps.
   */
  vacancyDraft!: V;
  alertText = '';
  salaries$?: Observable<unknown[]>;

  get draftKey(): string {
    return vacancyDraftKey(this.saverKind.kind);
  }

  protected override _initForm(): void {
    this.salaries$ = this.saverKind.salaries?.();
    // An absent vacancy becomes an empty record, so a new vacancy starts from the model's own
    // defaults.
    this.vacancyDraft = new this.saverKind.model(this._json(this.vacancy));
    this._initData();
    this._checkNextButton();
  }

  /**
   * Merges one step's values into the draft. The part is copied first, because keys are added and
   * removed below and the caller's object must stay as it was. Passing false for saveDraft changes
   * the working copy without storing a draft.
   */
  _savePart(part: Record<string, unknown>, saveDraft = true): void {
    const values: Record<string, unknown> = { ...part };
    const current = this._json(this.vacancyDraft);
    const tags = values['tags'];
    if (this.saverKind.recordsOtherTag && Array.isArray(tags)) {
      // If no such item is in the list, the flag already in the draft is kept.
      for (const item of tags) if (item && (item.key === undefined || item.key === null)) values['otherTagSelected'] = item.selected === true;
    }
    const merge = this.saverKind.merge;
    const draft = this.vacancyDraft;
    // The tutor saver's working copy is always a tutor vacancy.
    if (merge === 'tutor' && draft instanceof TutorVacancy && Array.isArray(tags) && Number(current['tagId'] ?? 0) !== itemsToMask(selectedOnly(tags))) {
      for (const list of TUTOR_SUBJECTS) {
        const items = draft[list];
        if (Array.isArray(items)) values[list] = unselectAllItems(items);
      }
    }
    // The presence of experiences1 marks a step that split its duties into groups; without it,
    // experiences passes through as an ordinary value.
    if ((merge === 'driver' || merge === 'pair') && Array.isArray(values['experiences1'])) {
      const joined = [
        ...selectedOnly(values['experiences']),
        ...selectedOnly(values['experiences1']),
        ...(merge === 'driver' ? selectedOnly(values['experiences2']) : []),
      ];
      // The model rebuilds the whole list from the mask: a list of the ticked items alone would leave the
      // step, shown again from the draft, without the duties still to tick.
      delete values['experiences'];
      // Duties with keys 2, 4 and 8 ticked in three groups give 14. The group lists are then
      // emptied, since the mask already carries their ticks.
      values['experienceId'] = itemsToMask(joined);
      values['experiences1'] = [];
      if (merge === 'driver') values['experiences2'] = [];
    }
    // The order matters: the step's values override the current ones, and the undefined fields at
    // the end override both, so old counts and the old vacancyId are not carried into the new
    // model.
    this.vacancyDraft = new this.saverKind.model({
      ...current,
      ...values,
      vacancyId: undefined,
      filledCountPercent: undefined,
      filledFoundedCount: undefined,
    });
    if (saveDraft) this._saveDraft(this.draftKey, this._json(this.vacancyDraft));
  }

  /** The description gate: a short text asks first, through the host's notice panel. */
  _saveVacancy(): void {
    if (String(this.vacancyDraft?.description ?? '').length < DESCRIPTION_MIN) {
      this.alertText = this._t.instant('modules.customer.vacancies.vacancy-form.NO-DESCRIPTION');
      // The text is already set at this point, so a host without the panel template, or a panel
      // that fails to open, still leaves alertText to show.
      if (this.alertForm) this._vpanel.show(this.alertForm, { fitHeight: true }).catch(() => undefined);
      return;
    }
    this.saveVacancy();
  }

  protected override _save(): void {
    const draft = this.vacancyDraft;
    // The length is tested again because the customer may go on after the notice with a short
    // text; such a save sends a generated description.
    const light = String(draft.description ?? '').length < DESCRIPTION_MIN;
    // For 100 typed characters light is false, so the mark is true only for a nanny being edited
    // whose draft was marked or whose text came from the AI. With 99 characters it is true for
    // each kind.
    const body: Record<string, unknown> = {
      ...this._json(draft),
      description: light ? draft.createDescription() : draft.description,
      isAutoDescription: light || (this.action === 'edit' && !!this.saverKind.keepsAutoDescription && (!!draft.isAutoDescription || this.autoDescriptionEnabled)),
    };
    const kind = this.saverKind.kind;
    const id = this.vacancy?.id;
    const path = `{{api}}/accounts/vacancies/${kind}`;
    let request: Observable<unknown>;
    // The id of the input vacancy decides, not the draft's, and it also overwrites the id in the
    // body, so path and body agree.
    if (id) {
      request = this._http.put<unknown>(`${path}/${encodeURIComponent(String(id))}`, { ...body, id });
    } else {
      delete body['id'];
      // sendOnce marks the request as one not to be repeated, since a second POST could create a
      // second vacancy. The AI header goes along only with a generated text.
      request = light ? this._http.post<unknown>(path, body, sendOnce({ headers: this.getAIHeader(draft) })) : this._http.post<unknown>(path, body, sendOnce());
    }
    // HttpClient requests are cold, so the one built above leaves only when concatMap subscribes
    // to it, after the person is stored. If storing the person fails, the vacancy is not sent and
    // the error ends in _saveFailed with the prepared body.
    this._savePerson()
      .pipe(concatMap(() => request), take(1))
      .subscribe({
        next: (answer) => this._saved(new this.saverKind.model(answer)),
        error: (error) => this._saveFailed(error, body),
      });
  }

  private _saved(saved: Vacancy): void {
    if (this.action === 'create') this._closeDrafts([this.draftKey, PROFILE_DRAFT_KEY, EMAIL_DRAFT_KEY]);
    if (this.saverKind.kind === 'nanny' && saved?.id) this._vacancyAddCheck.vacanciesCalcSalaries[String(saved.id)] = {};
    // The nanny editing page keeps to the vacancy: no contacts and no subscription, also when a refused edit
    // was saved as a new vacancy.
    const editingNanny = this.action === 'edit' && this.saverKind.kind === 'nanny';
    // The subscription waits for the contacts to succeed, but the rest does not: a contact failure
    // is swallowed here, and the host still hears that the vacancy was saved.
    if (!editingNanny) this._saveEmail(this.emailForm.getRawValue()).subscribe({ next: () => this.saveSubscription(saved), error: () => undefined });
    this._loading.dismissLoader().catch(() => undefined);
    this._processFlag$.next(false);
    this.vacancyDidSave.emit(saved);
  }

  generate(): void {
    // The flag is set only after a success, so a failed request can be repeated while a finished
    // one cannot.
    if (this.iiAsked$.value) return;
    const typed = String(this.profileForm.value['userName'] ?? '').trim();
    // A typed name wins over the stored first name; a name of spaces alone is trimmed to nothing
    // and falls through to the stored one.
    const name = typed || this._userPerson?.firstName || undefined;
    const text = this.vacancyDraft.createDescription(true, name);
    this.iiProcessing$.next(true);
    this._http
      .post<{ description?: string }>('{{api}}/ai/generate/text/vacancy-description', { languageCode: this._languageCode, text })
      .pipe(take(1))
      .subscribe({
        next: (answer) => {
          this.iiProcessing$.next(false);
          this.autoDescriptionEnabled = true;
          const control = this.form.controls['description'];
          // setValue does not mark a control as changed, so markAsDirty has to follow. An answer
          // without a description empties the field.
          control.setValue(String(answer?.description ?? ''));
          control.markAsDirty();
          this.iiAsked$.next(true);
        },
        error: () => this.iiProcessing$.next(false),
      });
  }

  exit(_leave?: boolean): void {}

  /**
   * Drops the id from the working copy; the check covers a call made before _initForm has built
   * the draft.
   */
  protected override _forgetDraftId(): void {
    if (this.vacancyDraft) this.vacancyDraft.id = undefined;
  }

  /** A model's wire record, or a copy of a plain record. */
  protected _json(vacancy: object | null | undefined): Record<string, unknown> {
    if (!vacancy) return {};
    const model = vacancy as { toJSON?: () => Record<string, unknown> };
    return typeof model.toJSON === 'function' ? model.toJSON() : { ...vacancy };
  }
}
