import { Injectable } from '@angular/core';
import { environment } from '../../environments/environment';
import type { BackgroundGeoSettings, BackgroundGeoState, BackgroundGeolocationPort } from './background-geolocation.port';

/** What a test reads of the stand-in and how it plays the phone's recorded locations. */
export interface BackgroundGeoHandle {
  settings: BackgroundGeoSettings | null;
  enabled: boolean;
  /** Sends each location as the facility's automatic upload would, with the headers it was given; the statuses. */
  replay(locations: object[]): Promise<number[]>;
}

/**
 * The native shell's background geolocation plug-in is not part of this build. The stand-in keeps the settings
 * it was given and tracks nothing by itself; where the build allows it, a test replays locations as uploads.
 */
@Injectable({ providedIn: 'root' })
export class StandInBackgroundGeolocation implements BackgroundGeolocationPort {
  private _settings: BackgroundGeoSettings | null = null;
  private _enabled = false;

  constructor() {
    if (!environment.standInHandles) return;
    const handles = ((globalThis as { __standIns?: Record<string, unknown> }).__standIns ??= {});
    const handle = { replay: (locations: object[]) => this._replay(locations) } as BackgroundGeoHandle;
    Object.defineProperties(handle, {
      settings: { get: () => this._settings, enumerable: true },
      enabled: { get: () => this._enabled, enumerable: true },
    });
    handles['backgroundGeolocation'] = handle;
  }

  async ready(settings: BackgroundGeoSettings): Promise<BackgroundGeoState> {
    this._settings = settings.reset || !this._settings ? { ...settings } : { ...this._settings, ...settings };
    return { enabled: this._enabled };
  }

  async setConfig(settings: Partial<BackgroundGeoSettings>): Promise<BackgroundGeoState> {
    if (this._settings) this._settings = { ...this._settings, ...settings };
    return { enabled: this._enabled };
  }

  async start(): Promise<BackgroundGeoState> {
    this._enabled = true;
    return { enabled: true };
  }

  async stop(): Promise<BackgroundGeoState> {
    this._enabled = false;
    return { enabled: false };
  }

  async removeListeners(): Promise<void> {}

  private async _replay(locations: object[]): Promise<number[]> {
    const settings = this._settings;
    if (!settings || !this._enabled || !settings.autoSync) return [];
    const statuses: number[] = [];
    for (const location of locations) {
      const res = await fetch(settings.url, { method: 'POST', headers: settings.headers, body: JSON.stringify({ location }) });
      statuses.push(res.status);
    }
    return statuses;
  }
}
