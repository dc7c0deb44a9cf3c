/*
 * Connects the hub's server events to the app's stores, event bus, analytics and notifications.
 * addListeners registers a table of handlers on a connection, each wrapped so that a thrown error
 * is logged and goes no further. Simple events go straight from the table to their target, while
 * those that need a check or several steps pass through the private methods. The class keeps no
 * event state of its own; results live in the stores it feeds.
 */
import { Injectable, Injector, inject } from '@angular/core';
import { Helpers } from '../../core/helpers/helpers';
import { EventBus } from '../../foundation/events/event-bus';
import { GtmService } from '../../core/analytics/gtm.service';
import { ChatsStore, type OnlineSession } from '../../core/stores/chats.store';
import { SupportMessagesStateStore } from '../../core/stores/support-messages-state.store';
import { VideoFilesStore, type VideoFilesState } from '../../core/stores/video-files.store';
import { BillingStateStore } from '../../core/stores/billing-state.store';
import { isRecord } from '../../models/base/record-readers';
import { BillingPlan } from '../../models/billing/billing-plan';
import { DialogMessage } from '../../models/chats/dialog-message';
import { AssistantMessage } from '../../models/chats/assistant-message';
import { NotificationItem } from '../../models/notifications/notification-item';
import { NotificationsService } from '../notifications.service';
import type { HubConnectionLike } from './hub-connection-types';

/** The published state of a video. */
const VIDEO_PUBLISHED = 4;

/** A hub event's JSON body; every handler reads it defensively. */
type Payload = Record<string, unknown> | null | undefined;

/** Where the hub's server events enter the app: one handler per event, each handing on to a store or service. */
@Injectable({ providedIn: 'root' })
export class WsListeners {
  private readonly _injector = inject(Injector);
  private readonly _chats = inject(ChatsStore);
  private readonly _support = inject(SupportMessagesStateStore);
  private readonly _videos = inject(VideoFilesStore);
  private readonly _billing = inject(BillingStateStore);
  private readonly _events = inject(EventBus);
  private readonly _gtm = inject(GtmService);

  // Resolved when an event needs them: both lean on much of the app.
  private get _helpers(): Helpers {
    return this._injector.get(Helpers);
  }
  private get _notifications(): NotificationsService {
    return this._injector.get(NotificationsService);
  }

  /**
   * Call it once per connection: on() adds a handler rather than replacing one, so a second call
   * would handle each event twice.
   */
  addListeners(connection: HubConnectionLike): void {
    const handlers: [string, (payload: Payload) => void][] = [
      ['Receive', (p) => this._receive(p)],
      ['Notification', (p) => this._notification(p)],
      ['UpdateNotification', (p) => this._notifications.collectNotifications([new NotificationItem(p ?? {})], true)],
      ['ChatInfo', (p) => this._chats.wsChatInfoEvent(isRecord(p) ? p : null)],
      ['MessageCreated', (p) => this._chats.wsChatMessageEvent(new DialogMessage(p))],
      ['AssistantMessageCreated', (p) => this._chats.wsAssistantMessageEvent(new AssistantMessage(p))],
      ['AssistantSessionUpdated', (p) => this._chats.wsAssistantSessionEvent(p)],
      ['ChatReaded', (p) => this._chats.wsDialogIsReaded(isRecord(p) ? p : {})],
      ['OnlineStatuses', (p) => this._chats.wsOnlineEvent(p?.['sessions'] as OnlineSession[] | null | undefined)],
      ['ChatsMessagesReaded', (p) => this._chats.setMessagesReaded(p)],
      ['States:VideoState', (p) => this._videoState(p)],
      ['TinkoffQrPaymentConfirmed', (p) => this._paymentConfirmed(p, 'sbp')],
      ['TinkoffQrPaymentCanceled', () => this._billing.billingNewPaymentFromWS$.next(true)],
      ['DolyamePaymentConfirmed', (p) => this._paymentConfirmed(p, 'dolyame')],
      ['RobokassaPaymentConfirmed', () => this._events.publish('robokassaPaymentSuccess', { result: true })],
      ['RobokassaPaymentCanceled', () => this._events.publish('robokassaPaymentSuccess', { result: false })],
    ];
    for (const [event, handle] of handlers) {
      connection.on(event, (payload) => {
        // One bad payload must not stop the events after it.
        try {
          // The cast checks nothing, so the handlers have to cope with null, missing fields and
          // wrong types themselves.
          handle(payload as Payload);
        } catch (error) {
          console.error(`hub event ${event} not handled`, error);
        }
      });
    }
  }

  private _receive(payload: Payload): void {
    // The strict comparison means a truthy value such as the string 'true' does not sign the user
    // out.
    if (payload?.['isLocked'] === true) void this._helpers.logout(false);
  }

  private _notification(payload: Payload): void {
    const item = new NotificationItem(payload ?? {});
    if (typeof item.link === 'string' && item.link.includes('support')) {
      const lastReply = item.notificationTemplate?.data?.[0];
      // The first entry of the link's template data is taken as the last reply date; null is
      // passed when it is not a string.
      this._support.incrementSupportUnreadCount(typeof lastReply === 'string' ? lastReply : null);
    }
    // Support notifications are collected too, in addition to raising the counter.
    this._notifications.collectNotifications([item]);
  }

  private _videoState(payload: Payload): void {
    // A missing or malformed list counts as empty, so the loop is skipped and the state is still
    // stored below.
    const files: unknown[] = Array.isArray(payload?.['files']) ? payload['files'] : [];
    for (const file of files) {
      // Compared without conversion, so a stateId sent as the string '4' is not announced.
      if (!isRecord(file) || file['stateId'] !== VIDEO_PUBLISHED) continue;
      this._events.publish('video-upload', { videoId: file['id'] });
      this._gtm.add({ eventCategory: 'resume_video', eventAction: 'video_published', eventLabel: file['id'] });
    }
    // Stored once, after the announcements, with the files of other states included.
    this._videos.setVideoFiles(isRecord(payload) ? (payload as VideoFilesState) : null);
  }

  private _paymentConfirmed(payload: Payload, provider: 'sbp' | 'dolyame'): void {
    // Fires before the plan is checked, so a confirmation without a plan still signals the payment
    // and only the purchase report is skipped.
    this._billing.billingNewPaymentFromWS$.next(true);
    if (!isRecord(payload?.['plan'])) return;
    const plan = new BillingPlan(payload['plan']);
    // A numeric string is accepted, so '990' gives 990. A missing or non-numeric amount gives
    // undefined rather than NaN, while null converts to 0.
    const amount = Number.isFinite(Number(payload['amount'])) ? Number(payload['amount']) : undefined;
    plan.finalAmount = amount;
    plan.currentPrice = { amount, period: 1 };
    plan.invoice = payload['id'];
    this._gtm.successPayment(plan, provider);
  }
}
