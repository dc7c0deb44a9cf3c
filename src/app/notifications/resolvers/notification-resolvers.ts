/*
 * Maps each notification kind to a way of showing it and an action, and turns that table into
 * multi-providers for NotificationResolver. For an item, a KindResolver first attaches an
 * actionCallback and then shows a toast, runs the action, publishes an event or does nothing more,
 * depending on the kind's presentation. Actions are plain functions that receive a context
 * computed from the item, the current role and the current URL, and reach the injected services
 * through its resolver. The item's closeCallback ends its turn; called with true, it also has the
 * item reported as viewed, and most of the order in this code is about when that happens.
 */
import { Provider, inject } from '@angular/core';
import { Router, type Params } from '@angular/router';
import { first } from 'rxjs';

import { GtmService } from '../../core/analytics/gtm.service';
import { Bridge } from '../../core/events/bridge';
import { EventBus } from '../../foundation/events/event-bus';
import { RECRUITER_REQUEST_COMPONENT } from '../../core/root/root-seams';
import { isTrVersion, role$, userInterests$ } from '../../models/state/app-state';
import { ChatsStore } from '../../core/stores/chats.store';
import { StoresService } from '../../core/stores/stores.service';
import { ModalService } from '../../ui-kit/services/modal.service';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import type { NotificationItem } from '../../models/notifications/notification-item';
import { NOTIFICATION_NEIGHBOURS, NotificationResolver, type NotificationResolverBase } from '../notification-resolver';
import { NotificationToastComponent } from '../toast/notification-toast.component';
import { NotificationToastPresenter } from '../toast/notification-toast-presenter';

/** Where the targets opened outside the list live. */
export const LINKS_BASE = '/app/notifications';

/**
 * "standard", "document" and "assistant" end in the same last step: the action for a tapped row, a
 * toast otherwise. "close-first" closes the item before that choice, "immediate" runs the action
 * without a toast, "event" publishes and has no action, and "silent" only prepares the callback.
 */
type Presentation = 'standard' | 'close-first' | 'document' | 'assistant' | 'immediate' | 'event' | 'silent' | 'default';

/** What an action may use; `base` is the list page for a tapped row, else the target routes. */
export interface ActionContext {
  item: NotificationItem;
  /**
   * First and second data part of the link, or an empty string when absent: "orders/70/nanny"
   * gives "70" and "nanny", while "billing" gives two empty strings.
   */
  d0: string;
  d1: string;
  base: string;
  /**
   * Either "worker" or "customer"; a role value other than "worker" counts as customer, so it can
   * be put straight into route names.
   */
  role: string;
  go(commands: string[], queryParams?: Params): Promise<boolean>;
  /**
   * The actions are defined at module level, where nothing can be injected, so they reach modals,
   * panels and neighbours through this reference.
   */
  resolver: KindResolver;
}

interface KindSpec {
  name: string;
  presentation: Presentation;
  /**
   * May return a plain value or a promise. For kinds reported after their action, the promise must
   * settle only when the user has been shown what there was to show, since the report waits for
   * it.
   */
  action?: (ctx: ActionContext) => unknown;
  /** The verification document a "document" kind depends on. */
  document?: 'passport' | 'selfie';
  /** For "assistant" kinds: whether this item bumps the assistant counters. */
  bumpsAssistant?: (ctx: ActionContext) => boolean;
  /** Whether the item is reported viewed only once its action has run; immediate and silent kinds always are. */
  viewedAfterAction?: (ctx: ActionContext) => boolean;
}

/**
 * The optional chaining lets null and undefined through as "not a promise", which is what an
 * action without a result returns.
 */
function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof (value as PromiseLike<unknown> | null)?.then === 'function';
}

const ASSISTANT_COUNTS = { totalCount: 1, unreadChatsCount: 1, unreadMessagesCount: 1 };

/** The interest's kind, for kinds that name none. */
function kindOr(d0: string): string {
  // An empty first part counts as missing because of "||". The interest is read at the time of the
  // call, so a change made after the item arrived is respected; without one the result is an empty
  // string.
  return d0 || (userInterests$.value as { specialization?: { kind?: string } } | undefined)?.specialization?.kind || '';
}

/** One notification kind: how it is shown and what its action does. */
export class KindResolver implements NotificationResolverBase {
  readonly name: string;
  private readonly _toastPresenter = inject(NotificationToastPresenter);
  private readonly _router = inject(Router);
  private readonly _chats = inject(ChatsStore);
  private readonly _stores = inject(StoresService);
  private readonly _events = inject(EventBus);
  /**
   * Public, unlike the fields above, because the actions in the table use these services through
   * the context.
   */
  readonly modal = inject(ModalService);
  readonly vPanel = inject(VPanelService);
  readonly bridge = inject(Bridge);
  readonly gtm = inject(GtmService);
  readonly neighbours = inject(NOTIFICATION_NEIGHBOURS);
  readonly recruiterRequest = inject(RECRUITER_REQUEST_COMPONENT);

  constructor(private readonly _spec: KindSpec) {
    this.name = _spec.name;
  }

  /**
   * Decides what a tap will do. Kinds without an action get no callback, and one left on the item
   * is deleted. For the others the context is built at the tap, not here, so role, place and URL
   * are those of that moment.
   */
  setCallbacks(item: NotificationItem): void {
    const { action, presentation } = this._spec;
    if (presentation === 'event' || !action) {
      delete item.actionCallback;
      return;
    }
    if (presentation === 'default') {
      item.actionCallback = () => undefined;
      return;
    }
    item.actionCallback = () => {
      const ctx = this._context(item);
      // Here the item is closed as viewed before the action starts, so the report does not depend
      // on whether the action succeeds.
      if (!this._viewedAfterAction(ctx)) {
        item.closeCallback?.(true);
        return action(ctx);
      }
      // What these kinds show is the action itself, so nothing has been seen before it ran.
      const result = action(ctx);
      // A synchronous result means the action is finished already. If it throws, the closing below
      // is skipped and the item is not reported.
      if (!isThenable(result)) {
        item.closeCallback?.(true);
        return result;
      }
      // Closing waits for the promise and its value is passed on to the caller. On a rejection the
      // close is skipped and the caller receives the error.
      return Promise.resolve(result).then((value) => {
        item.closeCallback?.(true);
        return value;
      });
    };
  }

  show(item: NotificationItem): void {
    switch (this._spec.presentation) {
      // Shows its toast whatever the place, even for a row tapped in the list, and then closes
      // without the viewed flag.
      case 'default':
        this.setCallbacks(item);
        this._toast(item);
        item.closeCallback?.();
        return;
      case 'close-first':
        // Ends the item's turn without marking it viewed, before anything is displayed. A later
        // run of the callback closes it again, this time as viewed.
        item.closeCallback?.();
        this.setCallbacks(item);
        if (item.place === 'read') item.actionCallback?.();
        else this._toast(item);
        return;
      case 'document':
        // The normal callback goes on first and may be replaced once the document state is known,
        // so the order of these two steps matters.
        this.setCallbacks(item);
        this._stores
          .subscribeToVerificationWorkerState()
          .pipe(first())
          .subscribe({
            next: (state) => {
              // For a selfie kind with state "Pending" the callback is replaced by a plain close;
              // with "Rejected" or no document the navigation remains.
              const doc = this._spec.document ? state?.[this._spec.document] : undefined;
              // Already handed in: tapping only marks the notification as seen.
              if (doc && doc.status !== 'Rejected') item.actionCallback = () => item.closeCallback?.(true);
              // Runs after the possible replacement, so a tapped row with a document already
              // handed in is marked as viewed without leaving the page.
              this._standard(item);
            },
            // Reached on a failed request, and also when the stream completes without a value,
            // since first() then raises an error. Neither toast nor close follows.
            error: (error) => console.error('verification state not loaded', error),
          });
        return;
      case 'immediate':
        this.setCallbacks(item);
        // The action starts inside show, but show returns without waiting for it; the callback
        // itself closes the item when the action is done.
        item.actionCallback?.();
        return;
      case 'event':
        // Such a kind has no action, so this only removes a callback. The item is closed as viewed
        // right after publishing.
        this.setCallbacks(item);
        this._events.publish('year-banner');
        item.closeCallback?.(true);
        return;
      case 'silent':
        // Nothing is shown or closed, so the item stays current until something else runs the
        // callback, as opening from a push does.
        this.setCallbacks(item);
        return;
      default:
        this.setCallbacks(item);
        this._standard(item);
    }
  }

  private _viewedAfterAction(ctx: ActionContext): boolean {
    const { presentation, viewedAfterAction } = this._spec;
    // Presentation decides first, then the kind's own test: "reviews/link" waits for its action,
    // "reviews/31" does not.
    return presentation === 'immediate' || presentation === 'silent' || !!viewedAfterAction?.(ctx);
  }

  /** The standard presentation from its second step: run the action for a tapped row, else the toast. */
  private _standard(item: NotificationItem): void {
    if (item.place === 'read') {
      item.actionCallback?.();
      return;
    }
    const ctx = this._context(item);
    // A kind without the test always bumps, as "assistant-chat" does, while "chats/other" is
    // turned down by its own. Tapped rows have returned above and never get here.
    if (this._spec.presentation === 'assistant' && (this._spec.bumpsAssistant?.(ctx) ?? true)) {
      this._chats.setAssistantInfo({ ...ASSISTANT_COUNTS });
    }
    this._toast(item);
    // Closed without the viewed flag: a toast that was merely displayed leaves the notification
    // unread.
    item.closeCallback?.();
  }

  private _toast(item: NotificationItem): void {
    this._toastPresenter.show(NotificationToastComponent, item);
  }

  private _context(item: NotificationItem): ActionContext {
    const data = item.notificationTemplate.data;
    // Cuts the query and fragment, so "/app/notifications-page?x=1" becomes
    // "/app/notifications-page". Left in, they would be treated as part of the first path command.
    const base = item.place === 'read' ? this._router.url.split(/[?#]/)[0] : LINKS_BASE;
    return {
      item,
      d0: data[0] ?? '',
      d1: data[1] ?? '',
      base,
      role: role$.value === 'worker' ? 'worker' : 'customer',
      // Each outside value is a segment of its own, so the router encodes it and it cannot add path steps.
      go: (commands, queryParams) => this._router.navigate(commands, { queryParams }),
      resolver: this,
    };
  }
}

/**
 * Returns undefined, so an action whose feature is absent ends normally and callers need no
 * special case.
 */
function unavailable(what: string): void {
  console.log(`${what} is not available in this build`);
}

/**
 * Resolves with what the modal service returns once the modal is shown, not with the user's
 * answer; a caller interested in that must wait for the dismissal itself. Without a loader it logs
 * and resolves to undefined.
 */
async function openModal(ctx: ActionContext, load: (() => Promise<unknown>) | undefined, what: string, inputData: object) {
  if (!load) return unavailable(what);
  const component = (await load()) as Parameters<ModalService['show']>[0];
  return ctx.resolver.modal.show(component, { inputData: { ...inputData } });
}

/** Every kind, in registration order. */
export const notificationKinds: KindSpec[] = [
  { name: 'default', presentation: 'default' },
  { name: 'profile', presentation: 'standard', action: (c) => c.go([c.base, `${c.role}-profile`]) },
  { name: 'billing', presentation: 'standard', action: (c) => c.go([c.base, c.role === 'worker' ? 'wallet' : 'billing']) },
  { name: 'vacancy', presentation: 'standard', action: (c) => c.go([c.base, 'vacancy', c.d0, c.d1]) },
  { name: 'support', presentation: 'standard', action: (c) => c.go([c.base, 'support']) },
  {
    name: 'reviews',
    presentation: 'standard',
    viewedAfterAction: (c) => c.d0 === 'link',
    action: async (c) => {
      // Any first part other than "link" is passed on as the review id, so "reviews/31" opens the
      // role's reviews with reviewId 31.
      if (c.d0 !== 'link') return c.go([c.base, `${c.role}-reviews`], { reviewId: c.d0 });
      const modal = (await openModal(c, c.resolver.neighbours.recommendModal, 'the recommendation request', { from: 'push' })) as
        | HTMLIonModalElement
        | undefined;
      // The modal is undefined when there is no loader; the chain then gives undefined and the
      // action stops below, just as it does when the user declines.
      const closed = await modal?.onWillDismiss();
      if (!closed?.data) return undefined;
      // Set before navigating, so the flag is already in place when the reviews page opens.
      c.resolver.bridge.recommendsSharingMode = true;
      return c.go([c.base, `${c.role}-reviews`]);
    },
  },
  { name: 'avatar', presentation: 'standard', action: (c) => c.go([c.base, 'avatar']) },
  { name: 'vacancies', presentation: 'standard', action: (c) => c.go([c.base, 'vacancies']) },
  {
    name: 'recommendations',
    presentation: 'standard',
    action: (c) => c.go([c.base, 'customer-reviews'], { slide: 'recommends' }),
  },
  { name: 'resume', presentation: 'standard', action: (c) => c.go([c.base, 'resume', c.d0]) },
  { name: 'verification', presentation: 'standard', action: (c) => c.go([c.base, 'verification']) },
  {
    name: 'verification-passport',
    presentation: 'document',
    document: 'passport',
    action: (c) => c.go([c.base, 'verification']),
  },
  { name: 'verification-selfie', presentation: 'document', document: 'selfie', action: (c) => c.go([c.base, 'verification']) },
  { name: 'chat', presentation: 'standard', action: (c) => c.go([`${LINKS_BASE}/messages`, c.d0]) },
  { name: 'my-workers', presentation: 'standard', action: (c) => c.go(['/app/chats'], { vacancyId: c.d0 }) },
  { name: 'main', presentation: 'standard', action: (c) => c.go(['/app/hot-vacancies']) },
  {
    name: 'reports',
    presentation: 'standard',
    // Evaluated when the action runs, so the edition in force at the tap decides.
    action: (c) => c.go([c.base, isTrVersion ? 'criminal-reports' : 'reports']),
  },
  {
    name: 'chats',
    presentation: 'assistant',
    bumpsAssistant: (c) => c.d0 === 'assistant',
    // The assistant and chat pages have fixed addresses, so a tapped row leaves the list page's
    // path instead of extending it.
    action: (c) => (c.d0 === 'assistant' ? c.go([`${LINKS_BASE}/assistant`]) : c.go(['/app/chats'])),
  },
  {
    name: 'search',
    presentation: 'standard',
    action: (c) => c.go(['/app/search', c.role === 'worker' ? 'vacancies' : 'resumes', kindOr(c.d0)]),
  },
  { name: 'agency', presentation: 'standard', action: (c) => c.go([c.base, 'agency']) },
  {
    name: 'nannies-club-story',
    presentation: 'silent',
    action: (c) => (c.resolver.neighbours.showStory ? c.resolver.neighbours.showStory('nannies-club') : unavailable('the story')),
  },
  {
    name: 'nannies-club-ad-story',
    presentation: 'silent',
    action: (c) => {
      // Recorded before the story is requested, and also when no story function is provided.
      c.resolver.gtm.add({
        eventCategory: 'nanny_club',
        eventAction: 'nanny_club_popup_shown',
        role_id: c.role,
      });
      return c.resolver.neighbours.showStory ? c.resolver.neighbours.showStory('nannies-club-ad') : unavailable('the story');
    },
  },
  {
    name: 'recruiter-brief',
    presentation: 'silent',
    action: (c) => {
      // The injected component loader may be null, which is turned into the undefined that
      // openModal expects.
      return openModal(c, c.resolver.recruiterRequest ?? undefined, 'the recruiter request', { kind: c.d0 });
    },
  },
  {
    name: 'orders',
    presentation: 'standard',
    // The link has the id first and the kind second, the route the other way round:
    // "orders/70/nanny" becomes "order/nanny/70" for a customer and "catalog-orders/nanny/70" for
    // a worker.
    action: (c) => c.go(c.role === 'worker' ? [c.base, 'catalog-orders', c.d1, c.d0] : [c.base, 'order', c.d1, c.d0]),
  },
  {
    name: 'billingoff',
    presentation: 'close-first',
    action: (c) => {
      const banner = c.resolver.neighbours.customStartBanner;
      if (!banner) return unavailable('the tariff-off banner');
      // Takes one value and then unsubscribes; errors are logged here, so they do not reach
      // whoever ran the callback.
      return banner('billingoffBanner', {}).pipe(first()).subscribe({ error: (e) => console.error('banner', e) });
    },
  },
  {
    name: 'worker-found-brief',
    presentation: 'close-first',
    action: (c) => openModal(c, c.resolver.neighbours.workerFound, 'the hire report', { from: 'push' }),
  },
  { name: 'resume-create', presentation: 'standard', action: (c) => c.go([c.base, 'resume-create', c.d0]) },
  { name: 'catalog-vacancy', presentation: 'standard', action: (c) => c.go([c.base, 'catalog-vacancy', c.d0, c.d1]) },
  { name: 'referral', presentation: 'standard', action: (c) => c.go([c.base, 'referral']) },
  { name: 'catalog-resume', presentation: 'standard', action: (c) => c.go([c.base, 'catalog-resume', c.d0, c.d1]) },
  { name: 'audio', presentation: 'standard', action: (c) => c.go([c.base, 'resume-preview', kindOr(c.d0)]) },
  { name: 'year-banner', presentation: 'event' },
  { name: 'education', presentation: 'close-first', action: (c) => c.go([c.base, 'education']) },
  {
    name: 'auto-response',
    presentation: 'immediate',
    action: async (c) => {
      const load = c.resolver.neighbours.autoResponsePanel;
      if (!load) return unavailable('the auto-response panel');
      const result = await c.resolver.vPanel.show<{ toPage?: boolean }>(await load());
      // The returned promise covers both the panel and this optional navigation, so the viewed
      // report comes after both.
      if (result?.data?.toPage) await c.go([c.base, 'auto-response']);
      return undefined;
    },
  },
  {
    name: 'video-social-sharing',
    presentation: 'immediate',
    action: async (c) => {
      const load = c.resolver.neighbours.videoSharingPopup;
      if (!load) return unavailable('the video sharing panel');
      return c.resolver.vPanel.show(await load(), null, { videoId: c.d0 });
    },
  },
  { name: 'assistant-chat', presentation: 'assistant', action: (c) => c.go([`${LINKS_BASE}/assistant`]) },
];

/** One resolver per kind under the "NotificationResolver" registration. */
export const NotificationResolverProviders: Provider[] = notificationKinds.map((spec) => ({
  provide: NotificationResolver,
  multi: true,
  // The resolver is built inside the factory because its fields call inject, which works only in
  // an injection context; each provider keeps its own spec.
  useFactory: () => new KindResolver(spec),
}));
