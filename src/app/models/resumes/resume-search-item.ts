import { WorkerDetails } from '../account/worker-details';
import { WorkerInterview } from '../account/worker-interview';
import { WorkerRating } from '../account/worker-rating';
import { WorkerType } from '../account/worker-type';
import { ContactSharing } from '../account/contact-sharing';
import { UserAccount } from '../account/user-account';
import { DictionaryItem } from '../base/dictionary-item';
import { InvitationStatus } from '../enums/invitation-status';
import { Specialization, specializationIdByKind, specializationKind } from '../enums/specialization';
import { SpecializationItem } from '../enums/specialization-item';
import { WorkerWorkStatus, WorkerWorkStatusItem } from '../enums/worker-work-status';
import { ZodiacSignItem } from '../enums/zodiac-sign';
import { dateDiff } from '../format/dates';
import { distanceText } from '../format/distance';
import { Address } from '../people/address';
import { Location } from '../people/location';
import { MediaFile } from '../people/media-file';
import { AnyRecord, isRecord } from '../base/record-readers';
import { Person } from '../people/person';
import { Photo } from '../people/photo';
import { UserPhoto } from '../people/user-photo';
import { Review } from '../reviews/review-models';
import { WorkSchedule } from '../schedule/work-schedule';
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
import { highlightedList } from './resume-base';
import { TutorResume } from './tutor-resume';
import { AnyResume } from './worker-resumes';
import { WorkerVerificationStatus } from './worker-verification-status';

/** The résumé model of each kind word; the card holds its résumé under that word. */
const CARD_RESUME_MODELS = {
  nanny: NannyResume,
  nurse: NurseResume,
  housekeeper: HousekeeperResume,
  tutor: TutorResume,
  driver: DriverResume,
  psych: PsychResume,
  masseur: MasseurResume,
  pair: PairResume,
  cook: CookResume,
  petsitter: PetsitterResume,
  handyman: HandymanResume,
  courier: CourierResume,
  custom: CustomResume,
} as const;

export type CardKind = keyof typeof CARD_RESUME_MODELS;

export const CARD_KINDS = Object.keys(CARD_RESUME_MODELS) as CardKind[];

/** Copied from the card as received (besides `resumeExists` and `workerPhoto`). */
const CARD_FIELDS = [
  'resume',
  'workerRecommendations',
  'workerSearchStatus',
  'lastActivity',
  'workerCourse',
  'contactsConfirmation',
  'distance',
  'isViewed',
  'isResponded',
  'isFavorite',
  'viewDate',
  'resumeVideo',
  'resumeAudio',
  'status',
  'statusEnum',
  'chatId',
  'reviews',
  'highlights',
] as const;

/** The keys an empty card holds, which are also the keys it sends. */
const SENT_FIELDS = [...CARD_FIELDS, 'resumeExists', 'workerPhoto'] as const;

/** Nested models sent as their own JSON. */
const NESTED_MODELS = [
  'workerPerson',
  'workerPhoto',
  'workerDetails',
  'workerAddress',
  'workerSchedule',
  'workerRating',
  'workerType',
  'userAccount',
  'verificationStatus',
  'workerInterview',
] as const;

/** A worker counts as online this many minutes after the last activity. */
const ONLINE_MINUTES = 10;

const HIGHLIGHT_KEYS = {
  inhabitancies: 'descriptions.resume.inhabitancyId.values',
  tags: 'descriptions.resume.tagId.values',
  experiences: 'descriptions.resume.experienceId.values',
  extraDuties: 'descriptions.resume.extraDutyId.values',
} as const;

export interface LastActivity {
  dateTime?: string;
  isOnline?: boolean;
  [key: string]: unknown;
}

/** A model, a list of models or a plain value in its wire form. */
function wire(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(wire);
  if (value && typeof value === 'object' && typeof (value as AnyRecord)['toJSON'] === 'function') {
    return (value as AnyRecord)['toJSON']();
  }
  return value;
}

function listOf(value: unknown): AnyRecord[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** Online when the last activity lies fewer than ten whole minutes back. */
function withOnlineMark(activity: unknown): LastActivity {
  const result: LastActivity = isRecord(activity) ? { ...activity } : {};
  const minutes = result.dateTime ? dateDiff(new Date(), result.dateTime, 'minutes') : NaN;
  result.isOnline = Number.isFinite(minutes) && minutes < ONLINE_MINUTES;
  return result;
}

/**
 * A résumé card of the search results, the favourites, a vacancy's matches and responses, the assistant's
 * answers and the résumé view: the résumé model of its kind with the worker's person, pictures, address,
 * schedule, rating, verification and activity.
 */
export class ResumeSearchItem {
  [field: string]: any;
  /** The résumé as received; {`id`} alone for a card whose résumé is gone. */
  resume?: AnyRecord;
  resumeExists = false;

  nanny?: NannyResume;
  nurse?: NurseResume;
  housekeeper?: HousekeeperResume;
  tutor?: TutorResume;
  driver?: DriverResume;
  psych?: PsychResume;
  masseur?: MasseurResume;
  pair?: PairResume;
  cook?: CookResume;
  petsitter?: PetsitterResume;
  handyman?: HandymanResume;
  courier?: CourierResume;
  custom?: CustomResume;

  specialization?: SpecializationItem;
  userAccount?: UserAccount;
  workerPerson?: Person;
  workerDetails?: WorkerDetails;
  workerPhoto?: UserPhoto;
  additionalWorkerPhotos?: UserPhoto[];
  workerRecommendations?: Photo[];
  workerAddress?: Address;
  workerSchedule?: WorkSchedule;
  workerRating?: WorkerRating;
  workerType?: WorkerType;
  workerContactsSharing?: ContactSharing;
  verificationStatus?: WorkerVerificationStatus;
  workerInterview?: WorkerInterview;
  selfemployedStatus?: { isBounded?: boolean; [key: string]: unknown };
  workerSearchStatus?: WorkerWorkStatusItem;
  lastActivity?: LastActivity;
  reviews?: Review[];
  resumeAudio?: MediaFile;
  resumeVideo?: { url?: string; snapshotUrl?: string; [key: string]: unknown };
  workerCourse?: Array<{ courseId?: unknown }>;
  contactsConfirmation?: { phoneNumberConfirmed?: boolean; emailConfirmed?: boolean };
  /** Metres between the worker and the search point. */
  distance?: number;
  isViewed?: boolean;
  isResponded?: boolean;
  isFavorite?: boolean;
  viewDate?: string;
  /** The worker's invitation or response status for a vacancy. */
  status?: number;
  statusEnum?: InvitationStatus;
  chatId?: string;
  /** Full-text search highlights: an index field path mapped to HTML fragments. */
  highlights?: Record<string, string[]>;

  /**
   * `specialization` is a kind word ("nanny" … "custom") or a bit value; `data` the card object of the answer
   * or another card.
   */
  constructor(specialization?: string | number | null, data?: AnyRecord | ResumeSearchItem | null) {
    const id = typeof specialization === 'number' ? specialization : specializationIdByKind(specialization);
    if (data instanceof ResumeSearchItem) {
      Object.assign(this, data);
      this.specialization = new SpecializationItem(id);
      return;
    }
    if (!isRecord(data)) {
      this.workerPhoto = new UserPhoto();
      return;
    }

    for (const field of SENT_FIELDS) {
      if (field === 'resumeExists') this.resumeExists = data[field] ?? false;
      else this[field] = data[field];
    }
    this.specialization = new SpecializationItem(id);
    const resume = isRecord(data['resume']) ? data['resume'] : undefined;
    this.resumeExists = !!resume;
    const kind = specializationKind(id) as CardKind | undefined;
    if (resume && kind && kind in CARD_RESUME_MODELS) {
      const Model = CARD_RESUME_MODELS[kind] as new (data: AnyRecord) => AnyResume;
      (this as AnyRecord)[kind] = new Model(resume);
    }

    this.workerRecommendations = listOf(data['workerRecommendations']).map((entry) => new Photo(entry));
    this.userAccount = isRecord(data['userAccount'])
      ? new UserAccount(data['userAccount'])
      : resume?.['userId']
        ? new UserAccount({ userId: resume['userId'] })
        : undefined;
    this.workerPerson = isRecord(data['workerPerson']) ? new Person(data['workerPerson']) : undefined;
    this.workerDetails = isRecord(data['workerDetails']) ? new WorkerDetails(data['workerDetails']) : undefined;
    this.workerAddress = isRecord(data['workerAddress']) ? new Address(data['workerAddress']) : undefined;
    this.workerRating = isRecord(data['workerRating']) ? new WorkerRating(data['workerRating']) : undefined;
    this.verificationStatus = isRecord(data['verificationStatus'])
      ? new WorkerVerificationStatus(data['verificationStatus'])
      : undefined;
    this.workerInterview = isRecord(data['workerInterview']) ? new WorkerInterview(data['workerInterview']) : undefined;
    this.resumeAudio = isRecord(data['resumeAudio']) ? new MediaFile(data['resumeAudio']) : undefined;

    const userId = this.userAccount?.userId ?? resume?.['userId'];
    this.workerPhoto = new UserPhoto(data['workerPhoto'], this.workerDetails?.gender, userId);

    const ownSchedule = resume?.['resumeSchedule'];
    this.workerSchedule = isRecord(ownSchedule) && ownSchedule['id']
      ? new WorkSchedule(ownSchedule)
      : new WorkSchedule(data['workerSchedule']);
    // A card's own body carries the type as its bare key, which alone would read as a private person.
    const type = data['workerType'];
    this.workerType = new WorkerType(typeof type === 'number' && type !== 0 ? { workerTypeId: type } : type);
    this.workerContactsSharing = new ContactSharing(isRecord(data['workerContactsSharing']) ? data['workerContactsSharing'] : undefined);
    this.lastActivity = withOnlineMark(data['lastActivity']);
    this.selfemployedStatus = isRecord(data['selfemployedStatus']) ? data['selfemployedStatus'] : { isBounded: false };
    if (!resume && data['id'] !== undefined && data['id'] !== null) {
      this.resume = { id: data['id'] };
    }
    // A card's own body carries the status as its bare key.
    const received = data['workerSearchStatus'];
    const searchStatus = Number(isRecord(received) ? received['status'] : received);
    this.workerSearchStatus = new WorkerWorkStatusItem(searchStatus || WorkerWorkStatus.Deactivated);
    this.reviews = listOf(data['reviews']).map((entry) => new Review(entry));
    if (typeof this.status === 'number') {
      this.statusEnum = new InvitationStatus(this.status);
    }
    this.additionalWorkerPhotos = [
      new UserPhoto(this.workerPhoto),
      ...listOf(data['additionalWorkerPhotos']).map((entry) => new UserPhoto(entry, this.workerDetails?.gender, userId)),
    ];
  }

  /** The résumé model of the card's kind. */
  get kindResume(): AnyResume | undefined {
    const kind = this.specialization?.kind;
    return kind ? (this[kind] as AnyResume | undefined) : undefined;
  }

  get id(): any {
    return this.resume?.['id'];
  }

  get userId(): any {
    return this.resume?.['userId'];
  }

  /** First and middle name; the empty text without a person. */
  get title(): string {
    return this.workerPerson?.title ?? '';
  }

  get accented(): boolean {
    const accents = (this.kindResume as AnyRecord | undefined)?.['resumeAccents'];
    return Array.isArray(accents) && isRecord(accents[0]) ? accents[0]['isEnabled'] === true : false;
  }

  get location(): string {
    return this.workerAddress?.street || this.workerAddress?.locality || '';
  }

  get locationObject(): Location {
    return new Location(this.workerAddress as AnyRecord | undefined);
  }

  get ageText(): string {
    return this.workerPerson?.age ?? '';
  }

  get birthday(): string | undefined {
    return this.workerPerson?.dateOfBirth;
  }

  get zodiac(): ZodiacSignItem | undefined {
    return this.workerPerson?.zodiacSign;
  }

  /** The custom résumé's years as text; for the other kinds the years-of-experience item. */
  get yearsExperience(): DictionaryItem | string | undefined {
    if (this.specialization?.key === Specialization.Custom) return this.custom?.yearsExperienceText;
    return (this.kindResume as AnyRecord | undefined)?.['yearsExperience'];
  }

  get salaryMeasure(): string | undefined {
    return this.kindResume?.salaryMeasure;
  }

  get description(): string | undefined {
    const marks = this.highlights?.['resume.description'];
    if (Array.isArray(marks) && marks.length > 0) return marks[0];
    return this.resume?.['description'];
  }

  get inhabitancies(): DictionaryItem[] {
    return this.highlighted('inhabitancies');
  }

  get tags(): DictionaryItem[] {
    return this.highlighted('tags');
  }

  get experiences(): DictionaryItem[] {
    return this.highlighted('experiences');
  }

  get extraDuties(): DictionaryItem[] {
    return this.highlighted('extraDuties');
  }

  get distanceText(): string {
    return distanceText(this.distance);
  }

  salaryText(full?: boolean): string | undefined {
    return this.kindResume?.salaryText(full as any) || undefined;
  }

  salaryMonthText(full?: boolean): string | undefined {
    return this.kindResume?.salaryMonthText(full as any) || undefined;
  }

  private highlighted(list: keyof typeof HIGHLIGHT_KEYS): DictionaryItem[] {
    const own = (this.kindResume as AnyRecord | undefined)?.[list];
    return highlightedList(this.highlights, HIGHLIGHT_KEYS[list], Array.isArray(own) ? own : undefined);
  }

  toJSON(): AnyRecord {
    const json: AnyRecord = {};
    for (const field of SENT_FIELDS) json[field] = wire(this[field]);
    const kindResume = this.kindResume?.toJSON();
    if (kindResume && this.specialization?.kind) {
      json[this.specialization.kind] = kindResume;
      json['resume'] = kindResume;
    }
    for (const field of NESTED_MODELS) json[field] = this[field]?.toJSON();
    // The first picture is the copy of the main one that building adds; sent too, it would come back twice.
    json['additionalWorkerPhotos'] = this.additionalWorkerPhotos?.slice(1).map((photo) => photo.toJSON());
    if (this.lastActivity) json['lastActivity'] = { ...this.lastActivity };
    for (const key of Object.keys(json)) {
      if (json[key] === undefined) delete json[key];
    }
    return json;
  }
}
