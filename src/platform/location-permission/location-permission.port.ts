/** The phone's location permission at the level the background facility needs, and the app's settings page. */
export abstract class LocationPermissionPort {
  /** Asks (the phone shows the rationale it was configured with); true when granted. */
  abstract request(): Promise<boolean>;
  /** Opens the app's own page of the phone's system settings. */
  abstract openAppSettings(): Promise<void>;
}
