/** Visibility of a résumé. */
export enum PublicAccessState {
  Default = 0,
  Available = 1,
  LinkOnly = 2,
  Forbidden = 3,
}

/** Publication state of a vacancy or one-time order. */
export enum PublishState {
  Default = 0,
  Active = 1,
  Hided = 2,
  Stopped = 3,
  Archived = 4,
}

/** Sorting of the résumé and vacancy searches, sent as `sorting`. */
export enum ResumeSorting {
  Distance = 0,
  Date = 1,
  Match = 2,
}
