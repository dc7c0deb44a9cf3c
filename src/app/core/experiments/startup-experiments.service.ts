import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, ReplaySubject, combineLatest, filter, first, of, switchMap, timeout } from 'rxjs';
import { AppConfig } from '../../foundation/config/app-config';
import { isRuVersion, location$, role$, userInterests$ } from '../../models/state/app-state';
import { CustomerBillingStateStore } from '../stores/customer-billing-state.store';
import { CustomerTypeStore } from '../stores/customer-type.store';
import { Specialization } from '../../models/enums/specialization';
import { Experiment, findActiveExperiment } from './experiment';

/** How long a tariff page's enrolment waits for the billing state and the customer type of a start still under way. */
export const FACTS_WAIT_MS = 5_000;

/** The codes whose rules read the customer's billing state and type. */
const CUSTOMER_RULES: readonly string[] = ['exp-2623', 'exp-2636', 'exp-2630', 'exp-2610', 'exp-2587'];

/** How soon the customer needs a worker: "not urgent". */
const NOT_URGENT = 2;
const CARE_KINDS: readonly number[] = [Specialization.Nanny, Specialization.Nurse, Specialization.Housekeeper];

/** What the enrolment rules read, taken as it is at the call. */
interface Facts {
  role?: string;
  isRu: boolean;
  regionId: number;
  specializationId: number;
  howFast?: number;
  isCustomer: boolean;
  /** Absent while the billing state is not known. */
  paymentsCount?: number;
  hasSubscription: boolean;
}

/** Enrols the user into the experiments the app itself starts, when the user fits their rules. */
@Injectable({ providedIn: 'root' })
export class StartupExperimentsService {
  private readonly http = inject(HttpClient);
  private readonly config = inject(AppConfig);
  private readonly billingStore = inject(CustomerBillingStateStore);
  private readonly customerTypeStore = inject(CustomerTypeStore);
  private gaveUpAt = -Infinity;

  /** End of the signed-in start chain; only right after a registration may it enrol. */
  init(justRegistered?: boolean): void {
    if (!justRegistered) return;
    const facts = this.facts();
    if (!facts) return;
    if (
      facts.role === 'worker' &&
      facts.isRu &&
      facts.specializationId === Specialization.Nanny &&
      facts.regionId === 1
    ) {
      this.enrol('exp-2525', { specializationId: facts.specializationId });
    }
  }

  /**
   * Emits the code when the user takes part already, true once an enrolment has been answered (also
   * when it failed), or false when no rule holds. The enrolment starts at the call, so callers that
   * do not wait for the answer still enrol the user.
   */
  manualStart(code: string, _extra?: unknown): Observable<string | boolean> {
    const facts = this.facts();
    if (!facts) return of(false);
    // A tariff page opened straight after the start comes before the chain has the billing state or the
    // customer type: the rules wait for them, else a customer who fits is never enrolled.
    const unknown = facts.paymentsCount === undefined || !this.customerTypeStore.customerType$.value;
    // One wait covers the page's calls one after another: after a wait that ran out, the next calls decide at once.
    if (facts.role === 'customer' && CUSTOMER_RULES.includes(code) && unknown && Date.now() - this.gaveUpAt >= FACTS_WAIT_MS) {
      const decided = new ReplaySubject<string | boolean>(1);
      combineLatest([
        this.billingStore.billingState$.pipe(filter((state) => !!state)),
        this.customerTypeStore.customerType$.pipe(filter((kind) => !!kind)),
      ])
        .pipe(
          first(),
          timeout({ first: FACTS_WAIT_MS, with: () => of(null) }),
          switchMap((known) => {
            if (known) return this.decide(code);
            this.gaveUpAt = Date.now();
            return of(false);
          }),
        )
        .subscribe(decided);
      return decided.asObservable();
    }
    return this.decide(code);
  }

  private decide(code: string): Observable<string | boolean> {
    const facts = this.facts();
    if (!facts) return of(false);
    const body = { regionId: facts.regionId, specializationId: facts.specializationId };
    const privateRuCustomer = facts.role === 'customer' && facts.isRu && facts.isCustomer;
    const paid = facts.paymentsCount !== undefined && facts.paymentsCount > 0;
    const neverPaid = facts.paymentsCount === 0;

    switch (code) {
      case 'exp-2623':
        if (privateRuCustomer && facts.regionId === 2 && paid) return this.joinOnce(code, body);
        break;
      case 'exp-2636':
        if (privateRuCustomer && facts.regionId > 2 && facts.paymentsCount !== undefined) {
          for (const known of ['exp-2636-old', 'exp-2636-new']) {
            if (this.isActive(known)) return of(known);
          }
          return this.enrol(paid ? 'exp-2636-old' : 'exp-2636-new', body);
        }
        break;
      case 'exp-2630':
      case 'exp-2610': {
        const region = code === 'exp-2630' ? 1 : 2;
        const urgencyFits = code === 'exp-2610' || facts.howFast === NOT_URGENT;
        if (
          privateRuCustomer &&
          facts.regionId === region &&
          urgencyFits &&
          CARE_KINDS.includes(facts.specializationId) &&
          neverPaid
        ) {
          return this.joinOnce(code, body);
        }
        break;
      }
      case 'exp-2587':
        // Asked again on every qualifying save, also for a participant.
        if (
          facts.role === 'customer' &&
          facts.isRu &&
          paid &&
          !facts.hasSubscription &&
          facts.specializationId === Specialization.Nanny &&
          facts.regionId === 1
        ) {
          return this.enrol(code, body);
        }
        break;
    }
    return of(false);
  }

  private joinOnce(code: string, body: object): Observable<string | boolean> {
    return this.isActive(code) ? of(code) : this.enrol(code, body);
  }

  private isActive(code: string): boolean {
    return !!findActiveExperiment(code, this.config.accountInfo?.experiments);
  }

  private enrol(code: string, body: object): Observable<boolean> {
    const answered = new ReplaySubject<boolean>(1);
    this.http.post<{ group?: unknown } | null>(`{{api}}/experiments/${code}/participant`, body).subscribe({
      next: (answer) => {
        const participation: Experiment = {
          code,
          group: answer && typeof answer === 'object' && answer.group != null ? String(answer.group) : '',
          isActive: true,
        };
        const account = this.config.accountInfo;
        if (Array.isArray(account.experiments)) account.experiments.push(participation);
        else account.experiments = [participation];
      },
      error: (error) => {
        console.warn('experiment enrolment failed', code, error);
        answered.next(true);
        answered.complete();
      },
      complete: () => {
        answered.next(true);
        answered.complete();
      },
    });
    return answered.asObservable();
  }

  /** Nothing holds while the interest is not known. */
  private facts(): Facts | undefined {
    const interest = userInterests$.value;
    if (!interest) return undefined;
    const specialization = interest.specialization;
    const specializationId = Number(
      specialization && typeof specialization === 'object' ? specialization.key : interest.specializationId,
    );
    if (!specializationId) return undefined;
    const howFast = interest.howFast && typeof interest.howFast === 'object' ? Number(interest.howFast.key) : undefined;
    const billing = this.billingStore.billingState$.value;
    const customerType = this.customerTypeStore.customerType$.value;
    return {
      role: role$.value,
      isRu: isRuVersion,
      regionId: Number(location$.value?.regionId) || 0,
      specializationId,
      howFast,
      isCustomer: !!customerType?.isCustomer,
      paymentsCount: billing ? Number(billing.paymentsCount) || 0 : undefined,
      hasSubscription: !!billing?.hasSubscription,
    };
  }
}
