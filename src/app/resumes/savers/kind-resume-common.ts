/*
 * Holds the shared saver for résumé kinds that have their own endpoint, with a table of what
 * differs between them. Opening a résumé builds a working copy from its JSON; each step is then
 * normalized, stripped of stale stored ids and built into a new copy, which is also written as a
 * draft during creation. Saving sends that copy, and a good answer closes the draft, updates the
 * stores, refreshes the audit state and finally reports the id. The small subclasses at the end
 * only bind a table entry to a model type.
 */
import { Directive } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { Observable } from 'rxjs';

import { isRecord } from '../../models/base/record-readers';
import type { SalaryOption } from '../../models/filters/salary-option';
import type { SalaryResume } from '../../models/resumes/resume-base';
import { CookResume } from '../../models/resumes/cook-resume';
import { CourierResume } from '../../models/resumes/courier-resume';
import { DriverResume } from '../../models/resumes/driver-resume';
import { HandymanResume } from '../../models/resumes/handyman-resume';
import { HousekeeperResume } from '../../models/resumes/housekeeper-resume';
import { MasseurResume } from '../../models/resumes/masseur-resume';
import { NannyResume } from '../../models/resumes/nanny-resume';
import { NurseResume } from '../../models/resumes/nurse-resume';
import { PairResume } from '../../models/resumes/pair-resume';
import { PetsitterResume } from '../../models/resumes/petsitter-resume';
import { PsychResume } from '../../models/resumes/psych-resume';
import { TutorResume } from '../../models/resumes/tutor-resume';
import { WorkerResumes, resumeField } from '../../models/resumes/worker-resumes';
import * as salaries from '../../models/filters/salary-options';
import { getCourierHourlySalaryOptions, getHandymanHourlySalaryOptions } from '../step-forms/salary-form/job-salary-options';
import { CommonResumeComponent } from './common-resume.component';
import { sendOnce } from '../../core/http/timeout.interceptor';

/**
 * The constructor takes unknown data because the same model is built from a stored résumé's JSON,
 * from merged step values and from the server's answer.
 */
type ResumeClass = new (data?: unknown) => SalaryResume;
/** A step's values or a résumé's wire form, as merged into the working copy. */
type Values = Record<string, unknown>;
/** An entry of a choice list. */
interface ListItem {
  /**
   * In the tags list a missing or null key marks the Other entry, which is kept as a flag and not
   * as part of a mask.
   */
  key?: unknown;
  selected?: boolean;
}
/**
 * Picks how _savePart reshapes a step: recommendations adds selected keys into a mask, duties
 * joins the experience lists, places cleans the teaching places, and none passes the values on as
 * they are.
 */
type Merge = 'recommendations' | 'duties' | 'places' | 'none';

/** What differs between the savers of the kinds with an endpoint of their own. */
export interface SaverKind {
  /**
   * Goes into the endpoint path and the draft key and selects the field in WorkerResumes, so
   * changing it affects all three.
   */
  kind: string;
  model: ResumeClass;
  salaries?: () => Observable<SalaryOption[]>;
  /** The base slide count; the step-form wizards add the self-employment slide. */
  steps: number;
  /**
   * When true, steps plus smzSlide becomes maxSteps; when false, steps goes to _initSteps and
   * maxSteps is left at 0 here.
   */
  addsSmz: boolean;
  merge: Merge;
}

/**
 * The index type is a plain string, so the compiler does not catch a misspelled kind. Savers share
 * these entry objects, so treat them as read-only.
 */
export const SAVER_KINDS: Record<string, SaverKind> = {
  nanny: { kind: 'nanny', model: NannyResume, salaries: salaries.getNannyHourlySalaryOptions, steps: 11, addsSmz: false, merge: 'recommendations' },
  nurse: { kind: 'nurse', model: NurseResume, salaries: salaries.getNurseHourlySalaryOptions, steps: 11, addsSmz: false, merge: 'recommendations' },
  housekeeper: { kind: 'housekeeper', model: HousekeeperResume, salaries: salaries.getHousekeeperFixedSalaryOptions, steps: 8, addsSmz: false, merge: 'recommendations' },
  tutor: { kind: 'tutor', model: TutorResume, steps: 6, addsSmz: true, merge: 'places' },
  driver: { kind: 'driver', model: DriverResume, salaries: salaries.getDriverHourlySalaryOptions, steps: 6, addsSmz: true, merge: 'duties' },
  psych: { kind: 'psych', model: PsychResume, salaries: salaries.getPsychHourlySalaryOptions, steps: 6, addsSmz: true, merge: 'none' },
  masseur: { kind: 'masseur', model: MasseurResume, salaries: salaries.getMasseurHourlySalaryOptions, steps: 6, addsSmz: true, merge: 'none' },
  pair: { kind: 'pair', model: PairResume, salaries: salaries.getPairHourlySalaryOptions, steps: 6, addsSmz: true, merge: 'duties' },
  cook: { kind: 'cook', model: CookResume, salaries: salaries.getCookHourlySalaryOptions, steps: 5, addsSmz: true, merge: 'none' },
  petsitter: { kind: 'petsitter', model: PetsitterResume, salaries: salaries.getPetsitterHourlySalaryOptions, steps: 6, addsSmz: true, merge: 'none' },
  handyman: { kind: 'handyman', model: HandymanResume, salaries: getHandymanHourlySalaryOptions, steps: 6, addsSmz: false, merge: 'recommendations' },
  courier: { kind: 'courier', model: CourierResume, salaries: getCourierHourlySalaryOptions, steps: 6, addsSmz: false, merge: 'recommendations' },
};

/**
 * For nanny this gives draft_resume_nanny. Writing and deleting must use the same format, or a
 * saved résumé would leave its draft behind.
 */
export const draftKey = (kind: string) => `draft_resume_${kind}`;

/**
 * Anything that is not an array counts as an empty list, and null entries are dropped along with
 * unselected ones.
 */
const selectedOnly = (list: unknown): ListItem[] =>
  Array.isArray(list) ? (list as Array<ListItem | null | undefined>).filter((item): item is ListItem => !!item?.selected) : [];
const listOf = (list: unknown): unknown[] => (Array.isArray(list) ? list : []);

/**
 * The saver of one kind: owns the working copy, merges every step into it, and saves it through the
 * kind's endpoint (POST when new, PUT when stored).
 */
@Directive()
export abstract class KindResumeCommonComponent<R extends SalaryResume = SalaryResume> extends CommonResumeComponent {
  /**
   * Subclasses set this in a field initializer, so it is not yet available in this class's
   * constructor or its own initializers.
   */
  protected abstract readonly saverKind: SaverKind;

  resumeDraft!: R;
  salaries$?: Observable<SalaryOption[]>;
  alertText = '';
  _initSteps = 0;
  maxSteps = 0;

  protected override _initForm(): void {
    const k = this.saverKind;
    if (k.addsSmz) this.maxSteps = k.steps + this.smzSlide;
    else this._initSteps = k.steps;
    // The tutor entry has no salary source, so salaries$ stays undefined for it.
    this.salaries$ = k.salaries?.();
    // Builds a new model from the opened résumé's JSON; with no résumé it starts from an empty
    // object.
    this.resumeDraft = this._build(this._json(this.resume));
    // This hook runs once the working copy exists and before the button check, so what a subclass
    // fills in here is counted by that check.
    this._initData();
    this._checkNextButton();
  }

  protected _initData(): void {}

  exit(): void {}

  /** Set once the résumé is saved: a draft write still waiting must not bring the deleted draft back. */
  protected _draftClosed = false;

  /** Writes the whole working copy as the kind's draft (creation only). */
  _writeDraft(): void {
    if (this._draftClosed || this.action !== 'create') return;
    this._saveDraft(this.draftKey, this._json(this.resumeDraft));
  }

  get draftKey(): string {
    return draftKey(this.saverKind.kind);
  }

  /** Lays a step's values over the working copy (a new model each time). */
  _savePart(part: Values, saveDraft = true): void {
    // The merges below assign and delete fields, so they work on a shallow copy and leave the
    // caller's step object as it was.
    const values: Values = { ...part };
    if (Array.isArray(values['tags'])) {
      // The last entry without a key decides the flag, and an unselected one sets it to false. If
      // there is no such entry, the flag from the working copy stays.
      const other = (values['tags'] as Array<ListItem | null | undefined>).filter((item) => item && (item.key === undefined || item.key === null)).at(-1);
      if (other) values['otherTagSelected'] = other.selected === true;
    }
    switch (this.saverKind.merge) {
      case 'recommendations': {
        const list = values['recomendationType'];
        // The sum is a valid mask only while the selected keys are distinct single bits: 2 and 4
        // give 6. A key that is not a number adds 0.
        const mask = Array.isArray(list) ? selectedOnly(list).reduce((sum, item) => sum + (Number(item.key) || 0), 0) : 0;
        // A zero means that no choice was made, so the field is removed and the stored mask
        // survives the spread below. A value that is not a list is dropped the same way.
        if (mask) values['recomendationType'] = mask;
        else delete values['recomendationType'];
        break;
      }
      case 'duties':
        // Both helpers change values in place, so their return value is not needed here.
        this._concatExperiences(values);
        break;
      case 'places':
        this._joinTeachingPlaces(values);
        break;
    }
    const current = this._json(this.resumeDraft);
    // The stale ids go from the old copy before it is spread, or they come back with it.
    const given = this._listsFirst(current, values);
    // The step's values are spread last, so they win over the old copy wherever both have a field.
    this.resumeDraft = this._build({ ...current, ...given });
    if (saveDraft) this._writeDraft();
  }

  /** A given list wins over the stored mask it stands for, so the mask field of the old copy goes. */
  private _listsFirst(current: Values, values: Values): Values {
    // An empty model is built just to read which list belongs to which mask and which item to
    // which id.
    const kind = new this.saverKind.model().wireKind;
    for (const c of kind.choices) {
      // Deletes only when the step gives the list without its mask. An empty or null list counts
      // as given, so clearing a choice clears the stored mask too.
      if (values[c.list] !== undefined && values[c.mask] === undefined) delete current[c.mask];
    }
    for (const s of kind.singles) {
      // For example, yearsExperience given as null removes yearsExperienceId; otherwise the old id
      // would bring back the cleared answer.
      if (values[s.item] !== undefined && values[s.id] === undefined) delete current[s.id];
    }
    return values;
  }

  /**
   * Joins the experience lists a step delivers into experiences and empties the sources, so the
   * same entries are not held in two fields. The pair kind keeps selected entries only; other
   * kinds keep all entries, selected or not.
   */
  _concatExperiences(part: Values): Values {
    if (this.saverKind.kind === 'pair') {
      if (Array.isArray(part['experiences1'])) {
        part['experiences'] = [...selectedOnly(part['experiences']), ...selectedOnly(part['experiences1'])];
        part['experiences1'] = [];
      }
      return part;
    }
    if (Array.isArray(part['experiencesOriginal'])) {
      part['experiences'] = [...part['experiencesOriginal'], ...listOf(part['experiences'])];
      part['experiencesOriginal'] = [];
    }
    if (Array.isArray(part['experiences1'])) {
      // The order is original, experiences, experiences1, experiences2: [a], [b], [c] and [d]
      // become [a, b, c, d]. The last list is joined only when experiences1 is an array.
      part['experiences'] = [...listOf(part['experiences']), ...part['experiences1'], ...listOf(part['experiences2'])];
      part['experiences1'] = [];
      part['experiences2'] = [];
    }
    return part;
  }

  /**
   * Accepts rows as plain strings or as records with a place, and drops blank ones. Trimming is
   * only a test, so kept texts retain their spaces.
   */
  _joinTeachingPlaces(part: Values): Values {
    const rows = part['teachingSchoolPlaces'];
    const texts = Array.isArray(rows)
      ? rows.map((row: unknown) => (typeof row === 'string' ? row : isRecord(row) ? row['place'] : undefined)).filter((p) => typeof p === 'string' && p.trim())
      : [];
    // When no usable text is left, the places already in the working copy are kept, so a step
    // without this field does not erase them.
    part['teachingSchoolPlaces'] = texts.length ? texts : (this.resumeDraft as { teachingSchoolPlaces?: string[] } | undefined)?.teachingSchoolPlaces;
    return part;
  }

  protected override _save(_form: FormGroup): void {
    const body = this._json(this.resumeDraft);
    const path = `{{api}}/accounts/resumes/${this.saverKind.kind}`;
    // The id in the body decides between update and creation, as the path is the same for both.
    // Creation is marked to be sent once, because a repeated POST could make a second résumé.
    const request = body['id'] ? this._http.put<unknown>(path, body) : this._http.post<unknown>(path, body, sendOnce());
    request.subscribe({
      next: (answer) => {
        const saved = this._build(answer);
        // Set before the draft is deleted, so a delayed _writeDraft that fires later finds it
        // closed.
        this._draftClosed = true;
        // The worker's schedule starts from the one just set in this résumé, not the one it was opened with.
        this._saveSchedule(this.resumeDraft.resumeSchedule);
        this.saveSubscription(saved);
        // A failed deletion is ignored: the résumé is already saved, and a leftover draft must not
        // turn that into an error.
        if (this.action === 'create') this._serverStorageStore.deleteStorage([this.draftKey]).subscribe({ error: () => undefined });
        this._resumesStore.setResumes(new WorkerResumes({ [resumeField(this.saverKind.kind)]: saved }));
        // The busy flag, the loader and the report wait for the refresh, so a listener gets the id
        // only after that step.
        this._refreshAuditState().subscribe(() => {
          this._processFlag$.next(false);
          this._loading.dismissLoader().catch(() => undefined);
          this.resumeDidSave.emit(saved.id);
        });
      },
      error: () => {
        // The draft is not closed on this path, so the working copy can still be edited, written
        // as a draft and saved again.
        this._endBusy();
        this._alert.show({ message: this._t.instant('modules.worker.resumes.resume-form.CREATE-ERROR') }).catch(() => undefined);
      },
    });
  }

  /**
   * Models are read through toJSON and plain objects are shallow-copied. _savePart may delete
   * fields from the result, so a plain object passed in keeps its own.
   */
  protected _json(resume: object | null | undefined): Values {
    if (!resume) return {};
    const model = resume as { toJSON?: () => Values };
    return typeof model.toJSON === 'function' ? model.toJSON() : { ...resume };
  }

  /** The kind's model; the subclass picks the saver kind whose model is R. */
  protected _build(data: unknown): R {
    // The cast is unchecked: a subclass whose type argument does not match its entry's model would
    // still compile.
    return new this.saverKind.model(data) as R;
  }
}

@Directive()
export abstract class NannyResumeCommonComponent extends KindResumeCommonComponent<NannyResume> {
  protected readonly saverKind = SAVER_KINDS['nanny'];
}
@Directive()
export abstract class NurseResumeCommonComponent extends KindResumeCommonComponent<NurseResume> {
  protected readonly saverKind = SAVER_KINDS['nurse'];
}
@Directive()
export abstract class HousekeeperResumeCommonComponent extends KindResumeCommonComponent<HousekeeperResume> {
  protected readonly saverKind = SAVER_KINDS['housekeeper'];
}
@Directive()
export abstract class TutorResumeCommonComponent extends KindResumeCommonComponent<TutorResume> {
  /**
   * With the places merge, each step passes through _joinTeachingPlaces.
   */
  protected readonly saverKind = SAVER_KINDS['tutor'];
}
@Directive()
export abstract class DriverResumeCommonComponent extends KindResumeCommonComponent<DriverResume> {
  /**
   * Uses the duties merge in its general branch, which also takes in experiencesOriginal and
   * experiences2.
   */
  protected readonly saverKind = SAVER_KINDS['driver'];
}
@Directive()
export abstract class PsychResumeCommonComponent extends KindResumeCommonComponent<PsychResume> {
  protected readonly saverKind = SAVER_KINDS['psych'];
}
@Directive()
export abstract class MasseurResumeCommonComponent extends KindResumeCommonComponent<MasseurResume> {
  protected readonly saverKind = SAVER_KINDS['masseur'];
}
@Directive()
export abstract class PairResumeCommonComponent extends KindResumeCommonComponent<PairResume> {
  /**
   * Shares the duties merge with the driver, but the kind check sends it to the branch that keeps
   * selected entries only.
   */
  protected readonly saverKind = SAVER_KINDS['pair'];
}
@Directive()
export abstract class CookResumeCommonComponent extends KindResumeCommonComponent<CookResume> {
  protected readonly saverKind = SAVER_KINDS['cook'];
}
@Directive()
export abstract class PetsitterResumeCommonComponent extends KindResumeCommonComponent<PetsitterResume> {
  protected readonly saverKind = SAVER_KINDS['petsitter'];
}
@Directive()
export abstract class HandymanResumeCommonComponent extends KindResumeCommonComponent<HandymanResume> {
  /**
   * Its entry does not add the self-employment slide, so its 6 steps go to _initSteps.
   */
  protected readonly saverKind = SAVER_KINDS['handyman'];
}
@Directive()
export abstract class CourierResumeCommonComponent extends KindResumeCommonComponent<CourierResume> {
  /**
   * Recommendation choices are stored as a mask here too, and saves go to the path ending in
   * courier.
   */
  protected readonly saverKind = SAVER_KINDS['courier'];
}
