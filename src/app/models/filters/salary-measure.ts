/** Ids of the salary measures of the "salary" dictionary. */
export enum SalaryMeasure {
  Hourly = 1,
  /** A fixed amount (the housekeeper). */
  Fixed = 4,
  Monthly = 7,
  Dayly = 10,
  /** The tutor's lesson places. */
  Home = 13,
  Visit = 16,
  Skype = 19,
  Rented = 20,
}
