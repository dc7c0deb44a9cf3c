/*
 * Shows the assistant chat and hides the app's tabs while the page is entered. The chat comes only
 * from the store's session stream: ngOnInit subscribes first and asks for a load only when the
 * store holds nothing, and a successful load is seen as a new session in that stream. Entering and
 * leaving switch the footer and the tabs together.
 */
import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { loadState } from '../../core/http/load-state';
import { TabsService } from '../../core/navigation/tabs/tabs.service';
import { ChatsStore } from '../../core/stores/chats.store';
import { StoresService } from '../../core/stores/stores.service';
import type { AssistantChat } from '../../models/chats/assistant-chat';
import { BackButtonComponent } from '../../ui-kit/controls/back-button/back-button.component';
import { ListSkeletonComponent, LoadFailedComponent } from '../../ui-kit/controls/notices/load-failed.component';
import { IonButtons } from '../../ui-kit/ionic/elements/ion-buttons';
import { IonContent } from '../../ui-kit/ionic/elements/ion-content';
import { IonFooter } from '../../ui-kit/ionic/elements/ion-footer';
import { IonHeader } from '../../ui-kit/ionic/elements/ion-header';
import { IonToolbar } from '../../ui-kit/ionic/elements/ion-toolbar';
import { LoadingComponent } from '../../ui-kit/panels/loading/loading.component';
import { AssistantMessagesListComponent } from '../list/assistant-messages-list.component';
import { AssistantSendingComponent } from '../sending/assistant-sending.component';

/** The customer's one chat with the assistant, held by the chats store and loaded once per run. */
@Component({
  selector: 'assistant',
  imports: [
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonContent,
    IonFooter,
    BackButtonComponent,
    LoadingComponent,
    LoadFailedComponent,
    ListSkeletonComponent,
    AssistantMessagesListComponent,
    AssistantSendingComponent,
  ],
  templateUrl: './assistant.page.html',
  styleUrl: './assistant.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AssistantPage implements OnInit, OnDestroy {
  private readonly _stores = inject(StoresService);
  private readonly _chats = inject(ChatsStore);
  private readonly _tabs = inject(TabsService);
  private readonly _cdr = inject(ChangeDetectorRef);
  private _session?: Subscription;
  private _fetch?: Subscription;

  protected readonly chat = signal<AssistantChat | null>(null);
  protected readonly chatHeader = signal('');
  /** The footer exists only while the page is entered. */
  protected readonly pageIsLoaded = signal(true);
  /** The first fetch of the chat, when the store held none: the loader, or its failure with a retry. */
  protected readonly load = loadState();

  constructor() {
    // The fields are read at destroy time, so after a retry the newest fetch is the one released.
    inject(DestroyRef).onDestroy(() => {
      this._session?.unsubscribe();
      this._fetch?.unsubscribe();
    });
  }

  ngOnInit(): void {
    this._session = this._chats.assistantSession$.subscribe((chat) => {
      // An empty session is skipped, so a chat already shown stays and the loading state is left
      // as it was.
      if (!chat) return;
      this.chat.set(chat);
      this.chatHeader.set(chat.title ?? '');
      this.load.ready();
    });
    if (!this._chats.assistantSession$.value) this.retry();
    this._enter();
  }

  /**
   * Serves the first load and later attempts alike. Dropping the earlier fetch keeps its late
   * failure from overwriting the state of the new one.
   */
  protected retry(): void {
    this.load.loading();
    this._fetch?.unsubscribe();
    // The session reaches the page through the store; only a failure is heard here.
    this._fetch = this._stores.loadAssistantSession().subscribe({
      error: (error: unknown) => {
        console.error('assistant session', error);
        this.load.failed(error);
      },
    });
  }

  /**
   * Ionic calls this on each entry, also when a kept page is shown again and ngOnInit does not
   * run.
   */
  ionViewWillEnter(): void {
    this._enter();
  }

  ionViewWillLeave(): void {
    this.pageIsLoaded.set(false);
    // Applied at once, so the footer is gone before the tabs come back and not at some later
    // check.
    this._cdr.detectChanges();
    this._tabs.show();
  }

  ngOnDestroy(): void {
    // Covers a page destroyed without a leave hook; otherwise the tabs would stay hidden after it.
    this._tabs.show();
  }

  private _enter(): void {
    this.pageIsLoaded.set(true);
    this._tabs.hide();
  }
}
