/*
 * Models the steps of a worker's identity verification and converts them from the server's record
 * and back. VerificationWorkerState is the root: it turns the nested records into
 * VerificationCheck and VerificationPersonDetails objects, the latter holding a
 * VerificationWorkerPerson, and its toJSON calls theirs in turn. Each constructor also accepts an
 * instance of its own class and then copies it shallowly, so nested objects are shared between the
 * copy and its source. The field lists below decide what is read and written, so a new field has
 * to be added to its list as well as to its class.
 */
import { DictionaryItem } from '../base/dictionary-item';
import { AnyRecord, copyDeclared, declaredJSON, isRecord, itemKey } from '../base/record-readers';

/** The empty id the server sends for a person without a user. */
const EMPTY_GUID = '00000000-0000-0000-0000-000000000000';

const CHECK_FIELDS = ['id', 'rejectionCode', 'comment', 'status', 'phoneMatchedToUser'] as const;
const PERSON_DETAILS_FIELDS = ['workerPerson', 'status'] as const;
const WORKER_PERSON_FIELDS = [
  'citizenship',
  'creationDate',
  'dateOfBirth',
  'firstName',
  'lastName',
  'middleName',
  'isVerified',
  'userId',
] as const;
const STATE_FIELDS = [
  'id',
  'personVerification',
  'personDetails',
  'agreement',
  'selfie',
  'passport',
  'phone',
  'criminalRecord',
] as const;
/**
 * The steps that share the VerificationCheck shape. The person details have a class of their own,
 * and the agreement is carried as it came, with no model around it.
 */
const STATE_CHECKS = ['personVerification', 'selfie', 'passport', 'phone', 'criminalRecord'] as const;

/** Status texts of a verification step. */
export type VerificationStatus = 'Pending' | 'Confirmed' | 'Rejected';

/** One verification step as the moderators left it. */
export class VerificationCheck {
  id?: string;
  rejectionCode?: number | string;
  /** The moderator's remark. */
  comment?: string;
  status?: VerificationStatus | string;
  phoneMatchedToUser?: boolean;

  constructor(source?: AnyRecord | VerificationCheck | null) {
    if (source instanceof VerificationCheck) Object.assign(this, source);
    else if (isRecord(source)) copyDeclared(this, source, CHECK_FIELDS);
  }

  toJSON(): AnyRecord {
    return declaredJSON(this, CHECK_FIELDS);
  }
}

/** The worker's document data. */
export class VerificationWorkerPerson {
  citizenship?: DictionaryItem;
  creationDate?: string;
  dateOfBirth?: string;
  firstName?: string;
  lastName?: string;
  middleName?: string;
  /**
   * This false lasts only when the object is built from nothing; reading a record replaces it,
   * with undefined if the record has no flag.
   */
  isVerified?: boolean = false;
  userId?: string;

  constructor(source?: AnyRecord | VerificationWorkerPerson | null) {
    if (source instanceof VerificationWorkerPerson) {
      Object.assign(this, source);
      return;
    }
    if (!isRecord(source)) return;
    // Every field as the record has it, the flag included.
    const self = this as AnyRecord;
    // Absent fields are assigned too, as undefined, which is what clears the initial value of
    // isVerified. An unverified answer and a missing one therefore stay distinguishable.
    for (const field of WORKER_PERSON_FIELDS) self[field] = source[field];
    const citizenship = source['citizenship'];
    // The loop has just stored the raw key; here it becomes a dictionary item that also gives the
    // text. The test is for undefined and null, so a key of 0 would still make an item.
    this.citizenship =
      citizenship !== undefined && citizenship !== null ? new DictionaryItem('citizenship', citizenship) : undefined;
    if (this.userId === EMPTY_GUID) this.userId = undefined;
  }

  toJSON(): AnyRecord {
    const out = declaredJSON(this, WORKER_PERSON_FIELDS);
    const citizenship = itemKey(this.citizenship);
    // The item goes back as its bare key, 26623 for example; without a key the field is removed
    // instead of being sent empty.
    if (citizenship === undefined) delete out['citizenship'];
    else out['citizenship'] = citizenship;
    return out;
  }
}

/** The person-details step: the document data and its status. */
export class VerificationPersonDetails {
  workerPerson?: VerificationWorkerPerson;
  status?: VerificationStatus | string;

  constructor(source?: AnyRecord | VerificationPersonDetails | null) {
    if (source instanceof VerificationPersonDetails) {
      Object.assign(this, source);
      return;
    }
    if (!isRecord(source)) return;
    copyDeclared(this, source, PERSON_DETAILS_FIELDS);
    // Replaces the raw value taken over by the copy above, so workerPerson is either a model or
    // undefined, and toJSON can rely on its method being there.
    this.workerPerson = isRecord(source['workerPerson'])
      ? new VerificationWorkerPerson(source['workerPerson'])
      : undefined;
  }

  toJSON(): AnyRecord {
    const out = declaredJSON(this, PERSON_DETAILS_FIELDS);
    if (this.workerPerson) {
      // The person is converted separately for each name, so changing one of the two results
      // leaves the other alone.
      out['workerPerson'] = this.workerPerson.toJSON();
      // The server reads the document data under this name.
      out['documentData'] = this.workerPerson.toJSON();
    }
    return out;
  }
}

/** The state of every verification step of a worker. */
export class VerificationWorkerState {
  id?: string;
  personVerification?: VerificationCheck;
  personDetails?: VerificationPersonDetails;
  agreement?: unknown;
  selfie?: VerificationCheck;
  passport?: VerificationCheck;
  phone?: VerificationCheck;
  criminalRecord?: VerificationCheck;

  constructor(source?: AnyRecord | VerificationWorkerState | null) {
    if (source instanceof VerificationWorkerState) {
      Object.assign(this, source);
      return;
    }
    if (!isRecord(source)) return;
    copyDeclared(this, source, STATE_FIELDS);
    const self = this as AnyRecord;
    // Has to follow the copy above, which may leave raw records in these fields. A null or
    // otherwise unusable step becomes undefined, and both normalizeResult and toJSON treat that as
    // a step not taken.
    for (const field of STATE_CHECKS) {
      self[field] = isRecord(source[field]) ? new VerificationCheck(source[field]) : undefined;
    }
    this.personDetails = isRecord(source['personDetails'])
      ? new VerificationPersonDetails(source['personDetails'])
      : undefined;
  }

  /** Which steps the worker still has to pass. */
  normalizeResult(): { needPassport: boolean; needSelfie: boolean; success: boolean } {
    // A step is needed if it is missing or rejected; pending is enough to pass. A pending passport
    // with a confirmed selfie gives success true, while a confirmed passport with a rejected
    // selfie gives needSelfie true and success false. The other steps have no say here.
    const needPassport = !this.passport || this.passport.status === 'Rejected';
    const needSelfie = !this.selfie || this.selfie.status === 'Rejected';
    return { needPassport, needSelfie, success: !needPassport && !needSelfie };
  }

  toJSON(): AnyRecord {
    const out = declaredJSON(this, STATE_FIELDS);
    // Swaps the step objects for their plain JSON, and skips absent steps so that they add no
    // keys.
    for (const field of [...STATE_CHECKS, 'personDetails'] as const) {
      const step = this[field];
      if (step) out[field] = step.toJSON();
    }
    return out;
  }
}
