/*
 * Turns a raw profile record into typed parts and writes those parts back as a plain record. The
 * constructor takes a missing or partial source and still builds its part objects, while the
 * search status and the custom résumés stay undefined when the source lacks them. Two orders
 * matter: the details are built before the photo, which needs their gender, and the published
 * custom résumé is picked before the résumés are built. On the way out the parts pass through one
 * helper that prefers their own toJSON.
 */
import { ContactSharing } from '../account/contact-sharing';
import { UserAccount } from '../account/user-account';
import { WorkerDetails } from '../account/worker-details';
import { WorkerType } from '../account/worker-type';
import { WorkerWorkStatusItem } from '../enums/worker-work-status';
import { Address } from '../people/address';
import { AnyRecord, isRecord, recordOf } from '../base/record-readers';
import { Person } from '../people/person';
import { Photo } from '../people/photo';
import { UserInterest } from '../people/user-interest';
import { UserPhoto } from '../people/user-photo';
import { CustomResume } from '../resumes/custom-resume';
import { WorkerResumes } from '../resumes/worker-resumes';
import { WorkSchedule } from '../schedule/work-schedule';
import type { WorkerSearchStatus } from '../enums/worker-work-status';

/**
 * Anything but an array gives an empty list, and entries that are not records are dropped, so the
 * result can be shorter than the input.
 */
function photos(value: unknown): Photo[] {
  return Array.isArray(value) ? value.filter(isRecord).map((p) => new Photo(p)) : [];
}

/**
 * Values without a toJSON method pass through unchanged, undefined included, so optional parts
 * need no check by the caller.
 */
function json(value: any): unknown {
  return value && typeof value.toJSON === 'function' ? value.toJSON() : value;
}

/**
 * Zero and false count as values here; only undefined, null and the empty string do not.
 */
function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/**
 * The worker's profile in one record (`workerAccountState` of the states answer and of
 * `{{api}}/accounts/worker/state`); the loader fans it out into the worker's stores.
 */
export class WorkerAccountState {
  id?: number | string;
  workerSchedule: WorkSchedule;
  resumes: WorkerResumes;
  workerDocuments: Photo[];
  workerRecommendations: Photo[];
  workerDetails: WorkerDetails;
  workerPhoto: UserPhoto;
  workerAddress: Address;
  workerPerson: Person;
  workerType: WorkerType;
  userInterest: UserInterest;
  userAccount: UserAccount;
  workerContactsSharing: ContactSharing;
  workerSearchStatus?: WorkerSearchStatus;
  /**
   * Undefined means the source had no list at all, which stays distinct from an empty list.
   */
  customResumes?: CustomResume[];

  constructor(source?: AnyRecord | null) {
    const s = recordOf(source);
    this.id = s['id'];
    this.workerSchedule = new WorkSchedule(recordOf(s['workerSchedule']));
    // The per-kind résumés sit at the top of the slice; the custom one shown is the first published.
    const customResumes: unknown[] = Array.isArray(s['customResumes']) ? s['customResumes'] : [];
    const published = customResumes.find((r) => isRecord(r) && hasValue(r['publicationDate']));
    // The key after the spread wins, so a `customResume` in the source is replaced, even by
    // undefined when no résumé has a publication date.
    this.resumes = new WorkerResumes({ ...s, customResume: published });
    this.workerDocuments = photos(s['workerDocuments']);
    this.workerRecommendations = photos(s['workerRecommendations']);
    this.workerDetails = new WorkerDetails(recordOf(s['workerDetails']));
    // The gender comes from the details built one step earlier, so these two lines cannot change
    // places.
    this.workerPhoto = new UserPhoto(recordOf(s['workerPhoto']), this.workerDetails.gender);
    this.workerAddress = new Address(recordOf(s['workerAddress']));
    this.workerPerson = new Person(recordOf(s['workerPerson']));
    this.workerType = new WorkerType(recordOf(s['workerType']));
    this.userInterest = new UserInterest(recordOf(s['userInterest']));
    this.userAccount = new UserAccount(recordOf(s['userAccount']));
    this.workerContactsSharing = new ContactSharing(recordOf(s['workerContactsSharing']));
    if (isRecord(s['workerSearchStatus'])) {
      // The item is built from the bare status value; the auto-response specializations are not
      // part of it and are attached afterwards.
      const status: WorkerSearchStatus = new WorkerWorkStatusItem(s['workerSearchStatus']['status']);
      status.autoResponseSpecializations = s['workerSearchStatus']['autoResponseSpecializations'];
      this.workerSearchStatus = status;
    }
    // This tests the source again, not the local list, because the local list is an empty array
    // for a missing source too.
    if (Array.isArray(s['customResumes'])) {
      this.customResumes = customResumes.filter(isRecord).map((r) => new CustomResume(r));
    }
  }

  toJSON(): AnyRecord {
    return {
      id: this.id,
      workerSchedule: json(this.workerSchedule),
      resumes: json(this.resumes),
      workerDocuments: this.workerDocuments.map(json),
      workerRecommendations: this.workerRecommendations.map(json),
      workerDetails: json(this.workerDetails),
      workerPhoto: json(this.workerPhoto),
      workerAddress: json(this.workerAddress),
      workerPerson: json(this.workerPerson),
      // Enum items give only their key; the record keeps the shape the server reads back.
      workerType: { workerTypeId: this.workerType.key },
      userInterest: json(this.userInterest),
      userAccount: json(this.userAccount),
      workerContactsSharing: json(this.workerContactsSharing),
      workerSearchStatus: this.workerSearchStatus
        ? {
            status: this.workerSearchStatus.key,
            autoResponseSpecializations: this.workerSearchStatus.autoResponseSpecializations,
          }
        : undefined,
      customResumes: this.customResumes?.map(json),
    };
  }
}
