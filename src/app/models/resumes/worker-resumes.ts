/*
 * Holds all résumés of one worker and converts them from and to plain records. RESUME_MODELS is
 * the single table behind this: its keys name the container's fields and its values are the
 * classes that the constructor builds, while toJSON() walks the same keys on the way out. The two
 * list methods instead follow the kinds that the edition offers, and reach the models through
 * getResume().
 */
import { Specialization } from '../enums/specialization';
import { SpecializationItem, specializationItems } from '../enums/specialization-item';
import { AnyRecord, isRecord } from '../base/record-readers';
import { CookResume } from './cook-resume';
import { CourierResume } from './courier-resume';
import { CustomResume } from './custom-resume';
import { DriverResume } from './driver-resume';
import { HandymanResume } from './handyman-resume';
import { HousekeeperResume } from './housekeeper-resume';
import { MasseurResume } from './masseur-resume';
import { NannyResume } from './nanny-resume';
import { NurseResume } from './nurse-resume';
import { PairResume } from './pair-resume';
import { PetsitterResume } from './petsitter-resume';
import { PsychResume } from './psych-resume';
import { TutorResume } from './tutor-resume';

export type AnyResume =
  | NannyResume
  | HousekeeperResume
  | NurseResume
  | TutorResume
  | DriverResume
  | PsychResume
  | MasseurResume
  | PairResume
  | CookResume
  | PetsitterResume
  | HandymanResume
  | CourierResume
  | CustomResume;

/** The model of each kind's entry, in the container's field order. */
export const RESUME_MODELS = {
  nannyResume: NannyResume,
  housekeeperResume: HousekeeperResume,
  nurseResume: NurseResume,
  tutorResume: TutorResume,
  driverResume: DriverResume,
  psychResume: PsychResume,
  masseurResume: MasseurResume,
  pairResume: PairResume,
  cookResume: CookResume,
  petsitterResume: PetsitterResume,
  handymanResume: HandymanResume,
  courierResume: CourierResume,
  customResume: CustomResume,
} as const;

export type ResumeField = keyof typeof RESUME_MODELS;

/**
 * Object.keys follows the order of the table, so that order also becomes the key order of
 * toJSON().
 */
export const RESUME_FIELDS = Object.keys(RESUME_MODELS) as ResumeField[];

/** The container field of a kind word: the word followed by "Resume". */
export function resumeField(kind: string): ResumeField {
  // The cast is not checked at run time. 'nanny' gives 'nannyResume', but an unknown word gives a
  // name without a model, for which getResume() returns undefined.
  return `${kind}Resume` as ResumeField;
}

/** All résumés of one worker, at most one for each specialization plus the custom one. */
export class WorkerResumes {
  nannyResume?: NannyResume;
  housekeeperResume?: HousekeeperResume;
  nurseResume?: NurseResume;
  tutorResume?: TutorResume;
  driverResume?: DriverResume;
  psychResume?: PsychResume;
  masseurResume?: MasseurResume;
  pairResume?: PairResume;
  cookResume?: CookResume;
  petsitterResume?: PetsitterResume;
  handymanResume?: HandymanResume;
  courierResume?: CourierResume;
  customResume?: CustomResume;
  status?: any;
  chatId?: any;

  constructor(source?: WorkerResumes | AnyRecord | null) {
    if (source instanceof WorkerResumes) {
      // A shallow copy: both containers then hold the same résumé objects, so a change made inside
      // a résumé through one is seen through the other.
      Object.assign(this, source);
      return;
    }
    if (!isRecord(source)) return;
    const self = this as AnyRecord;
    for (const field of RESUME_FIELDS) {
      const entry = source[field];
      // Entries such as 'x' or 5 are skipped and their field stays undefined. An empty object does
      // build a model, which is how a résumé without an id comes to be held.
      if (isRecord(entry)) {
        self[field] = new RESUME_MODELS[field](entry as any);
      }
    }
    this.status = source['status'];
    this.chatId = source['chatId'];
  }

  /** The résumé of a kind word, when held. */
  getResume(kind: string): AnyResume | undefined {
    return (this as AnyRecord)[resumeField(kind)];
  }

  /** The saved résumés of the kinds the edition offers, in the edition's order. */
  getArrayOfActiveResumes(): AnyResume[] {
    const active: AnyResume[] = [];
    for (const item of specializationItems()) {
      const resume = item.kind ? this.getResume(item.kind) : undefined;
      // Being held is not enough; the résumé must also have an id, so one that was never saved
      // stays out.
      if (resume && hasId(resume.id)) active.push(resume);
    }
    return active;
  }

  /** The kinds the worker has no résumé of yet; Custom last, also when its résumé is not saved. */
  getArrayOfInactiveResumeKinds(): SpecializationItem[] {
    // Presence alone decides here, not the id. With pairResume: {} the pair kind is therefore in
    // neither list: it is held, so not missing, and has no id, so not active.
    const missing = specializationItems().filter((item) => !item.kind || !this.getResume(item.kind));
    // Custom is judged by its id instead, so an unsaved custom résumé is still offered as missing.
    if (!this.customResume || !hasId(this.customResume.id)) {
      missing.push(new SpecializationItem(Specialization.Custom));
    }
    return missing;
  }

  toJSON(): AnyRecord {
    const json: AnyRecord = {};
    const self = this as AnyRecord;
    for (const field of RESUME_FIELDS) {
      if (self[field]) json[field] = self[field].toJSON();
    }
    // Only undefined is left out; a null status or chatId is sent as null.
    if (this.status !== undefined) json['status'] = this.status;
    if (this.chatId !== undefined) json['chatId'] = this.chatId;
    return json;
  }
}

function hasId(id: unknown): boolean {
  // A plain truthiness test would also reject the number 0, which counts as an id here.
  return id !== undefined && id !== null && id !== '';
}
