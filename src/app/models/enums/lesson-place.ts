/** Where a tutor gives lessons; the ids of the "tutorInhabitancy" dictionary. */
export enum LessonPlace {
  Visit = 2,
  Home = 4,
  Skype = 8,
  Rented = 16,
}

/** The member name by which search filters name the salary of a lesson place; "Home" for any other id. */
export function lessonPlaceName(id: number): 'Visit' | 'Home' | 'Skype' | 'Rented' {
  switch (id) {
    case LessonPlace.Visit:
      return 'Visit';
    case LessonPlace.Skype:
      return 'Skype';
    case LessonPlace.Rented:
      return 'Rented';
    default:
      return 'Home';
  }
}
