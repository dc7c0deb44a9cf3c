import { Injectable } from '@angular/core';
import { environment } from '../../environments/environment';
import type { LocationPermissionPort } from './location-permission.port';

interface PermissionHandle {
  /** The answer the phone gives; granted unless a test says otherwise. */
  answer: boolean;
  asked: number;
  settingsOpened: number;
}

/** The phone's permission prompt is not part of this build: the stand-in grants, or answers what a test set. */
@Injectable({ providedIn: 'root' })
export class StandInLocationPermission implements LocationPermissionPort {
  private readonly _handle: PermissionHandle = { answer: true, asked: 0, settingsOpened: 0 };

  constructor() {
    if (!environment.standInHandles) return;
    const handles = ((globalThis as { __standIns?: Record<string, unknown> }).__standIns ??= {});
    // A test may have set the answer before the app started.
    const preset = handles['locationPermission'] as Partial<PermissionHandle> | undefined;
    if (typeof preset?.answer === 'boolean') this._handle.answer = preset.answer;
    handles['locationPermission'] = this._handle;
  }

  async request(): Promise<boolean> {
    this._handle.asked++;
    return this._handle.answer;
  }

  async openAppSettings(): Promise<void> {
    this._handle.settingsOpened++;
  }
}
