/** The iOS shell's real-time media bridge, which lets the web view capture the microphone. */
export abstract class MediaBridgePort {
  abstract isAvailable(): boolean;
  /** Installs the bridge as the standard media interfaces of the web view. */
  abstract registerGlobals(): void;
}
