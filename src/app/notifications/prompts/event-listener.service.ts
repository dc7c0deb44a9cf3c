/*
 * Turns named user actions into analytics events, push prompts and a rating sheet. Callers put an
 * event on a subject; once `init` has subscribed, a switch picks the follow-up by the event's
 * name. Prompts go through the push service, and its yes or no answer decides whether the rating
 * offer follows a response. Nothing is queued before `init`: the subject holds just the latest
 * event, which the new subscription then receives.
 */
import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Subscription } from 'rxjs';
import { AppConfig } from '../../foundation/config/app-config';
import { GtmService } from '../../core/analytics/gtm.service';
import { NavigationRulesService } from '../../core/navigation/navigation-rules.service';
import { LocalStorageService } from '../../foundation/storage/local-storage.service';
import { WorkerSharedStateStore } from '../../core/stores/worker-shared-state.store';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { PushService } from '../push.service';
import { RATE_APP_COMPONENT } from './rate-app-component';

/** What a page hands over with an action. */
export interface AppActionData {
  kind?: string;
  vacancyId?: string;
  /** After a response: what a high rating of the app leads to. */
  toSP?: () => void;
}

export interface AppActionEvent {
  name: string;
  data?: AppActionData;
}

/**
 * Follow-ups of what users do: pages announce an action with `addEvent` and go on; this service sends its
 * analytics and, for some actions, offers the push prompt or, after a response, the rate-the-app sheet.
 */
@Injectable({ providedIn: 'root' })
export class EventListenerService {
  /**
   * The seed's empty name matches no case, so receiving it at `init` has no effect.
   */
  readonly eventListener$ = new BehaviorSubject<AppActionEvent>({ name: '' });

  private readonly _config = inject(AppConfig);
  private readonly _gtm = inject(GtmService);
  private readonly _rules = inject(NavigationRulesService);
  private readonly _ls = inject(LocalStorageService);
  private readonly _workerShared = inject(WorkerSharedStateStore);
  private readonly _panels = inject(VPanelService);
  private readonly _push = inject(PushService);
  private readonly _rateApp = inject(RATE_APP_COMPONENT);
  private _listening?: Subscription;

  init(): void {
    // `??=` keeps a single subscription when `init` runs again; a second one would send every
    // analytics event twice.
    this._listening ??= this.eventListener$.subscribe((event) => {
      // Catches what `_handle` throws synchronously; a prompt that fails later is logged in
      // `_prompt`.
      try {
        this._handle(event);
      } catch (error) {
        console.error(`app event ${event.name} not handled`, error);
      }
    });
  }

  addEvent(name: string, data?: AppActionData): void {
    this.eventListener$.next({ name, data });
  }

  private _handle({ name, data }: AppActionEvent): void {
    switch (name) {
      case 'resumeCreated':
        this._gtm.add({ eventCategory: 'resume', eventAction: 'created', eventLabel: 'completed', kind: data?.kind });
        this._gtm.eventAppsFlyer('resume_created', {});
        this._gtm.eventFB('resume_created', {});
        // The analytics above go out under any navigation rule, the prompt only under 'default'.
        if (this._rules.currentNavigationRule$.value === 'default') this._prompt('resume_create', 'resumeCreated');
        return;
      case 'responseSended':
        this._prompt('response', 'responseSended', (shown) => {
          // False means the prompt was not due or push is already on, so the rating sheet cannot
          // land on top of a prompt. If the stream fails, this callback does not run and no rating
          // is offered.
          if (!shown) void this._offerRating(data);
        });
        return;
      case 'messageSended':
        this._prompt('chat', 'messageSended');
        return;
      case 'vacancyCreated':
        this._gtm.add({ eventCategory: 'vacancy', eventAction: 'created', eventLabel: 'completed', kind: data?.kind });
        this._gtm.eventAppsFlyer('vacancy_created', {});
        this._gtm.eventFB('vacancy_created', {});
        return;
      case 'sharedVacancyOpened':
        this._gtm.add({ eventCategory: 'vacancy_opened', eventAction: `${data?.kind}_vacancy`, eventLabel: data?.vacancyId });
        return;
      default:
        return;
    }
  }

  private _prompt(source: string, type: string, then?: (shown: boolean) => void): void {
    this._push.showSubscribePanel(source, type).subscribe({
      next: (shown) => then?.(shown),
      error: (error) => console.error('subscribe prompt failed', error),
    });
  }

  private async _offerRating(data: AppActionData | undefined): Promise<void> {
    const key = `${this._config.accountInfo.id ?? ''}rateApp`;
    // A missing count becomes NaN, which is not above 0, so the offer goes on; a count of 1 ends
    // it.
    if (Number(this._workerShared.workerSharedState$.value?.responseCountToday) > 0) return;
    if (this._ls.getData<boolean>(key)) return;
    if (this._config.deviceInfo.runFrom === 'browser' || !this._rateApp) return;
    try {
      const result = await this._panels.show<{ rating?: number; toSP?: boolean }>(await this._rateApp(), { fitHeight: true });
      // A sheet closed without data leaves the key unset, so a later response can offer it again.
      if (!result?.data) return;
      // Marked before `toSP` runs, so an error thrown there does not bring the sheet back.
      this._ls.setData(key, true);
      if (result.data.toSP && typeof data?.toSP === 'function') data.toSP();
    } catch (error) {
      console.error('rate-app sheet not shown', error);
    }
  }
}
