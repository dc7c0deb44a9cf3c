import { InjectionToken, type Provider } from '@angular/core';

/** A long press: held this long without moving further than `threshold` px. */
export interface PressGestureOptions {
  time: number;
  threshold: number;
}

/** A pan: a move further than `threshold` px from where the touch went down. */
export interface PanGestureOptions {
  threshold: number;
}

export interface TouchGestureOptions {
  press: PressGestureOptions;
  pan: PanGestureOptions;
}

/** Per gesture, the settings that differ from the kit's defaults. */
export type TouchGestureOverrides = { [K in keyof TouchGestureOptions]?: Partial<TouchGestureOptions[K]> };

export const DEFAULT_TOUCH_GESTURES: TouchGestureOptions = {
  press: { time: 251, threshold: 9 },
  pan: { threshold: 10 },
};

/** The touch gestures of the kit's controls, the same for the whole app. */
export const TOUCH_GESTURES = new InjectionToken<TouchGestureOptions>('touch gestures', {
  providedIn: 'root',
  factory: () => DEFAULT_TOUCH_GESTURES,
});

export function touchGestureOptions(overrides: TouchGestureOverrides = {}): TouchGestureOptions {
  return {
    press: { ...DEFAULT_TOUCH_GESTURES.press, ...overrides.press },
    pan: { ...DEFAULT_TOUCH_GESTURES.pan, ...overrides.pan },
  };
}

/** The app's gesture settings: the kit's defaults with the given per-gesture overrides applied. */
export function provideTouchGestures(overrides: TouchGestureOverrides = {}): Provider {
  return { provide: TOUCH_GESTURES, useValue: touchGestureOptions(overrides) };
}
