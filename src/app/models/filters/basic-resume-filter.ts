/*
 * Builds a small search body in one of three ways: another filter is copied as it stands, a plain
 * record is completed with defaults, and anything else gives a short default search. The defaults
 * come from the helpers in filter-parts, which read the clock, the user's location facts and the
 * edition's settings when the filter is built. JSON.stringify then goes through `toJSON`, which
 * writes the listed fields.
 */
import { SpecializationItem } from '../enums/specialization-item';
import { ResumeSorting } from '../enums/states';
import { AnyRecord, isRecord } from '../base/record-readers';
import {
  copyPresent,
  currentRegionId,
  defaultSearchDistance,
  filterBody,
  interestPoint,
  isNonZero,
  threeMonthsAgo,
} from './filter-parts';

/**
 * Serves both reading and writing: a field missing here is neither copied from a source record nor
 * sent, and the body follows this order.
 */
const BASIC_RESUME_FILTER_FIELDS = [
  'distance',
  'hideViewed',
  'includeSmokers',
  'lastActivityFrom',
  'lastActivityTo',
  'latitude',
  'longitude',
  'onlyWithVideo',
  'regionId',
  'sorting',
  'skip',
  'take',
  'specialization',
  'hasReview',
  'reviewContactLevelId',
] as const;

/**
 * The small résumé search of the customer's home blocks (recent reviews, video résumés) and the default
 * filter of the video feed of résumés.
 */
export class BasicResumeFilter {
  distance?: number;
  hideViewed?: boolean;
  includeSmokers?: boolean;
  lastActivityFrom?: Date | string;
  lastActivityTo?: Date | string;
  latitude?: number;
  longitude?: number;
  onlyWithVideo?: boolean;
  regionId?: number;
  sorting?: number;
  skip?: number;
  take?: number;
  /** Sent as its key. */
  specialization?: SpecializationItem | number;
  hasReview?: boolean;
  reviewContactLevelId?: number;

  constructor(data?: unknown) {
    // Comes before the record case so that unset fields and old dates survive a copy instead of
    // being defaulted again. The copy is shallow: dates and the specialization item are shared.
    if (data instanceof BasicResumeFilter) {
      Object.assign(this, data);
      return;
    }
    // Distance, coordinates and region stay unset here, so `toJSON` leaves them out; skip 0 is
    // still sent.
    if (!isRecord(data)) {
      this.lastActivityFrom = threeMonthsAgo();
      this.lastActivityTo = new Date();
      this.sorting = ResumeSorting.Match;
      this.skip = 0;
      this.take = 10;
      return;
    }
    // Of the copied fields only `specialization` keeps its copied value; the assignments below set
    // the others again.
    copyPresent(this, data, BASIC_RESUME_FILTER_FIELDS);
    const point = interestPoint();
    // `isNonZero` treats 0, null and non-numeric text as unset, so take 0 becomes 10, while a
    // numeric text such as '20' is kept as text.
    this.distance = isNonZero(data['distance']) ? data['distance'] : defaultSearchDistance();
    this.hideViewed = !!data['hideViewed'];
    this.includeSmokers = true;
    // Null means no lower bound and drops the field from the body; only an absent value gets the
    // three-month default.
    if (data['lastActivityFrom'] === null) this.lastActivityFrom = undefined;
    else this.lastActivityFrom = data['lastActivityFrom'] ?? threeMonthsAgo();
    // A stored end date is replaced by the current time, so a saved search does not stop at the
    // moment it was saved.
    this.lastActivityTo = new Date();
    this.latitude = isNonZero(data['latitude']) ? data['latitude'] : point.latitude;
    this.longitude = isNonZero(data['longitude']) ? data['longitude'] : point.longitude;
    this.onlyWithVideo = !!data['onlyWithVideo'];
    this.regionId = isNonZero(data['regionId']) ? data['regionId'] : currentRegionId();
    this.sorting = isNonZero(data['sorting']) ? data['sorting'] : ResumeSorting.Match;
    this.skip = isNonZero(data['skip']) ? data['skip'] : 0;
    this.take = isNonZero(data['take']) ? data['take'] : 10;
    // Only a real `true` counts here, unlike the truthiness test of `hideViewed`: 1 or 'true'
    // gives false.
    this.hasReview = data['hasReview'] === true;
    this.reviewContactLevelId = isNonZero(data['reviewContactLevelId']) ? data['reviewContactLevelId'] : 1;
  }

  /**
   * Works from the clock at the time of the call, not from this filter's `lastActivityFrom`.
   */
  get3MonthAgo(): Date {
    return threeMonthsAgo();
  }

  toJSON(): AnyRecord {
    return filterBody(this, BASIC_RESUME_FILTER_FIELDS);
  }
}
