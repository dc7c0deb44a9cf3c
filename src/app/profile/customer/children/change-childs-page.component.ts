import { AsyncPipe } from '@angular/common';
import { ChangeDetectionStrategy, Component, TemplateRef, ViewChild, inject } from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { TranslatePipe } from '@ngx-translate/core';

import { BackButtonComponent } from '../../../ui-kit/controls/back-button/back-button.component';
import { VexoButtonComponent } from '../../../ui-kit/controls/button/vexo-button.component';
import { KivIconComponent } from '../../../ui-kit/controls/icon/kiv-icon.component';
import { IonButtons } from '../../../ui-kit/ionic/elements/ion-buttons';
import { IonContent } from '../../../ui-kit/ionic/elements/ion-content';
import { IonHeader } from '../../../ui-kit/ionic/elements/ion-header';
import { IonTitle } from '../../../ui-kit/ionic/elements/ion-title';
import { IonToolbar } from '../../../ui-kit/ionic/elements/ion-toolbar';
import { VPanelFrameComponent } from '../../../ui-kit/panels/v-panel-frame/v-panel-frame.component';
import { VPanelService } from '../../../ui-kit/panels/v-panel.service';
import { YearsAgoPipe } from '../../../ui-kit/pipes/kit-text.pipes';
import { SafePipe } from '../../../ui-kit/pipes/safe.pipe';
import { WordDeclentionPluralPipe } from '../../../ui-kit/pipes/word-declention-plural.pipe';
import { CustomerChild, CustomerChildService } from './customer-child';

const KEYS = 'modules.profile.customer-profile.change-childs';

/** The customer's children, each opening its form; a failed load offers to load again. */
@Component({
  selector: 'change-childs-page',
  imports: [
    AsyncPipe, TranslatePipe, YearsAgoPipe, WordDeclentionPluralPipe, SafePipe, IonHeader, IonToolbar, IonButtons, IonTitle, IonContent,
    BackButtonComponent, VexoButtonComponent, KivIconComponent, VPanelFrameComponent,
  ],
  template: `
    <ion-header class="ion-no-border">
      <ion-toolbar>
        <ion-buttons slot="start"><back-button></back-button></ion-buttons>
        <ion-title>{{ keys + '.HEADER' | translate }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content>
      <div class="family-list">
        @if (failed$ | async) {
          <div class="family-list__failed" data-test="children-failed">
            <p>{{ 'modules.profile.customer-profile.family.LOAD-FAILED' | translate }}</p>
            <vexo-button fill="outline" color="grey" data-test="children-retry" [click]="retry">{{ 'common.UPDATE' | translate }}</vexo-button>
          </div>
        }
        @let years = 'plur.YEAR' | translate;
        @for (child of (children$ | async) ?? []; track child.id) {
          <button type="button" class="family-list__row" data-test="child-row" (click)="toEdit(child)">
            <span class="family-list__text">{{ child.name }}, {{ child.dateOfBirth | yearsAgo }} {{ child.dateOfBirth | yearsAgo | wordDeclentionPlural: years }}</span>
            <kiv-icon name="chevron-right" class="family-list__chevron"></kiv-icon>
          </button>
        }
        <button type="button" class="family-list__info" data-test="children-info" (click)="showPanel()">
          <span>{{ keys + '.INFO' | translate }} <span class="family-list__more">{{ 'common.MORE-1' | translate }}</span></span>
          <img src="./assets/images/change-childs.svg" alt="" width="64" height="64" />
        </button>
        <vexo-button width="full" data-test="children-add" [click]="toCreate">{{ keys + '.ADD' | translate }}</vexo-button>
      </div>
    </ion-content>
    <ng-template #panel>
      <v-panel-frame>
        <div header>{{ keys + '.panel.TITLE' | translate }}</div>
        <div body>
          <ol class="family-panel__points">
            @for (n of [1, 2, 3]; track n) {
              <li [innerHTML]="(keys + '.panel.ITEM-' + n | translate) | safe: 'html'"></li>
            }
          </ol>
          <p>{{ keys + '.panel.TEXT' | translate }}</p>
        </div>
        <div footer><vexo-button width="full" fill="outline" color="grey" [click]="close">{{ 'common.OK' | translate }}</vexo-button></div>
      </v-panel-frame>
    </ng-template>
  `,
  styleUrl: '../family-pages.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ChangeChildsPageComponent {
  private readonly _children = inject(CustomerChildService);
  private readonly _router = inject(Router);
  private readonly _route = inject(ActivatedRoute);
  private readonly _vPanel = inject(VPanelService);

  @ViewChild('panel', { static: true }) private _panel!: TemplateRef<unknown>;

  protected readonly keys = KEYS;
  protected readonly children$ = this._children.value$;
  protected readonly failed$ = this._children.failed$;

  readonly toCreate = () => void this._router.navigate(['form'], { relativeTo: this._route });

  toEdit(child: CustomerChild): void {
    void this._router.navigate(['form', child.id], { relativeTo: this._route });
  }

  showPanel(): void {
    void this._vPanel.show(this._panel);
  }

  readonly close = () => void this._vPanel.dismiss();

  readonly retry = () => this._children.retry();
}
