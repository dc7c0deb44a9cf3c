/*
 * Builds in-memory review objects from server records and turns them back into JSON. Each
 * constructor accepts an instance of its own class, which is copied shallowly so nested objects
 * are shared with the original, or a raw record; other input leaves the fields at their initial
 * values. ReviewList builds the rows, each row builds one Review, and that Review builds its
 * answer, parties, résumé and request. Field copying comes first in these constructors, because
 * later steps read ids from the new object or overwrite raw values with display dates and built
 * objects. Review and ReviewResponse convert their display dates back on the way out.
 */
import { EditionConstants } from '../../foundation/state/edition-constants';
import { SpecializationItem } from '../enums/specialization-item';
import { displayToIsoDate, toDisplayDate } from '../format/dates';
import { AnyRecord, copyDeclared, declaredJSON, isRecord } from '../base/record-readers';
import { Person } from '../people/person';
import { UserPhoto } from '../people/user-photo';

/**
 * One list serves both copyDeclared in the constructor and declaredJSON in toJSON, so a name added
 * here affects reading and writing together. publicationDateOriginal is not listed; the
 * constructor sets it by hand.
 */
const RESPONSE_FIELDS = ['text', 'isPublished', 'publicationDate', 'isTaskExists', 'rejectComment'] as const;
const PARTY_FIELDS = ['firstName', 'middleName', 'photoURL', 'previewPhotoURL'] as const;
const RESUME_FIELDS = ['specializationId', 'userId'] as const;
/**
 * startDate and endDate keep their received form under these names. The display copies have names
 * of their own that are not in the list.
 */
const REQUEST_DATA_FIELDS = [
  'customerFirstName',
  'customerLastName',
  'customerMiddleName',
  'customerPhoneNumber',
  'customerPreviewPhotoURL',
  'reviewId',
  'creationDate',
  'endDate',
  'id',
  'isCompleted',
  'resumeId',
  'specializationId',
  'startDate',
  'text',
  'userId',
] as const;
/**
 * 'request' and 'worker' are listed as raw values, but the constructor replaces both with built
 * objects and toJSON replaces those with their own JSON.
 */
const REQUEST_FIELDS = [
  'customerFirstName',
  'customerLastName',
  'customerMiddleName',
  'customerPhoneNumber',
  'customerPreviewPhotoURL',
  'id',
  'isCompleted',
  'reviewId',
  'request',
  'worker',
] as const;
/**
 * The answer, résumé and request are not listed. toJSON adds the answer by hand and adds neither
 * of the other two.
 */
const REVIEW_FIELDS = [
  'id',
  'userId',
  'companyId',
  'resumeId',
  'requestId',
  'startDate',
  'endDate',
  'rating',
  'text',
  'isTextShowAll',
  'isHidden',
  'isFromSharingLink',
  'isPublished',
  'publicationDate',
  'isDeleted',
  'creationDate',
  'isTaskExists',
  'rejectComment',
  'opinion',
  'contactLevel',
  'status',
  'customer',
  'company',
  'worker',
  'isTendoraRecruiter',
] as const;
const ENTRY_FIELDS = ['review', 'hiddenTillDate', 'isTaskExists', 'rejectComment'] as const;

function isSet(value: unknown): boolean {
  // Compares with exactly three values, so 0 and false count as set.
  return value !== undefined && value !== null && value !== '';
}

/** A wire date ("YYYY-MM-DD" or a date-time) in display form; unset stays unset. */
function displayDate(value: unknown): any {
  // "2024-05-10" becomes "10.05.2024", while null comes back as null and an empty string as an
  // empty string, without a call to toDisplayDate.
  return isSet(value) ? toDisplayDate(value) : value;
}

/** The reviewed side's answer to a review. */
export class ReviewResponse {
  text?: string;
  isPublished?: boolean;
  /** "DD.MM.YYYY". */
  publicationDate?: string;
  isTaskExists?: boolean;
  rejectComment?: string;
  /** The publication date as received. */
  publicationDateOriginal?: unknown;

  constructor(source?: AnyRecord | ReviewResponse | null) {
    // An instance already holds its date in display form, so it is copied as it stands and does
    // not go through displayDate a second time.
    if (source instanceof ReviewResponse) {
      Object.assign(this, source);
      return;
    }
    if (!isRecord(source)) return;
    copyDeclared(this, source, RESPONSE_FIELDS);
    // Both dates are read from the source, not from this, so the original stays raw whatever
    // happens to the display field.
    this.publicationDateOriginal = source['publicationDate'];
    this.publicationDate = displayDate(source['publicationDate']);
  }

  toJSON(): AnyRecord {
    const out = declaredJSON(this, RESPONSE_FIELDS);
    // Only a set date is converted back; an unset one stays as declaredJSON left it.
    if (isSet(this.publicationDate)) out['publicationDate'] = displayToIsoDate(this.publicationDate);
    return out;
  }
}

/** The customer, worker or company of a review. */
export class ReviewParty {
  firstName?: string;
  middleName?: string;
  photoURL?: string;
  previewPhotoURL?: string;

  person?: Person;
  avatar?: UserPhoto;

  /**
   * The user id is used for the avatar alone, and is ignored when an instance is copied.
   */
  constructor(source?: AnyRecord | ReviewParty | null, userId?: string) {
    if (source instanceof ReviewParty) {
      Object.assign(this, source);
      return;
    }
    if (!isRecord(source)) return;
    copyDeclared(this, source, PARTY_FIELDS);
    // The person comes first because the avatar takes its gender. Both read the whole source
    // record, not just the fields in PARTY_FIELDS.
    this.person = new Person(source);
    this.avatar = new UserPhoto(source, this.person.gender, userId);
  }

  toJSON(): AnyRecord {
    return declaredJSON(this, PARTY_FIELDS);
  }
}

/** The résumé a review belongs to. */
export class ReviewResume {
  specializationId?: number;
  userId?: string;

  worker?: Person;
  avatar?: UserPhoto;
  specialization?: SpecializationItem;

  constructor(source?: AnyRecord | ReviewResume | null) {
    if (source instanceof ReviewResume) {
      Object.assign(this, source);
      return;
    }
    if (!isRecord(source)) return;
    copyDeclared(this, source, RESUME_FIELDS);
    // A worker that is not a record becomes undefined, yet Person and UserPhoto are still built,
    // so the gender on the next lines can be read without a check.
    const worker = isRecord(source['worker']) ? source['worker'] : undefined;
    this.worker = new Person(worker);
    this.avatar = new UserPhoto(worker, this.worker.gender, this.userId);
    // Depends on copyDeclared having filled specializationId above.
    this.specialization = new SpecializationItem(this.specializationId);
  }

  toJSON(): AnyRecord {
    return declaredJSON(this, RESUME_FIELDS);
  }
}

/** A worker's request for a recommendation, as the worker filled it in. */
export class ReviewRequestData {
  customerFirstName?: string;
  customerLastName?: string;
  customerMiddleName?: string;
  customerPhoneNumber?: string;
  customerPreviewPhotoURL?: string;
  reviewId?: string;
  creationDate?: string;
  endDate?: string;
  id?: string;
  isCompleted?: boolean;
  resumeId?: string;
  specializationId?: number;
  startDate?: string;
  text?: string;
  userId?: string;

  specialization?: SpecializationItem;
  displayStartDate?: string;
  displayEndDate?: string;

  constructor(source?: AnyRecord | ReviewRequestData | null) {
    if (source instanceof ReviewRequestData) {
      Object.assign(this, source);
      return;
    }
    if (!isRecord(source)) return;
    copyDeclared(this, source, REQUEST_DATA_FIELDS);
    this.specialization = new SpecializationItem(this.specializationId);
    // startDate itself stays as received, so toJSON needs no conversion back, unlike in Review.
    this.displayStartDate = displayDate(this.startDate);
    this.displayEndDate = displayDate(this.endDate);
  }

  toJSON(): AnyRecord {
    // The server needs the country code with the customer's phone number.
    return { ...declaredJSON(this, REQUEST_DATA_FIELDS), countryCode: EditionConstants.phoneCountryCode };
  }
}

/** A recommendation request as the list shows it. */
export class ReviewRequest {
  customerFirstName?: string;
  customerLastName?: string;
  customerMiddleName?: string;
  customerPhoneNumber?: string;
  customerPreviewPhotoURL?: string;
  id?: string;
  isCompleted?: boolean;
  reviewId?: string;
  request?: ReviewRequestData;
  worker?: Person;

  workerAvatar?: UserPhoto;
  customerAvatar?: UserPhoto;

  constructor(source?: AnyRecord | ReviewRequest | null) {
    if (source instanceof ReviewRequest) {
      Object.assign(this, source);
      return;
    }
    if (!isRecord(source)) return;
    copyDeclared(this, source, REQUEST_FIELDS);
    // A row without a nested request is read as the request data itself: { id: 'r1', text: 'Hi' }
    // gives a request whose own id is 'r1' too.
    this.request = new ReviewRequestData(isRecord(source['request']) ? source['request'] : source);
    const worker = isRecord(source['worker']) ? source['worker'] : undefined;
    this.worker = new Person(worker);
    this.workerAvatar = new UserPhoto(worker, this.worker.gender);
    // The customer has no record of its own here, so the avatar is built from a small one holding
    // just the preview photo.
    this.customerAvatar = new UserPhoto({ previewPhotoURL: source['customerPreviewPhotoURL'] });
  }

  /** Last, first and middle name of the customer, joined by blanks. */
  get customerPerson(): string {
    // Missing parts still keep their blanks: with only the first name "Anna" the result is " Anna
    // ", with a blank on each side.
    return [this.customerLastName, this.customerFirstName, this.customerMiddleName].map((part) => part ?? '').join(' ');
  }

  toJSON(): AnyRecord {
    const out = declaredJSON(this, REQUEST_FIELDS);
    // The nested JSON brings the country code with it, since ReviewRequestData adds it in its own
    // toJSON.
    if (this.request) out['request'] = this.request.toJSON();
    if (this.worker) out['worker'] = this.worker.toJSON();
    return out;
  }
}

/** A review of a worker, with its answer and the parties. */
export class Review {
  id?: string;
  userId?: string;
  companyId?: string;
  resumeId?: string;
  requestId?: string;
  /** "DD.MM.YYYY". */
  startDate?: string;
  /** "DD.MM.YYYY". */
  endDate?: string;
  rating?: number;
  text?: string;
  isTextShowAll?: boolean;
  isHidden?: boolean;
  isFromSharingLink?: boolean;
  isPublished?: boolean;
  publicationDate?: string;
  isDeleted?: boolean;
  creationDate?: string;
  isTaskExists?: boolean;
  rejectComment?: string;
  opinion?: unknown;
  contactLevel?: number;
  status?: unknown;
  customer?: ReviewParty;
  company?: ReviewParty;
  worker?: ReviewParty;
  /** Written by the marketplace's own recruiter. */
  isTendoraRecruiter?: boolean;

  response?: ReviewResponse;
  resume?: ReviewResume;
  request?: ReviewRequest;
  /** The dates as received ("YYYY-MM-DD"), for the date pickers. */
  pickerStartDate?: string;
  pickerEndDate?: string;

  constructor(source?: AnyRecord | Review | null) {
    if (source instanceof Review) {
      Object.assign(this, source);
      return;
    }
    if (!isRecord(source)) return;
    copyDeclared(this, source, REVIEW_FIELDS);
    // The answer stays undefined when none was received, and toJSON then adds no 'response'. The
    // parties, résumé and request below are built even from an empty record, so templates and
    // callers find an object there.
    this.response = isRecord(source['response']) ? new ReviewResponse(source['response']) : undefined;
    // Customer and worker both get the review's own userId, which copyDeclared must have set by
    // now; the company gets none.
    this.customer = new ReviewParty(source['customer'] ?? {}, this.userId);
    this.worker = new ReviewParty(source['worker'] ?? {}, this.userId);
    this.company = new ReviewParty(source['company'] ?? {});
    this.resume = new ReviewResume(source['resume'] ?? {});
    this.request = new ReviewRequest(source['request'] ?? {});
    // The pickers keep the raw dates, while startDate and endDate, first copied raw, are
    // overwritten with display text just below.
    this.pickerStartDate = source['startDate'];
    this.pickerEndDate = source['endDate'];
    this.startDate = displayDate(source['startDate']);
    this.endDate = displayDate(source['endDate']);
  }

  toJSON(): AnyRecord {
    const out = declaredJSON(this, REVIEW_FIELDS);
    // The dates sent come from the display fields, so an edit made only to pickerStartDate or
    // pickerEndDate does not reach the server through here.
    if (isSet(this.startDate)) out['startDate'] = displayToIsoDate(this.startDate);
    if (isSet(this.endDate)) out['endDate'] = displayToIsoDate(this.endDate);
    // A review built from nothing has no parties, so the fallback makes customer, worker and
    // company go out as objects in every case.
    out['customer'] = this.customer?.toJSON() ?? {};
    out['worker'] = this.worker?.toJSON() ?? {};
    out['company'] = this.company?.toJSON() ?? {};
    if (this.response) out['response'] = this.response.toJSON();
    return out;
  }
}

/** One row of a review list. */
export class ReviewEntry {
  review?: Review;
  hiddenTillDate?: string;
  /** The row waits for moderation. */
  isTaskExists?: boolean;
  rejectComment?: string;

  constructor(source?: AnyRecord | ReviewEntry | null) {
    if (source instanceof ReviewEntry) {
      Object.assign(this, source);
      return;
    }
    if (!isRecord(source)) return;
    copyDeclared(this, source, ENTRY_FIELDS);
    // A row may wrap its review or be the review itself; without a nested record, the row's own
    // fields are used as the review.
    const ownReview = isRecord(source['review']) ? source['review'] : undefined;
    // A copy, because the marks and the answer written below must not change the received record.
    const reviewRecord: AnyRecord = { ...(ownReview ?? source) };
    // The row's moderation marks go into its review; a row without them leaves the review's own.
    if (this.isTaskExists !== undefined) reviewRecord['isTaskExists'] = this.isTaskExists;
    if (this.rejectComment !== undefined) reviewRecord['rejectComment'] = this.rejectComment;
    const responseModel = source['responseModel'];
    // The answer model counts only beside a nested review. A row that is itself the review keeps
    // whatever 'response' it carries.
    if (ownReview && isRecord(responseModel)) {
      // The moderation marks sit next to the answer in the model and are merged into it. They come
      // after the spread, so they replace marks inside the answer even when the model has none and
      // they are undefined.
      reviewRecord['response'] = new ReviewResponse({
        ...(isRecord(responseModel['response']) ? responseModel['response'] : {}),
        isTaskExists: responseModel['isTaskExists'],
        rejectComment: responseModel['rejectComment'],
      });
    }
    this.review = new Review(reviewRecord);
  }

  toJSON(): AnyRecord {
    const out = declaredJSON(this, ENTRY_FIELDS);
    if (this.review) out['review'] = this.review.toJSON();
    return out;
  }
}

/** The reviews and recommendation requests the server lists. */
export class ReviewList {
  reviews: ReviewEntry[] = [];
  tasks?: unknown;
  /** Completed requests first, each group in the order received. */
  requests: ReviewRequest[] = [];

  constructor(source?: AnyRecord | ReviewList | null) {
    if (source instanceof ReviewList) {
      Object.assign(this, source);
      return;
    }
    if (!isRecord(source)) return;
    this.reviews = Array.isArray(source['reviews']) ? source['reviews'].map((row) => new ReviewEntry(row)) : [];
    this.tasks = source['tasks'];
    const requests: ReviewRequest[] = Array.isArray(source['requests'])
      ? source['requests'].map((row) => new ReviewRequest(row))
      : [];
    // Only a strict true counts as completed, so a missing flag falls in the second group.
    // Requests a, b, c, d with flags undefined, true, false, true end up as b, d, a, c.
    this.requests = [...requests.filter((r) => r.isCompleted === true), ...requests.filter((r) => r.isCompleted !== true)];
  }

  /**
   * Rows go through ReviewEntry.toJSON, but requests are spread into plain objects. The spread
   * takes own properties, avatars included, and leaves out the customerPerson getter and the
   * toJSON method.
   */
  toJSON(): AnyRecord {
    return {
      reviews: this.reviews.map((entry) => entry.toJSON()),
      tasks: this.tasks,
      requests: this.requests.map((request) => ({ ...request })),
    };
  }
}
