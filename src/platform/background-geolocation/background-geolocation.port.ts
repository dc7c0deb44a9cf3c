/** The texts the phone shows before it asks for the location at all times. */
export interface BackgroundPermissionRationale {
  title: string;
  message: string;
  positiveAction: string;
  negativeAction: string;
}

/** What the background geolocation facility is configured with; it records and uploads by itself. */
export interface BackgroundGeoSettings {
  /** Replace what the facility kept of an earlier run. */
  reset: boolean;
  debug: boolean;
  logLevel: 'off' | 'error' | 'warning' | 'info' | 'debug' | 'verbose';
  /** Metres between two recorded locations. */
  distanceFilter: number;
  stationaryRadius: number;
  allowIdenticalLocations: boolean;
  /** Minutes without movement before the phone counts as stationary. */
  stopTimeout: number;
  geofenceProximityRadius: number;
  /** Where each recorded location is sent as JSON, with its record under "location". */
  url: string;
  headers: Record<string, string>;
  autoSync: boolean;
  stopOnTerminate: boolean;
  startOnBoot: boolean;
  disableLocationAuthorizationAlert: boolean;
  locationAuthorizationRequest: 'Always' | 'WhenInUse';
  backgroundPermissionRationale: BackgroundPermissionRationale;
}

export interface BackgroundGeoState {
  /** Whether tracking runs. */
  enabled: boolean;
}

/** The phone's background geolocation facility; the app configures, starts and stops it and never sees a location. */
export abstract class BackgroundGeolocationPort {
  /** Applies the settings and settles once the facility is ready; rejects when it cannot be made ready. */
  abstract ready(settings: BackgroundGeoSettings): Promise<BackgroundGeoState>;
  /** Changes the settings of a facility made ready before (a new token for the uploads). */
  abstract setConfig(settings: Partial<BackgroundGeoSettings>): Promise<BackgroundGeoState>;
  abstract start(): Promise<BackgroundGeoState>;
  abstract stop(): Promise<BackgroundGeoState>;
  abstract removeListeners(): Promise<void>;
}
