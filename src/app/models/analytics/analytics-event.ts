/** An event as pages hand it to `GtmService.add`; any further fields go into the record as given. */
export interface AnalyticsEvent {
  eventCategory?: string;
  eventAction?: string;
  eventLabel?: string | number;
  event_name?: string;
  /** "1" for a worker, "2" for a customer (some pages send the bare number). */
  role_id?: string | number;
  kind?: string;
  event_source?: string;
  [field: string]: unknown;
}
