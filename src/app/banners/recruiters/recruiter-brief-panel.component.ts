/*
 * Explains the personal selection in three numbered points and leads on to the request. The footer
 * button dismisses the panel, waits for that to finish and then publishes an event on the bus. The
 * panel neither opens the form nor knows who does; the event is its only link to the next step.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { EventBus } from '../../foundation/events/event-bus';
import { VexoButtonComponent } from '../../ui-kit/controls/button/vexo-button.component';
import { VPanelFrameComponent } from '../../ui-kit/panels/v-panel-frame/v-panel-frame.component';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { SHOW_RECRUITER_BRIEF } from './recruiter-offers';

/**
 * Each pair holds a heading key and the key of its text, in that order, since the template reads
 * them as point[0] and point[1]. The heading key also tracks the row, so it must be unique. The
 * numbers shown come from the position in this list, so moving a pair renumbers the points.
 */
const POINTS = [
  ['modules.search.common.banners.reliable-recruiters.panel.POINT-1', 'modules.search.common.banners.reliable-recruiters.panel.POINT-1-TEXT'],
  ['modules.search.common.banners.reliable-recruiters.panel.POINT-2', 'modules.search.common.banners.reliable-recruiters.panel.POINT-2-TEXT'],
  ['modules.search.common.banners.reliable-recruiters.panel.POINT-3', 'modules.search.common.banners.reliable-recruiters.panel.POINT-3-TEXT'],
] as const;

/** Explains the personal selection; its button asks for the request form. */
@Component({
  selector: 'recruiter-brief',
  imports: [TranslatePipe, VexoButtonComponent, VPanelFrameComponent],
  template: `
    <v-panel-frame data-test="recruiter-brief-panel">
      <div header class="rp__head">
        <img class="rp__picture" src="./assets/images/banners/reliable-recruiters/tariff-img.svg" alt="" />
        <h2 class="rp__title">
          {{ 'modules.search.common.banners.reliable-recruiters.panel.TITLE' | translate }}
          <span class="rp__gradient">{{ 'modules.search.common.banners.reliable-recruiters.panel.TITLE-ACCENT' | translate }}</span>
        </h2>
      </div>
      <ol body class="rp__points">
        @for (point of points; track point[0]; let i = $index) {
          <li class="rp__point">
            <span class="rp__num">{{ i + 1 }}</span>
            <span><b>{{ point[0] | translate }}</b><br /><span class="rp__grey">{{ point[1] | translate }}</span></span>
          </li>
        }
      </ol>
      <div footer>
        <vexo-button width="full" color="gradient" data-test="recruiter-panel-button" [click]="close">{{ 'modules.search.common.banners.reliable-recruiters.LEAVE-REQUEST' | translate }}</vexo-button>
      </div>
    </v-panel-frame>
  `,
  styles: `
    :host { display: block; }
    .rp__head { display: flex; flex-direction: column; align-items: center; gap: 8px; }
    .rp__picture { width: 160px; height: 120px; }
    .rp__title { margin: 0; font-size: 22px; font-weight: 700; text-align: center; }
    .rp__gradient { background: linear-gradient(90deg, #ff7a59, #c850c0); -webkit-background-clip: text; background-clip: text; color: transparent; }
    .rp__points { list-style: none; margin: 0; padding: 0; display: flex; flex-direction: column; gap: 12px; }
    .rp__point { display: flex; gap: 12px; align-items: flex-start; line-height: 1.4; text-align: start; }
    .rp__num { flex: none; width: 28px; height: 28px; border-radius: 50%; display: grid; place-items: center; background: #ffe9ef; font-weight: 700; }
    .rp__grey { color: var(--ion-color-medium-shade, #4e4b66); font-size: 14px; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RecruiterBriefPanelComponent {
  private readonly _vPanel = inject(VPanelService);
  /**
   * Carries the wish to continue out of the panel, so this component needs no reference to the
   * form or to its opener.
   */
  private readonly _events = inject(EventBus);

  protected readonly points = POINTS;

  /**
   * Despite its name this is the handler for going on to the request, not a plain close. It is an
   * arrow field because the template passes it to the button as a value.
   */
  readonly close = async (): Promise<void> => {
    // Must finish before the event goes out; published earlier, it could make a listener open the
    // form while this panel is still on screen. If the dismissal rejects, nothing is published.
    await this._vPanel.dismiss();
    // Sent without any data, so a listener learns only that the button was used.
    this._events.publish(SHOW_RECRUITER_BRIEF);
  };
}
