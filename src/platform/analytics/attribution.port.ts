export interface AttributionStartOptions {
  devKey: string;
  isDebug: boolean;
  appId: string;
  onInstallConversionDataListener: boolean;
}

/** The native install-attribution service. Its callbacks hand over JSON texts. */
export abstract class AttributionPort {
  /** Starts the service; `onConversionData` receives the install's conversion data when it reports them. */
  abstract start(options: AttributionStartOptions, onConversionData: (data: string) => void): Promise<void>;
  abstract onAppOpenAttribution(callback: (data: string) => void): void;
  abstract logEvent(name: string, values: Record<string, unknown>): Promise<void>;
}
