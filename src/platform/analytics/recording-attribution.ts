import { Injectable } from '@angular/core';
import type { AttributionPort, AttributionStartOptions } from './attribution.port';

/** No attribution service runs in a browser: this stand-in keeps what would have been sent. */
@Injectable({ providedIn: 'root' })
export class RecordingAttribution implements AttributionPort {
  startOptions?: AttributionStartOptions;
  readonly events: { name: string; values: Record<string, unknown> }[] = [];

  async start(options: AttributionStartOptions, _onConversionData?: (data: string) => void): Promise<void> {
    this.startOptions = options;
  }

  onAppOpenAttribution(): void {
    // Nothing ever opens the app through an attribution link here.
  }

  async logEvent(name: string, values: Record<string, unknown>): Promise<void> {
    this.events.push({ name, values });
  }
}
