/** The history the back arrow steps back through; the app binds it to its tab history. */
export abstract class BackHistory {
  abstract navBack(): Promise<boolean>;
}
