export type DataLayerRecord = Record<string, unknown>;

/** The page's tag-manager data layer. */
export abstract class TagManagerPort {
  abstract push(record: DataLayerRecord): void;
}
