import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { combineLatest, filter, firstValueFrom, map, merge, switchMap, take, throwError, timeout } from 'rxjs';

import { AuditStateStore } from '../../core/stores/audit-state.store';
import { BillingStateStore } from '../../core/stores/billing-state.store';
import { CustomerBillingStateStore } from '../../core/stores/customer-billing-state.store';
import { ProfileAvatarStore } from '../../core/stores/profile-avatar.store';
import { StoresService } from '../../core/stores/stores.service';
import { UserContactsStore } from '../../core/stores/user-contacts.store';
import { VerificationWorkerStore } from '../../core/stores/verification-worker.store';
import { WorkerPersonStore } from '../../core/stores/worker-person.store';
import { AppState, permissions$ } from '../../models/state/app-state';
import type { VacancySearchItem } from '../../models/vacancies/vacancy-search-item';
import { AlertService } from '../../ui-kit/services/alert.service';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import type { VPanelSettings } from '../../ui-kit/panels/v-panel.models';
import { ResponseLimitComponent, type LimitType } from './response-limit/response-limit.component';
import { serverErrorOf } from '../../core/http/server-error';
import { loadUpBalance } from '../../wallet';

/** The panel settings of each profile step. */
const LIMIT_PANEL: Record<LimitType, VPanelSettings> = {
  person: { buttonDestroy: true, draggableOver: false, dragBy: ['.draggable'], fitHeight: true } as VPanelSettings,
  passport: { bottomClose: true, initialBreak: 'middle', topBreak: { enabled: true }, middleBreak: { height: 150 }, bottomBreak: { height: -1 } } as VPanelSettings,
  avatar: { fitHeight: true },
  email: { fitHeight: true },
};
const REPEAT_MS = 300;
/** How long the wallet step waits for the billing state and the packets before it gives up with the error. */
const BILLING_WAIT_MS = 10_000;

/** The free kinds' switch as a bit mask: the wire sends its number as text; true means 1, anything else none. */
function freeKindsMask(value: unknown): number {
  if (value === true) return 1;
  const mask = typeof value === 'number' || typeof value === 'string' ? Number(value) : 0;
  return Number.isInteger(mask) && mask > 0 ? mask : 0;
}

/** The profile step that today's response number n still asks for, or null when none. */
export function missingStep(
  n: number,
  facts: { firstName: boolean; personAlarm: boolean; personId: boolean; verification: boolean; passportStatus: string | null | undefined; avatar: boolean; email: boolean },
): LimitType | null {
  const passport = facts.passportStatus !== undefined;
  if (n >= 0 && (!facts.firstName || facts.personAlarm)) return 'person';
  if (n >= 1 && facts.verification && !passport && !facts.personId) return 'passport';
  if (n >= 2 && !facts.avatar) return 'avatar';
  if (n >= 4 && !facts.email) return 'email';
  if (n >= 20 && facts.verification && !passport) return 'passport';
  if (n >= 25 && facts.verification && facts.passportStatus !== 'Confirmed' && facts.passportStatus !== 'Pending') return 'passport';
  return null;
}

/**
 * The response gate of one page: the profile steps a worker needs for the next response of the day. Each
 * page that responds provides its own instance.
 */
@Injectable()
export class VacanciesService {
  private readonly _stores = inject(StoresService);
  private readonly _person = inject(WorkerPersonStore);
  private readonly _audit = inject(AuditStateStore);
  private readonly _verification = inject(VerificationWorkerStore);
  private readonly _avatar = inject(ProfileAvatarStore);
  private readonly _contacts = inject(UserContactsStore);
  private readonly _panel = inject(VPanelService);
  private readonly _alert = inject(AlertService);
  private readonly _translate = inject(TranslateService);
  private readonly _billingState = inject(BillingStateStore);
  private readonly _billing = inject(CustomerBillingStateStore);

  readonly respondedOrderIds: string[] = [];
  private _pending?: { vacancy: VacancySearchItem; onAllowed: (chat?: true) => void; onBalanceTopUp: () => void };

  /** Runs the response gate for a searched vacancy's card; `onAllowed` gets `true` where a chat already exists. */
  responsesLimitChecker(vacancy: VacancySearchItem, onAllowed: (chat?: true) => void, onBalanceTopUp: () => void): void {
    this._pending = { vacancy, onAllowed, onBalanceTopUp };
    void this._run(vacancy, onAllowed);
  }

  /** In the Russian edition a response to a kind free for customers is paid from the worker's wallet. */
  isWalletPaid(specializationId: unknown): boolean {
    return AppState.isRuVersion && (freeKindsMask(permissions$.value.getPermissionsEnabled('free-specialization')) & Number(specializationId)) !== 0;
  }

  private async _run(card: VacancySearchItem, onAllowed: (chat?: true) => void): Promise<void> {
    try {
      const shared = await firstValueFrom(this._stores.subscribeToWorkerSharedState(String(card.vacancy?.['userId'] ?? '')));
      await firstValueFrom(this._stores.subscribeToAuditState());
      const count = shared.responseCountToday;
      // A shared state without its count is no answer: the steps are never skipped on a malformed reply.
      if (typeof count !== 'number' || !Number.isFinite(count)) throw new Error('shared state without a count');
      const walletPaid = this.isWalletPaid(card.vacancy?.['specializationId']);
      if (shared.chatExists && !walletPaid) {
        onAllowed(true);
        return;
      }
      const person = this._person.workerPerson$.value;
      const avatar = this._avatar.profileAvatar$.value;
      const passport = this._verification.verificationWorkerState$.value?.passport;
      const step = missingStep(count + 1, {
        firstName: !!person?.firstName,
        personAlarm: !!this._audit.auditState$.value?.alarms.some((a) => a.typeName === 'WorkerPerson'),
        personId: !!person?.id,
        verification: !!permissions$.value.getPermissionsEnabled('verification'),
        passportStatus: passport ? (passport.status ?? null) : undefined,
        avatar: !!avatar?.id && !!avatar?.filename,
        email: !!this._contacts.userContacts$.value?.email,
      });
      if (step) {
        await this._openResponseLimitModal(step);
        return;
      }
      if (walletPaid) await this._walletStep(onAllowed);
      else onAllowed();
    } catch (error) {
      void this._alert.show({ message: serverErrorOf(error).title ?? (this._translate.instant('modules.search.vacancies.BLOCKED-METHODS') as string) });
    }
  }

  private async _walletStep(onAllowed: () => void): Promise<void> {
    const { state, packets } = await firstValueFrom(this._billingLoaded());
    if (!permissions$.value.getPermissionsEnabled('billing-wallet') || !state.isWalletEnabled) {
      onAllowed();
      return;
    }
    const packet = packets.find((p) => Number(p.responseCount) > 0);
    if (!packet) throw new Error('no response packet');
    const wallet = await firstValueFrom(this._stores.subscribeToBalance());
    if (wallet.balance >= Number(packet.price)) {
      onAllowed();
      return;
    }
    // Short of coins: the top-up panel takes the amount; a chosen purchase is paid on the caller's balance page.
    const topUp = this._pending?.onBalanceTopUp;
    const panel = await loadUpBalance();
    const { data } = await this._panel.show<{ plan?: unknown }>(panel, {}, {
      header: 'modules.worker.balance.up-balance-panel.RESPONSE-HEADER',
      balanceInfo: wallet,
    });
    if (data?.plan) topUp?.();
  }

  /**
   * The user's billing state (a worker's too) and the packets, each the first known; a failed load of the state,
   * or neither in time, is an error.
   */
  private _billingLoaded() {
    const known = combineLatest([
      this._billingState.billingState$.pipe(filter((state) => typeof state?.isWalletEnabled === 'boolean')),
      this._billing.billingPackets$.pipe(filter((packets): packets is NonNullable<typeof packets> => Array.isArray(packets))),
    ]).pipe(map(([state, packets]) => ({ state, packets })));
    const failed = this._billingState.billingStateFailed$.pipe(
      filter(Boolean),
      switchMap(() => throwError(() => new Error('billing state not loaded'))),
    );
    return merge(known, failed).pipe(take(1), timeout(BILLING_WAIT_MS));
  }

  private async _openResponseLimitModal(limitType: LimitType): Promise<void> {
    const { data } = await this._panel.show(ResponseLimitComponent, LIMIT_PANEL[limitType], { limitType });
    if (!data || !this._pending) return;
    const { vacancy, onAllowed, onBalanceTopUp } = this._pending;
    setTimeout(() => this.responsesLimitChecker(vacancy, onAllowed, onBalanceTopUp), REPEAT_MS);
  }
}
