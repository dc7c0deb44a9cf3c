/*
 * Frames the pages under /app with a tab bar whose buttons depend on the role and the edition.
 * `ngOnInit` settles whether orders are offered and builds the two badge streams from the stores;
 * `tabs` then uses that orders flag to choose the buttons. A coming tab change is passed on to the
 * bar as a DOM event.
 */
import { AsyncPipe } from '@angular/common';
import { Component, ElementRef, OnInit, inject } from '@angular/core';
import { IonBadge } from '../../ui-kit/ionic/elements/ion-badge';
import { IonTabBar } from '../../ui-kit/ionic/elements/ion-tab-bar';
import { IonTabButton } from '../../ui-kit/ionic/elements/ion-tab-button';
import { IonTabs } from '../../ui-kit/ionic/elements/ion-tabs';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable } from 'rxjs';

import { Helpers } from '../../core/helpers/helpers';
import { AppState, isRuVersion, isTrVersion, role$ } from '../../models/state/app-state';
import { ChatsStore } from '../../core/stores/chats.store';
import { SupportMessagesStateStore } from '../../core/stores/support-messages-state.store';
import { NotificationsStore } from '../../core/stores/notifications.store';
import { ShortNumberPipe } from '../../ui-kit/pipes/short.pipes';
import { TabButton, tabSetFor, unreadChatsCount, unreadFeedback } from './tab-sets';

/** The tab shell: the bottom tab bar of the role, with the unread badges of the chats and menu tabs. */
@Component({
  selector: 'main',
  imports: [AsyncPipe, TranslatePipe, ShortNumberPipe, IonTabs, IonTabBar, IonTabButton, IonBadge],
  templateUrl: './main-tabs.component.html',
  styleUrl: './main-tabs.component.scss',
})
export class MainTabsComponent implements OnInit {
  private readonly _helpers = inject(Helpers);
  private readonly _chats = inject(ChatsStore);
  private readonly _support = inject(SupportMessagesStateStore);
  private readonly _notifications = inject(NotificationsStore);
  private readonly _host = inject<ElementRef<HTMLElement>>(ElementRef);

  readonly role$ = AppState.role$;
  ordersEnabled = false;
  unreadChatsCount$!: Observable<number>;
  unreadFeedbackChatsCount$!: Observable<boolean>;

  ngOnInit(): void {
    // Read once, so the edition has to be set before the shell is initialised.
    this.ordersEnabled = isRuVersion || isTrVersion;
    this._helpers.backToVexo();
    this.unreadChatsCount$ = unreadChatsCount(this._chats.chatsInfo$, this._chats.assistantChatInfo$);
    // The role is taken as it is at this moment; a later change of role does not rebuild this
    // stream, although `role$` itself goes on emitting.
    this.unreadFeedbackChatsCount$ = unreadFeedback(
      role$.value,
      this._support.supportInfo$,
      this._notifications.notifications$,
    );
  }

  /** Tells the tab bar which tab is about to be selected, so that only its label shows. */
  tabsChange(event: { tab: string }): void {
    // Searched inside this component's own element. Without a bar the call does nothing.
    const bar = this._host.nativeElement.querySelector('#mainTabBar');
    bar?.dispatchEvent(new CustomEvent('changeTab', { bubbles: true, detail: event }));
  }

  protected tabs(role: string): readonly TabButton[] {
    // `ordersEnabled` stays false until `ngOnInit`. With it a worker gets search, orders, chats
    // and menu; without it the orders tab is left out.
    return tabSetFor(role, this.ordersEnabled);
  }
}
