import { ChangeDetectionStrategy, ChangeDetectorRef, Component, DestroyRef, OnDestroy, OnInit, inject, signal } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { Subscription } from 'rxjs';

import { TabsService } from '../../core/navigation/tabs/tabs.service';
import { StoresService } from '../../core/stores/stores.service';
import type { AssistantChat } from '../../models/chats/assistant-chat';
import { BackButtonComponent } from '../../ui-kit/controls/back-button/back-button.component';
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
    AssistantMessagesListComponent,
    AssistantSendingComponent,
  ],
  templateUrl: './assistant.page.html',
  styleUrl: './assistant.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AssistantPage implements OnInit, OnDestroy {
  private readonly _stores = inject(StoresService);
  private readonly _tabs = inject(TabsService);
  private readonly _cdr = inject(ChangeDetectorRef);
  private _session?: Subscription;

  protected readonly chat = signal<AssistantChat | null>(null);
  protected readonly chatHeader = signal('');
  /** The footer exists only while the page is entered. */
  protected readonly pageIsLoaded = signal(true);

  constructor() {
    inject(DestroyRef).onDestroy(() => this._session?.unsubscribe());
  }

  ngOnInit(): void {
    this._session = this._stores.subscribeToAssistantSession().subscribe((chat) => {
      if (!chat) return;
      this.chat.set(chat);
      this.chatHeader.set(chat.title ?? '');
    });
    this._enter();
  }

  ionViewWillEnter(): void {
    this._enter();
  }

  ionViewWillLeave(): void {
    this.pageIsLoaded.set(false);
    this._cdr.detectChanges();
    this._tabs.show();
  }

  ngOnDestroy(): void {
    this._tabs.show();
  }

  private _enter(): void {
    this.pageIsLoaded.set(true);
    this._tabs.hide();
  }
}
