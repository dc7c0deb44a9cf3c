/*
 * Builds the list of Angular providers that ties the platform's ports to the classes or factories
 * this build uses. Some implementations are imported here and bound directly; the others sit
 * behind a `lazyPort`, a thin object that loads the implementation's chunk at the first call or
 * subscription and forwards to it. `settings` chooses the file opener, the sign-in client and the
 * captcha client, and is read inside their loaders, so the choice is made at first use and not
 * when the port is injected.
 */
import { inject, type Provider } from '@angular/core';
import { AppConfig } from '../app/foundation/config/app-config';
import { environment } from '../environments/environment';
import type { Environment } from '../app/foundation/config/environment.model';

import { AttributionPort } from './analytics/attribution.port';
import { BackgroundGeolocationPort } from './background-geolocation/background-geolocation.port';
import { LocationPermissionPort } from './location-permission/location-permission.port';
import { RecordingAttribution } from './analytics/recording-attribution';
import { FirebaseAnalyticsPort } from './analytics/firebase-analytics.port';
import { RecordingFirebaseAnalytics } from './analytics/recording-firebase-analytics';
import { TagManagerPort } from './analytics/tag-manager.port';
import { WebTagManager } from './analytics/web-tag-manager';
import { ApplePayPort } from './wallet-pay/apple-pay.port';
import { AppStorePort } from './app-store/app-store.port';
import { NoAppStore } from './app-store/no-app-store';
import { WebApplePay } from './wallet-pay/web-apple-pay';
import { GooglePayPort } from './wallet-pay/google-pay.port';
import { WebGooglePay } from './wallet-pay/web-google-pay';
import { AppExitPort } from './app-exit/app-exit.port';
import { AppLifecyclePort } from './app-lifecycle/app-lifecycle.port';
import { CameraPort } from './camera/camera.port';
import { ClipboardPort } from './clipboard/clipboard.port';
import { DeepLinkPort } from './deep-links/deep-link.port';
import { DiallerPort } from './dialler/dialler.port';
import { FileOpenerPort } from './file-opener/file-opener.port';
import { FirebaseAuthPort } from './firebase-auth/firebase-auth.port';
import { GeolocationPort } from './geolocation/geolocation.port';
import { HapticsPort } from './haptics/haptics.port';
import { InAppBrowserPort } from './in-app-browser/in-app-browser.port';
import { WebInAppBrowser } from './in-app-browser/web-in-app-browser';
import { KeyboardPort } from './keyboard/keyboard.port';
import { WebKeyboard } from './keyboard/web-keyboard';
import { MediaBridgePort } from './media-bridge/media-bridge.port';
import { WebMediaBridge } from './media-bridge/web-media-bridge';
import { MicrophonePort } from './microphone/microphone.port';
import { WebMicrophone } from './microphone/web-microphone';
import { NativePushPort } from './push/native-push.port';
import { WebPushPort } from './push/web-push.port';
import { RecaptchaPort } from './recaptcha/recaptcha.port';
import { SharePort } from './share/share.port';
import { WebShare } from './share/web-share';
import { NativeSpinnerPort } from './spinner/native-spinner.port';
import { WebNativeSpinner } from './spinner/web-native-spinner';
import { NativeSplashPort } from './splash-screen/splash-screen.port';
import { WebNativeSplash } from './splash-screen/web-native-splash';
import { lazyInjectable, lazyPort } from './lazy-port';
import { StatusBarPort } from './status-bar/status-bar.port';
import { WebStatusBar } from './status-bar/web-status-bar';
import { VideoCapturePort } from './video-capture/video-capture.port';

/** Every port of the platform with the implementation this build runs on. */
export function providePlatform(settings: Environment = environment): Provider[] {
  // `useExisting` points a port at the instance the injector keeps for that class, so code that
  // injects either gets the same object, and the class must be injectable by itself; `useClass`
  // makes an instance of its own for the port. A lazy port has only the members named in its
  // lists. The types reject a name that does not fit but do not notice one left out, so a method
  // added to such a port must be added to its list too, or calling it fails as undefined.
  return [
    { provide: AttributionPort, useClass: RecordingAttribution },
    { provide: FirebaseAnalyticsPort, useClass: RecordingFirebaseAnalytics },
    { provide: TagManagerPort, useClass: WebTagManager },
    // The shell's events and calls go through Capacitor, which no first screen draws: its code comes in a chunk of
    // its own, fetched when the listeners subscribe.
    { provide: AppExitPort, useFactory: lazyInjectable(() => import('./app-exit/capacitor-app-exit').then((m) => m.CapacitorAppExit), ['exit']) },
    { provide: ApplePayPort, useExisting: WebApplePay },
    { provide: AppStorePort, useExisting: NoAppStore },
    {
      provide: AppLifecyclePort,
      useFactory: lazyInjectable(() => import('./app-lifecycle/capacitor-app-lifecycle').then((m) => m.CapacitorAppLifecycle), [], ['pause$', 'resume$']),
    },
    // Ports that only later pages use: their implementations are fetched at the first call.
    { provide: CameraPort, useFactory: lazyInjectable(() => import('./camera/web-camera').then((m) => m.WebCamera), ['getPicture']) },
    { provide: ClipboardPort, useFactory: lazyInjectable(() => import('./clipboard/web-clipboard').then((m) => m.WebClipboard), ['copy']) },
    {
      provide: DeepLinkPort,
      // The first list holds methods and the second streams, so a port with nothing but `links$`
      // passes an empty first list. The class is made with `new` in a promise callback, outside
      // any injection context, so it cannot call `inject` in its constructor; one that needs that
      // has to go through `lazyInjectable`.
      useFactory: () => lazyPort<DeepLinkPort>(() => import('./deep-links/capacitor-deep-links').then((m) => new m.CapacitorDeepLinks()), [], ['links$']),
    },
    { provide: DiallerPort, useFactory: lazyInjectable(() => import('./dialler/web-dialler').then((m) => m.WebDialler), ['call']) },
    // The phone's file opener has no plug-in in this build: builds with stand-in handles record what it is
    // handed, the others share or save the file through the browser.
    {
      provide: FileOpenerPort,
      useFactory: lazyInjectable<FileOpenerPort>(
        () =>
          settings.standInHandles
            ? import('./file-opener/stand-in-file-opener').then((m) => m.StandInFileOpener)
            : import('./file-opener/web-file-opener').then((m) => m.WebFileOpener),
        ['open'],
      ),
    },
    {
      provide: FirebaseAuthPort,
      useFactory: () => {
        // Taken while the factory still runs in the injection context; in the import callback
        // below, `inject` would throw.
        const config = inject(AppConfig);
        return lazyPort<FirebaseAuthPort>(
          () =>
            import('./firebase-auth/lazy-firebase-auth').then(
              (m) => new m.LazyFirebaseAuth(m.firebaseAuthClient(settings, () => config.apiInfo.apiUrl)),
            ),
          ['init', 'sendPhone', 'signInWithProvider'],
        );
      },
    },
    {
      provide: GeolocationPort,
      // `webGeolocation` is a plain function that needs no injector, so its result goes to
      // `lazyPort` as it is. Called without an argument, it reads the browser's own geolocation.
      useFactory: () => lazyPort<GeolocationPort>(() => import('./geolocation/web-geolocation').then((m) => m.webGeolocation()), ['getCurrentPosition']),
    },
    { provide: GooglePayPort, useExisting: WebGooglePay },
    { provide: HapticsPort, useFactory: lazyInjectable(() => import('./haptics/web-haptics').then((m) => m.WebHaptics), ['selectionTick']) },
    { provide: InAppBrowserPort, useExisting: WebInAppBrowser },
    { provide: KeyboardPort, useExisting: WebKeyboard },
    { provide: MediaBridgePort, useExisting: WebMediaBridge },
    { provide: MicrophonePort, useExisting: WebMicrophone },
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
    {
      provide: RecaptchaPort,
      useFactory: () =>
        lazyPort<RecaptchaPort>(
          () => import('./recaptcha/lazy-recaptcha').then((m) => new m.LazyRecaptcha(m.recaptchaClient(settings))),
          ['getToken'],
        ),
    },
    { provide: SharePort, useClass: WebShare },
    // Location sharing's facilities: stand-ins until the shell carries the plug-ins; fetched at the first call.
    {
      provide: BackgroundGeolocationPort,
      useFactory: lazyInjectable(
        () => import('./background-geolocation/stand-in-background-geolocation').then((m) => m.StandInBackgroundGeolocation),
        ['ready', 'setConfig', 'start', 'stop', 'removeListeners'],
      ),
    },
    {
      provide: LocationPermissionPort,
      useFactory: lazyInjectable(
        () => import('./location-permission/stand-in-location-permission').then((m) => m.StandInLocationPermission),
        ['request', 'openAppSettings'],
      ),
    },
    { provide: NativeSpinnerPort, useClass: WebNativeSpinner },
    { provide: NativeSplashPort, useExisting: WebNativeSplash },
    { provide: StatusBarPort, useExisting: WebStatusBar },
    {
      provide: VideoCapturePort,
      useFactory: lazyInjectable(() => import('./video-capture/web-video-capture').then((m) => m.WebVideoCapture), ['captureVideo', 'readFileAsBlob']),
    },
  ];
}
