import { HttpClient } from '@angular/common/http';
import { ChangeDetectionStrategy, Component, Injector, Input, OnInit, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { InAppBrowserPort } from '../../../platform/in-app-browser/in-app-browser.port';
import { GtmService } from '../../core/analytics/gtm.service';
import { Bridge } from '../../core/events/bridge';
import { ServerStorageStore } from '../../core/storage/server-storage.store';
import { StoresService } from '../../core/stores/stores.service';
import { UserContactsStore } from '../../core/stores/user-contacts.store';
import { WorkerDetailsStore } from '../../core/stores/worker-details.store';
import { AppConfig } from '../../foundation/config/app-config';
import { LocalStorageService } from '../../foundation/storage/local-storage.service';
import { VexoButtonComponent } from '../../ui-kit/controls/button/vexo-button.component';
import { VPanelFrameComponent } from '../../ui-kit/panels/v-panel-frame/v-panel-frame.component';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { PROMPTS, type PromptButton, type PromptContext, type PromptDefinition, type PromptKind, type PromptServices } from './prompt-panels';

/** One startup prompt from the table: picture, title, texts and its buttons. */
@Component({
  selector: 'startup-prompt-panel',
  imports: [TranslatePipe, VPanelFrameComponent, VexoButtonComponent],
  template: `
    @if (definition; as def) {
      <v-panel-frame [attr.data-test]="'prompt-' + kind">
        <div header class="prompt__header">
          @if (def.picture?.(ctx); as picture) {
            <img class="prompt__picture" [src]="picture" alt="" />
          }
          <h2 class="prompt__title" [innerHTML]="def.title(ctx) | translate: params()"></h2>
        </div>
        <div body class="prompt__body">
          @for (text of def.texts(ctx); track text.key) {
            @if (!text.needsParams || params()) {
              @if (text.html) {
                <p [innerHTML]="text.key | translate: params()"></p>
              } @else {
                <p>{{ text.key | translate: params() }}</p>
              }
            }
          }
        </div>
        <div footer class="prompt__buttons">
          @for (button of def.buttons; track button.label) {
            <vexo-button width="full" [fill]="button.secondary ? 'outline' : 'solid'" [click]="press(button)">
              {{ button.label | translate }}
            </vexo-button>
          }
        </div>
      </v-panel-frame>
    }
  `,
  styles: `
    .prompt__header { display: flex; flex-direction: column; align-items: center; gap: 12px; text-align: center; }
    .prompt__picture { width: 120px; height: 120px; object-fit: contain; }
    .prompt__title { margin: 0; font-size: 20px; font-weight: 600; line-height: 1.3; }
    .prompt__body { text-align: center; color: var(--ion-color-medium-shade, #4e4b66); }
    .prompt__body p { margin: 0 0 8px; line-height: 1.4; }
    .prompt__buttons { display: flex; gap: 8px; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PromptPanelComponent implements OnInit {
  private readonly _vPanel = inject(VPanelService);
  private readonly _injector = inject(Injector);
  private readonly _services: PromptServices = {
    router: inject(Router),
    http: inject(HttpClient),
    stores: inject(StoresService),
    workerDetails: inject(WorkerDetailsStore),
    userContacts: inject(UserContactsStore),
    serverStorage: inject(ServerStorageStore),
    gtm: inject(GtmService),
    bridge: inject(Bridge),
    storage: inject(LocalStorageService),
    config: inject(AppConfig),
    inAppBrowser: inject(InAppBrowserPort),
    // Made from the injector once their area's code has come.
    billing: () => import('../../billing').then((m) => this._injector.get(m.BillingService)),
    push: () => import('../../notifications').then((m) => this._injector.get(m.PushService)),
  };

  @Input() kind?: PromptKind;
  /** Handed over by the opener (the offer's form, for example). */
  @Input() type?: string;

  protected readonly params = signal<Record<string, unknown> | undefined>(undefined);
  protected ctx!: PromptContext;

  get definition(): PromptDefinition | undefined {
    return this.kind ? PROMPTS[this.kind] : undefined;
  }

  ngOnInit(): void {
    this.ctx = {
      services: this._services,
      data: { type: this.type },
      close: () => this._vPanel.dismiss(),
      setParams: (params) => this.params.set(params),
    };
    this.definition?.opened?.(this.ctx);
  }

  protected press(button: PromptButton): () => unknown {
    return () => button.act(this.ctx);
  }
}
