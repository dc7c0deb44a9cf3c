import type { Provider } from '@angular/core';
import { environment } from '../environments/environment';
import type { Environment } from '../app/foundation/config/environment.model';

import { AttributionPort } from './analytics/attribution.port';
import { RecordingAttribution } from './analytics/recording-attribution';
import { FirebaseAnalyticsPort } from './analytics/firebase-analytics.port';
import { RecordingFirebaseAnalytics } from './analytics/recording-firebase-analytics';
import { TagManagerPort } from './analytics/tag-manager.port';
import { WebTagManager } from './analytics/web-tag-manager';
import { AppExitPort } from './app-exit/app-exit.port';
import { CapacitorAppExit } from './app-exit/capacitor-app-exit';
import { AppLifecyclePort } from './app-lifecycle/app-lifecycle.port';
import { CapacitorAppLifecycle } from './app-lifecycle/capacitor-app-lifecycle';
import { ClipboardPort } from './clipboard/clipboard.port';
import { DeepLinkPort } from './deep-links/deep-link.port';
import { CapacitorDeepLinks } from './deep-links/capacitor-deep-links';
import { FirebaseAuthPort, type FirebaseAuthClient } from './firebase-auth/firebase-auth.port';
import { GeolocationPort } from './geolocation/geolocation.port';
import { webGeolocation } from './geolocation/web-geolocation';
import { HapticsPort } from './haptics/haptics.port';
import { InAppBrowserPort } from './in-app-browser/in-app-browser.port';
import { WebInAppBrowser } from './in-app-browser/web-in-app-browser';
import { KeyboardPort } from './keyboard/keyboard.port';
import { WebKeyboard } from './keyboard/web-keyboard';
import { MediaBridgePort } from './media-bridge/media-bridge.port';
import { WebMediaBridge } from './media-bridge/web-media-bridge';
import { NativePushPort } from './push/native-push.port';
import { WebPushPort } from './push/web-push.port';
import { RecaptchaPort, type RecaptchaClient } from './recaptcha/recaptcha.port';
import { LazyRecaptcha } from './recaptcha/lazy-recaptcha';
import { SharePort } from './share/share.port';
import { WebShare } from './share/web-share';
import { NativeSpinnerPort } from './spinner/native-spinner.port';
import { WebNativeSpinner } from './spinner/web-native-spinner';
import { NativeSplashPort } from './splash-screen/splash-screen.port';
import { WebNativeSplash } from './splash-screen/web-native-splash';
import { lazyInjectable, lazyPort } from './lazy-port';
import { StatusBarPort } from './status-bar/status-bar.port';
import { WebStatusBar } from './status-bar/web-status-bar';

/**
 * The identity provider's client: the local stand-in in development and browser-test builds, else the provider's
 * web client where the build gives its project. Fetched at the first use, never on the start path.
 */
function firebaseAuthClient(settings: Environment): () => Promise<FirebaseAuthClient> {
  if (settings.signInStandIns?.firebaseAuth) {
    return () => import('./firebase-auth/stand-in-firebase-auth').then((m) => new m.StandInFirebaseAuth());
  }
  if (!settings.firebase?.apiKey || !settings.firebase?.projectId) {
    return () => Promise.reject({ code: 'auth/no-project', message: 'no identity-provider project in the build settings' });
  }
  return () => import('./firebase-auth/web-firebase-auth').then((m) => new m.WebFirebaseAuth(settings.firebase));
}

/** The captcha's client: the local stand-in in development and browser-test builds, else the provider's script. */
function recaptchaClient(settings: Environment): () => Promise<RecaptchaClient> {
  if (settings.signInStandIns?.recaptcha) {
    return () => import('./recaptcha/stand-in-recaptcha').then((m) => new m.StandInRecaptcha());
  }
  return () => import('./recaptcha/web-recaptcha').then((m) => new m.WebRecaptcha(settings.recaptchaSiteKey ?? ''));
}

/** Every port of the platform with the implementation this build runs on. */
export function providePlatform(settings: Environment = environment): Provider[] {
  return [
    { provide: AttributionPort, useClass: RecordingAttribution },
    { provide: FirebaseAnalyticsPort, useClass: RecordingFirebaseAnalytics },
    { provide: TagManagerPort, useClass: WebTagManager },
    { provide: AppExitPort, useExisting: CapacitorAppExit },
    { provide: AppLifecyclePort, useExisting: CapacitorAppLifecycle },
    // Ports that only later pages use: their implementations are fetched at the first call.
    { provide: ClipboardPort, useFactory: lazyInjectable(() => import('./clipboard/web-clipboard').then((m) => m.WebClipboard), ['copy']) },
    { provide: DeepLinkPort, useFactory: () => new CapacitorDeepLinks() },
    {
      provide: FirebaseAuthPort,
      useFactory: () =>
        lazyPort<FirebaseAuthPort>(
          () => import('./firebase-auth/lazy-firebase-auth').then((m) => new m.LazyFirebaseAuth(firebaseAuthClient(settings))),
          ['init', 'sendPhone', 'signInWithProvider'],
        ),
    },
    { provide: GeolocationPort, useFactory: () => webGeolocation() },
    { provide: HapticsPort, useFactory: lazyInjectable(() => import('./haptics/web-haptics').then((m) => m.WebHaptics), ['selectionTick']) },
    { provide: InAppBrowserPort, useExisting: WebInAppBrowser },
    { provide: KeyboardPort, useExisting: WebKeyboard },
    { provide: MediaBridgePort, useExisting: WebMediaBridge },
    {
      provide: NativePushPort,
      useFactory: lazyInjectable(
        () => import('./push/stand-in-native-push').then((m) => m.StandInNativePush),
        ['getToken', 'hasPermission', 'requestPermission', 'clearShownNotifications', 'openAppSettings'],
        ['tokenRefresh$', 'messages$'],
      ),
    },
    {
      provide: WebPushPort,
      useFactory: lazyInjectable(() => import('./push/browser-web-push').then((m) => m.BrowserWebPush), ['requestToken', 'deleteToken'], ['messages$']),
    },
    { provide: RecaptchaPort, useFactory: () => new LazyRecaptcha(recaptchaClient(settings)) },
    { provide: SharePort, useClass: WebShare },
    { provide: NativeSpinnerPort, useClass: WebNativeSpinner },
    { provide: NativeSplashPort, useExisting: WebNativeSplash },
    { provide: StatusBarPort, useExisting: WebStatusBar },
  ];
}
