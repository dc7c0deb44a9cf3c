/** The phone's haptic feedback. */
export abstract class HapticsPort {
  /** The light tick of a selection change. */
  abstract selectionTick(): Promise<void>;
}
