/*
 * Turns the server's story state into the ordered list that the store publishes. The states are
 * first cut down to the role's known aliases and aged, then joined with the catalogue, which sets
 * flags directly on the catalogue's story objects. After that a worker or customer branch filters
 * by live facts such as résumés, payments and region, and sorts last. The join runs once per state
 * response, while the filter runs again whenever the observed facts emit.
 */
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { subMonths } from 'date-fns';
import {
  type Observable,
  Subscription,
  catchError,
  combineLatest,
  filter,
  first,
  map,
  of,
  startWith,
  switchMap,
} from 'rxjs';

import { environment } from '../../../environments/environment';
import { CustomerBillingStateStore } from '../../core/stores/customer-billing-state.store';
import { ResumesStore } from '../../core/stores/resumes.store';
import { StoresService } from '../../core/stores/stores.service';
import { VerificationWorkerStore } from '../../core/stores/verification-worker.store';
import { VideoFilesStore } from '../../core/stores/video-files.store';
import { WorkerSharedStateStore } from '../../core/stores/worker-shared-state.store';
import { location$, role$ } from '../../models/state/app-state';
import { isAzVersion, isByVersion, isKgVersion, isKzVersion, isMxVersion, isRuVersion, isTrVersion, isVnVersion } from '../../foundation/state/edition';
import { YEAR_UPGRADE } from '../offers/year-upgrade';
import { CUSTOMER_ORDER, WORKER_ORDER, customerCatalogue, workerCatalogue } from './story-catalogue';
import { StoriesStore } from './stories.store';
import type { Story, StoryState } from './story';

/** The edition's country code, as the catalogues test it. */
export function storyCountry(): string {
  const flags: [boolean, string][] = [
    [isRuVersion, 'ru'],
    [isKzVersion, 'kz'],
    [isByVersion, 'by'],
    [isKgVersion, 'kg'],
    [isAzVersion, 'az'],
    [isTrVersion, 'tr'],
    [isVnVersion, 'vn'],
    [isMxVersion, 'mx'],
  ];
  // The first flag that is on wins, so the order of the table decides if several are set. With
  // none on, the configured country is used.
  return flags.find(([on]) => on)?.[1] ?? environment.appCountry;
}

/** A state item viewed more than three calendar months ago counts as not acted on and not recently viewed. */
export function freshStates(states: readonly StoryState[], order: readonly string[], now = new Date()): Map<string, StoryState> {
  // Calendar months, not 90 days: on 15 May the limit is 15 February at the same time of day. A
  // view exactly at the limit still counts as recent.
  const limit = subMonths(now, 3).getTime();
  const byAlias = new Map<string, StoryState>();
  for (const state of states) {
    // Aliases outside the role's order are dropped here. The later sort relies on this, as indexOf
    // would give -1 for them and put them first.
    if (!order.includes(state.story.alias)) continue;
    // A null date is not old, and neither is an unreadable one, because comparing NaN gives false.
    const old = state.viewingDate && Date.parse(state.viewingDate) < limit;
    // An old state is copied, so the server's item stays unchanged. The viewing count survives: 3
    // views and 2 actions from four months ago become 3 views and 0 actions. If an alias occurs
    // twice, the later item wins.
    byAlias.set(state.story.alias, old ? { ...state, viewingDate: null, actionsCount: 0 } : state);
  }
  return byAlias;
}

/** Joins the catalogue with the user's state: what exists for the user, what is viewed, what stays hidden. */
export function analyze(catalogue: readonly Story[], states: Map<string, StoryState>, customer: boolean, activeSubscription = false): Story[] {
  const kept: Story[] = [];
  for (const story of catalogue) {
    const state = states.get(story.id);
    // No state item means the story does not exist for this user.
    if (!state) continue;
    story.viewed = state.viewingCount > 0;
    if (customer) story.viewingDate = state.viewingDate;
    // A temporary story disappears once acted on. Since aged states have their actions reset to 0,
    // it returns after three months.
    story.hidden = story.showFormat === 'temporary' && state.actionsCount > 0;
    if (story.hidden) continue;
    const acted = state.actionsCount > 0;
    // False in one case: a regular story with id promocode that was acted on while a subscription
    // is active. If any of the four conditions fails, the story may show itself.
    story.autoShow = story.showFormat !== 'regular' || !acted || story.id !== 'promocode' || !activeSubscription;
    kept.push(story);
  }
  return kept;
}

/**
 * Sorts a copy, as sort works in place and the incoming list belongs to the caller.
 */
const byOrder = (order: readonly string[]) => (list: Story[]) => [...list].sort((a, b) => order.indexOf(a.id) - order.indexOf(b.id));

/**
 * Fills the stories store for the signed-in user: the built-in catalogue of the role, joined with the server's
 * story state and narrowed by the user's situation, published again whenever that situation changes.
 */
@Injectable({ providedIn: 'root' })
export class StoriesService {
  private readonly _store = inject(StoriesStore);
  private readonly _translate = inject(TranslateService);
  private readonly _stores = inject(StoresService);
  private readonly _resumes = inject(ResumesStore);
  private readonly _customerBilling = inject(CustomerBillingStateStore);
  private readonly _verification = inject(VerificationWorkerStore);
  private readonly _videos = inject(VideoFilesStore);
  private readonly _shared = inject(WorkerSharedStateStore);
  private readonly _year = inject(YEAR_UPGRADE);
  private _run?: Subscription;

  init(): void {
    // Ends the previous run first; otherwise two pipelines would write to the store after a second
    // init.
    this._run?.unsubscribe();
    const facts = { country: storyCountry(), translate: (key: string) => this._translate.instant(key) as string };
    const settings = environment.stories;
    const catalogues = {
      customer: customerCatalogue(facts, settings?.promoCode ?? ''),
      worker: workerCatalogue(facts, settings?.psychologist ?? ''),
    };
    // A new state response cancels the branch built on the old one. The role is awaited, then
    // fixed for that response, so a role change needs another init.
    this._run = this._store
      .getStoriesState()
      .pipe(
        switchMap((states) =>
          role$.pipe(
            filter((role): role is string => !!role),
            first(),
            map((role) => ({ role, states })),
          ),
        ),
        switchMap(({ role, states }) => {
          // Any role other than worker takes the customer branch.
          const worker = role === 'worker';
          const fresh = freshStates(states, worker ? WORKER_ORDER : CUSTOMER_ORDER);
          return worker ? this._workerStories(catalogues.worker, fresh) : this._customerStories(catalogues.customer, fresh);
        }),
      )
      .subscribe({
        // After an error no further list arrives, and the store keeps the last one it was given.
        next: (list) => this._store.setStories(list),
        // Stories are extras: a failure is logged and nothing is shown.
        error: (e) => console.warn('stories not loaded', e),
      });
  }

  private _workerStories(catalogue: Story[], states: Map<string, StoryState>): Observable<Story[]> {
    // Rejects just null and undefined, so an empty object or list counts as loaded.
    const present = <T>(v: T | null | undefined): v is T => v !== null && v !== undefined;
    // Waits until all four sources have emitted, then joins once. Later résumé changes rerun the
    // filter below on that same list, so a story left out earlier can come back.
    return combineLatest([
      this._verification.verificationWorkerState$.pipe(filter(present)),
      this._videos.files$.pipe(filter(present)),
      this._shared.workerSharedState$.pipe(filter(present)),
      // The documents list always holds something once set, but an account without documents sets it to nothing.
      this._resumes.resumeDocuments$,
    ]).pipe(
      first(),
      map(() => analyze(catalogue, states, false)),
      switchMap((list) =>
        this._resumes.resumes$.pipe(
          map(() => {
            const nanny = !!this._resumes.getResumeByKind('nanny');
            const region = location$.value?.regionId;
            return list.filter((s) => {
              if (s.id === 'nannies-club') return nanny;
              if (s.id === 'more-reviews') return nanny && region === 1;
              return true;
            });
          }),
        ),
      ),
      map(byOrder(WORKER_ORDER)),
    );
  }

  private _customerStories(catalogue: Story[], states: Map<string, StoryState>): Observable<Story[]> {
    // A failed billing request is treated as no active subscription, so it does not cost the
    // customer the whole list.
    return this._stores.subscribeToCustomerBillingState().pipe(
      filter((s) => !!s),
      first(),
      map((s) => !!s?.isActiveSubscriptionExist),
      catchError(() => of(false)),
      map((active) => analyze(catalogue, states, true, active)),
      switchMap((list) => {
        // Listed at once without the year offer, and again with it once the customer qualifies.
        const year$ = this._year.isDue().pipe(
          map((data): { data: unknown } | null => ({ data })),
          catchError(() => of(null)),
          startWith(null),
        );
        const billing$ = this._customerBilling.billingState$.pipe(filter((s) => !!s));
        // combineLatest needs a value from both sides. The year side starts with null and
        // therefore never holds the list back, but the billing state must be present before
        // anything is published.
        return combineLatest([year$, billing$]).pipe(
          map(([year, billing]) => {
            const region = location$.value?.regionId;
            // Splits two stories between regions: 1 and 2 get tendora-feedback, others get
            // promocode. An unknown region counts as other.
            const capital = region === 1 || region === 2;
            return list.filter((s) => {
              switch (s.id) {
                case 'year-discount':
                  if (!year) return false;
                  // The offer travels on the story itself. It came wrapped in an object so that
                  // the check above tests for an offer, not for the truthiness of its data.
                  s.data = year.data;
                  return true;
                case 'give-reviews':
                  // A missing count becomes NaN, which fails the comparison and keeps the story
                  // out.
                  return Number(billing?.paymentsCount) >= 1;
                case 'promocode':
                  return !capital;
                case 'tendora-feedback':
                  return capital;
                default:
                  return true;
              }
            });
          }),
        );
      }),
      map(byOrder(CUSTOMER_ORDER)),
    );
  }
}
