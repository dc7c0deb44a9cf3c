/*
 * Runs a Google or Apple sign-in from one button and turns its outcome into an event for the
 * parent. A tap gets an identity token through FirebaseAuthService, which is then exchanged for
 * AuthTokens and emitted through toAuth. A refusal with status 400 either puts the token's name
 * and email on the Bridge and asks for registration, or shows a notice above the button. The two
 * small wrapper components fix the provider and pass both events up to their own parents.
 */
import { ChangeDetectionStrategy, Component, EventEmitter, Input, OnDestroy, OnInit, Output, inject } from '@angular/core';
import { AsyncPipe } from '@angular/common';
import { IonIcon } from '../../ui-kit/ionic/elements/ion-icon';
import { TranslatePipe } from '@ngx-translate/core';
import { jwtDecode } from 'jwt-decode';
import { BehaviorSubject, switchMap } from 'rxjs';
import { addIcons } from 'ionicons';
import { logoApple, logoGoogle } from 'ionicons/icons';
import { AppConfig } from '../../foundation/config/app-config';
import { Bridge } from '../../core/events/bridge';
import { GtmService } from '../../core/analytics/gtm.service';
import type { AuthTokens } from '../../foundation/session/session-tokens';
import { isByVersion, isTrVersion, permissions$ } from '../../models/state/app-state';
import { VexoAlertsComponent } from '../../ui-kit/controls/notices/vexo-alerts.component';
import { VexoButtonComponent } from '../../ui-kit/controls/button/vexo-button.component';
import { SafePipe } from '../../ui-kit/pipes/safe.pipe';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { FirebaseAuthService } from '../firebase/firebase-auth.service';
import { serverErrorOf } from '../../core/http/server-error';

type Provider = 'google' | 'apple';

/** The sign-in with Google or Apple: shown by its own rules, exchanging the provider's token for the app's. */
@Component({
  selector: 'social-auth-button',
  imports: [AsyncPipe, IonIcon, TranslatePipe, VexoAlertsComponent, VexoButtonComponent, SafePipe],
  template: `
    @if (shown$ | async) {
      <div class="social-auth">
        @if (accountNotFound$ | async) {
          <vexo-alerts color="grey" class="social-auth__notice">
            <div [innerHTML]="'modules.unauth.GMAIL-NOT-FOUND' | translate | safe: 'html'"></div>
          </vexo-alerts>
        }
        <vexo-button size="full" width="full" fill="outline" color="dark" [click]="tap" [attr.data-provider]="provider">
          <ion-icon [name]="provider === 'google' ? 'logo-google' : 'logo-apple'" class="social-auth__icon"></ion-icon>
          {{ (provider === 'google' ? 'modules.unauth.ENTER-VIA-GOOGLE' : 'modules.unauth.ENTER-VIA-APPLE') | translate }}
        </vexo-button>
      </div>
    }
  `,
  styles: `
    .social-auth { margin-top: 12px; }
    .social-auth__notice { display: block; margin-bottom: 8px; }
    .social-auth__icon { margin-right: 8px; font-size: 20px; vertical-align: middle; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SocialAuthButtonComponent implements OnInit, OnDestroy {
  private readonly _fb = inject(FirebaseAuthService);
  private readonly _gtm = inject(GtmService);
  private readonly _bridge = inject(Bridge);
  private readonly _config = inject(AppConfig);
  private readonly _vPanel = inject(VPanelService);

  /**
   * Selects the permission, sign-in call, icon, label and analytics category. It must be set by
   * the time ngOnInit runs, which reads it once to decide visibility.
   */
  @Input({ required: true }) provider: Provider = 'google';
  @Output() readonly toAuth = new EventEmitter<AuthTokens>();
  @Output() readonly toRegistration = new EventEmitter<boolean>();

  /**
   * Starts false, so nothing is drawn until ngOnInit has applied the rules. The async pipe marks
   * this OnPush view for checking when a value arrives.
   */
  readonly shown$ = new BehaviorSubject<boolean>(false);
  readonly accountNotFound$ = new BehaviorSubject<boolean>(false);
  private _growTimer?: ReturnType<typeof setTimeout>;

  constructor() {
    addIcons({ logoGoogle, logoApple });
  }

  /**
   * Uses the permissions as they stand at this moment; a later change to permissions$ does not
   * alter the button. Google needs its permission and one of two editions, Apple its permission
   * and an iOS device: with the Apple permission on but isIos false, shown$ stays false.
   */
  ngOnInit(): void {
    const permissions = permissions$.value;
    this.shown$.next(
      this.provider === 'google'
        ? !!permissions.getPermissionsEnabled('registration', 'google') && (isTrVersion || isByVersion)
        : !!permissions.getPermissionsEnabled('registration', 'apple') && !!this._config.deviceInfo.isIos,
    );
  }

  ngOnDestroy(): void {
    clearTimeout(this._growTimer);
  }

  /** The tap; the button waits for the promise, so a second tap meanwhile does nothing. */
  readonly tap = (): Promise<void> => this.auth();

  /**
   * The promise resolves after success and failure alike and does not carry the error, because it
   * only tells the button when to accept taps again.
   */
  auth(): Promise<void> {
    const p = this.provider;
    const category = `${p}_oauth`;
    this._gtm.add({ eventCategory: category, eventAction: 'click' });
    const runFrom = this._config.deviceInfo.runFrom;
    // Held outside the pipe because the error handler still needs the provider's token after the
    // exchange has failed.
    let idToken = '';
    const signIn = p === 'google' ? this._fb.authWithGoogle(runFrom) : this._fb.authWithApple(runFrom);
    return new Promise<void>((done) => {
      signIn
        .pipe(
          switchMap((token) => {
            idToken = token;
            return this._fb.tokenToApi(token, p);
          }),
        )
        .subscribe({
          next: (tokens) => {
            this.toAuth.emit(tokens);
            done();
          },
          error: (error) => {
            // Only a 400 is handled as a refusal; another error, such as a 500 or one without a
            // status, ends the wait with no notice from this component.
            if (error?.status === 400) this._refused(p, idToken, serverErrorOf(error).code);
            done();
          },
        });
    });
  }

  private _refused(p: Provider, idToken: string, code: unknown): void {
    this._gtm.add({ eventCategory: `${p}_oauth`, eventAction: 'denied' });
    // Number() accepts both 1015 and '1015'; an undefined code becomes NaN and falls through to
    // the notice.
    if (Number(code) === 1015) {
      const claims = readClaims(idToken);
      // Stored before the emit, because EventEmitter calls its listeners synchronously and they
      // may start the registration at once.
      this._bridge.googleData = { provider: p, name: claims.name, email: claims.email, token: idToken };
      this.toRegistration.emit(true);
      return;
    }
    this.accountNotFound$.next(true);
    // The notice makes the content taller, so a presented panel has to be fitted again, after 300
    // ms that give the notice time to render. ngOnDestroy cancels a fit still waiting.
    if (this._vPanel.paneInstance?.isPanePresented()) {
      this._growTimer = setTimeout(() => void this._vPanel.paneInstance?.calcFitHeight(), 300);
    }
  }
}

/**
 * Keeps a claim only when it is a string: a name 'Ann' with an email 5 gives { name: 'Ann', email:
 * undefined }. jwtDecode throws on a malformed token; that gives {}, and registration goes ahead
 * with both fields absent.
 */
function readClaims(token: string): { name?: string; email?: string } {
  try {
    const claims = jwtDecode<{ name?: unknown; email?: unknown }>(token);
    return {
      name: typeof claims.name === 'string' ? claims.name : undefined,
      email: typeof claims.email === 'string' ? claims.email : undefined,
    };
  } catch {
    return {};
  }
}

/** `google-auth`: the Google button. */
@Component({
  selector: 'google-auth',
  imports: [SocialAuthButtonComponent],
  template: `<social-auth-button provider="google" (toAuth)="toAuth.emit($event)" (toRegistration)="toRegistration.emit($event)" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class GoogleAuthComponent {
  /**
   * Angular outputs do not bubble, so the inner button's events are emitted again here for the
   * parent to hear.
   */
  @Output() readonly toAuth = new EventEmitter<AuthTokens>();
  @Output() readonly toRegistration = new EventEmitter<boolean>();
}

/** `apple-auth`: the Apple button. */
@Component({
  selector: 'apple-auth',
  imports: [SocialAuthButtonComponent],
  template: `<social-auth-button provider="apple" (toAuth)="toAuth.emit($event)" (toRegistration)="toRegistration.emit($event)" />`,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AppleAuthComponent {
  @Output() readonly toAuth = new EventEmitter<AuthTokens>();
  @Output() readonly toRegistration = new EventEmitter<boolean>();
}
