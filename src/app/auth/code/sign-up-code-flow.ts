import { Type, inject } from '@angular/core';
import { NavController } from '@ionic/angular/common';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, Observable, Subscription, first } from 'rxjs';
import type { AnalyticsEvent } from '../../models/analytics/analytics-event';
import type { AuthTokens } from '../../foundation/session/session-tokens';
import { LocalStorageService } from '../../foundation/storage/local-storage.service';
import { isRuVersion, permissions$ } from '../../models/state/app-state';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { AlertService } from '../../ui-kit/services/alert.service';
import { LoadingService } from '../../ui-kit/services/loading.service';
import { CodeKeys } from './code-keys';
import { CountdownTimer } from './countdown-timer';
import { confirmReaction, failureOf, sendReaction } from './registration-failure';
import type { RegistrationRequest } from './registration-request';
import { SmsBlocker } from './sms-blocker';

/** Seconds before an SMS code may be asked for again. */
export const SMS_AGAIN_SECONDS = 59;

export interface SendAnswer {
  id?: string;
  [field: string]: unknown;
}

/** The sign-up calls the flow makes (the registration API). */
export interface SignUpCodeCalls {
  sendRequest(type: string, request: RegistrationRequest, viaFirebase: boolean): Observable<SendAnswer | null>;
  confirmRequest(type: string, request: RegistrationRequest, viaFirebase: boolean, kept?: SendAnswer | null): Observable<AuthTokens>;
  loginByPhone(body: Record<string, unknown>): Observable<AuthTokens>;
}

/** What stays the page's: its request, events, slides and where it goes. */
export interface SignUpCodeHost {
  calls: SignUpCodeCalls;
  /** The sheet for a contact on the black list. */
  blockedSheet: Type<unknown>;
  request(): RegistrationRequest;
  kind(): string | undefined;
  event(event: AnalyticsEvent, firebaseName?: string): void;
  /** Hands the tokens to the app; false when they are not taken. */
  handOver(tokens: AuthTokens, newRegistration: boolean): boolean;
  /** After a first send. */
  showCode(): void;
  saveDraft(): void;
  /** A typed code was taken and the tokens handed over. */
  confirmed(): void;
  /** The server cannot send by Telegram. */
  resendByPhone(): void;
  /** The contact has an account: the sign-in page, with the contact filled in. */
  openSignIn(query: Record<string, string>): void;
  /** Right after the loader, before the request leaves. */
  sending?(type: string): void;
  sendFailed?(): void;
  changed(): void;
}

/**
 * The code part of a sign-up: sends the code, confirms the typed one, runs the SMS re-send countdown, and
 * falls back to sign-in when the contact is known or the sign-up was confirmed already. Made by a page
 * while it is being created.
 */
export class SignUpCodeFlow {
  /** The re-send countdown's text; 0 once a new code may be asked for. */
  readonly timer$ = new BehaviorSubject<string | 0>(0);
  /** A code that a send's answer carried: the code fields show it and confirm it. */
  readonly devCode$ = new BehaviorSubject<string>('');
  /** A Telegram send's answer, which goes back whole with the typed code. */
  readonly telegramApiLoginData$ = new BehaviorSubject<SendAnswer | null>(null);
  authData?: AuthTokens;

  private readonly _ls = inject(LocalStorageService);
  private readonly _smsBlocker = inject(SmsBlocker);
  private readonly _alert = inject(AlertService);
  private readonly _loading = inject(LoadingService);
  private readonly _vPanel = inject(VPanelService);
  private readonly _translate = inject(TranslateService);
  private readonly _nav = inject(NavController);

  private _wrongCodes = 1;
  private _confirming = false;
  private _sending?: Promise<void>;
  private _countdown?: Subscription;

  constructor(private readonly _host: SignUpCodeHost) {}

  /**
   * Settles once the answer or the failure has been handled, so that the send button can wait for it. A send
   * asked for while one is on its way (a second tap on a re-send link) joins it: one tap, one code.
   */
  send(type: string, repeat = false): Promise<void> {
    if (this._sending) return this._sending;
    void this._loading.startLoader();
    // A code of an earlier send belongs to that send only.
    this.devCode$.next('');
    this._host.sending?.(type);
    let done = false;
    const sending = new Promise<void>((resolve) => {
      // Let go first: a failure may start a send of its own (by phone after Telegram).
      const settle = () => {
        if (done) return;
        done = true;
        this._sending = undefined;
        resolve();
      };
      this._host.calls.sendRequest(type, this._host.request(), viaFirebase()).subscribe({
        next: (answer) => {
          settle();
          if (type === 'telegram-api') this.telegramApiLoginData$.next(answer);
          this._sent(type, repeat, answer);
        },
        error: (err) => {
          settle();
          this._sendFailed(err);
        },
        complete: settle,
      });
    });
    // A request that answered at once is over already; only one still on its way is held.
    if (!done) this._sending = sending;
    return sending;
  }

  confirm(code: string, type: string): void {
    if (this._confirming || this.authData) return;
    const request = this._host.request();
    request.setCode(code);
    this._confirming = true;
    void this._loading.startLoader(this._translate.instant('modules.unauth.registration.SENDING-CODE'), true, 10000);
    this._host.calls
      .confirmRequest(type, request, viaFirebase(), this.telegramApiLoginData$.value)
      .pipe(first())
      .subscribe({
        next: (tokens) => {
          this._confirming = false;
          this.authData = tokens;
          this._host.event(
            { eventCategory: 'registration', eventAction: 'enterCode', eventLabel: type === 'telegram' ? 'code_tg' : 'code' },
            'registration_enterCode',
          );
          if (!this._host.handOver(tokens, true)) {
            this.authData = undefined;
            void this._loading.dismissLoader();
            void this._alert.show({ message: this._translate.instant('error.ERR0') });
            return;
          }
          this._host.confirmed();
        },
        error: (err) => {
          this._confirming = false;
          void this._loading.dismissLoader();
          const reaction = confirmReaction(failureOf(err));
          if (reaction.kind === 'sign-in') {
            this.signIn();
            return;
          }
          if (reaction.wrongCode) {
            this._host.event({ eventCategory: 'registration', eventAction: 'errorCode', eventLabel: String(this._wrongCodes), kind: this._host.kind() });
            this._wrongCodes += 1;
          }
          void this._alert.show({ message: reaction.message ?? this._translate.instant(reaction.messageKey ?? 'error.ERR0') });
        },
      });
  }

  /** The server says this sign-up was confirmed already: sign in by phone with the code. */
  signIn(): void {
    const request = this._host.request();
    if (!request.phoneNumber) {
      void this._alert.show({ message: this._translate.instant('error.ERR0') });
      return;
    }
    void this._loading.startLoader(this._translate.instant('modules.unauth.registration.AUTHORIZATION-PROCESS'), true, 10000);
    this._host.calls
      .loginByPhone(request.toAuthJSON())
      .pipe(first())
      .subscribe({
        next: (tokens) => {
          this.authData = tokens;
          this._host.handOver(tokens, false);
          void this._loading.dismissLoader();
          void this._nav.navigateRoot('/login/success');
        },
        error: () => {
          void this._loading.dismissLoader();
          void this._alert.show({ message: this._translate.instant('error.ERR0') });
        },
      });
  }

  /** Counts down from what a reload left, else from the start; a second after "1" the re-send is open. */
  startCountdown(): void {
    this.stopCountdown();
    const stored = this._ls.getData(CodeKeys.smsAgainTimer);
    const from = typeof stored === 'number' ? stored : SMS_AGAIN_SECONDS;
    this._countdown = new CountdownTimer(Math.max(0, Math.ceil(from)) + 1).subscribe((left) => {
      if (left > 0) {
        this.timer$.next(this._translate.instant('modules.unauth.registration-new.SMS-HINT', { timeRemaining: left }));
        this._ls.setData(CodeKeys.smsAgainTimer, left - 1);
      } else {
        this.timer$.next(0);
      }
      this._host.changed();
    });
  }

  stopCountdown(): void {
    this._countdown?.unsubscribe();
    this._countdown = undefined;
  }

  private _sent(type: string, repeat: boolean, answer: SendAnswer | null): void {
    void this._loading.dismissLoader();
    if (!answer || typeof answer !== 'object') {
      void this._alert.show({ message: this._translate.instant('common.TRY-AGAIN') });
      return;
    }
    if (type === 'phone') this._smsBlocker.add();
    if (typeof answer.id === 'string' || typeof answer.id === 'number') this._host.request().setId(String(answer.id));
    if (repeat) {
      this._host.event({ eventCategory: 'registration', eventAction: 'repeatSMS', kind: this._host.kind() });
      this._ls.removeData(CodeKeys.smsAgainTimer);
    } else {
      this._host.showCode();
    }
    const code = typeof answer['code'] === 'number' ? String(answer['code']) : answer['code'];
    if (typeof code === 'string' && code.trim() !== '') this.devCode$.next(code.trim());
    if (isRuVersion && type === 'phone') this.startCountdown();
    this._host.saveDraft();
    const label = type === 'phone' ? 'phoneNumber' : type === 'telegram' ? 'Telegram' : 'email';
    const action = type === 'email' ? 'enterEmail' : 'enterNumber';
    this._host.event({ eventCategory: 'registration', eventAction: action, eventLabel: label }, `registration_${action}`);
    this._host.changed();
  }

  private _sendFailed(err: unknown): void {
    void this._loading.dismissLoader();
    this._host.sendFailed?.();
    const reaction = sendReaction(failureOf(err));
    if (reaction.kind === 'blocked') {
      void this._vPanel.show(this._host.blockedSheet, null, {});
      return;
    }
    if (reaction.kind === 'resend-by-phone') {
      this._host.resendByPhone();
      return;
    }
    if (reaction.signIn?.type === 'phone') {
      this._host.event({ eventCategory: 'registration', eventAction: 'errorNumber', eventLabel: 'number_use', kind: this._host.kind() });
    }
    const message = reaction.message ?? this._translate.instant(reaction.messageKey ?? 'error.ERR0');
    if (!reaction.signIn) {
      void this._alert.show({ message });
      return;
    }
    const request = this._host.request();
    const query: Record<string, string> = {};
    if (reaction.signIn.type === 'phone') Object.assign(query, { type: 'phone', phone: request.phoneNumberMasked ?? '' });
    if (reaction.signIn.type === 'email') Object.assign(query, { type: 'email', email: request.email ?? '' });
    void this._alert.show({
      message,
      buttons: [
        { text: this._translate.instant('modules.unauth.registration.AUTHORIZATION'), handler: () => this._host.openSignIn(query) },
        { text: this._translate.instant('common.CLOSE'), role: 'cancel' },
      ],
    });
  }
}

function viaFirebase(): boolean {
  return permissions$.value?.getPermissionsEnabled?.('authentication', 'firebase') === true;
}
