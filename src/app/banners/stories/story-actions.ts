/*
 * Carries out what a slide's button asks for: a route below the current page, an article in a
 * modal, a link in the in-app browser or the yearly upgrade. acts tells whether a button has
 * anything to run, and run does it, trying the link before the action. Two story ids also send an
 * analytics event on the way, and for one of them the route can grow by a segment.
 */
import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';

import { environment } from '../../../environments/environment';
import { GtmService } from '../../core/analytics/gtm.service';
import { ArticleItem, ArticleType } from '../../models/enums/article';
import { newBilling$, role$ } from '../../models/state/app-state';
import { ModalService } from '../../ui-kit/services/modal.service';
import { InAppBrowserPort } from '../../../platform/in-app-browser/in-app-browser.port';
import { YEAR_UPGRADE } from '../offers/year-upgrade';
import type { Story, StoryButton } from './story';

/** The delay between a button's close of the stories and its effect, so that the page under them is back. */
export const BUTTON_EFFECT_DELAY_MS = 200;

/**
 * Reduces a router url to its path so that a segment can be appended: '/home/?tab=1#top' gives
 * '/home', and the root '/' gives an empty string, which still yields '/video' once joined.
 */
const base = (url: string) => url.split(/[?#]/)[0].replace(/\/+$/, '');

/** What a slide's button does; the slide viewers call it once the stories have closed. */
@Injectable({ providedIn: 'root' })
export class StoryActions {
  private readonly _router = inject(Router);
  private readonly _modal = inject(ModalService);
  private readonly _browser = inject(InAppBrowserPort);
  private readonly _gtm = inject(GtmService);
  private readonly _year = inject(YEAR_UPGRADE);

  /** Whether the button does anything; one without a link or action counts as a tap on the slide. */
  acts(button: StoryButton | undefined): boolean {
    return !!button && (!!button.link || !!button.action);
  }

  async run(story: Story, button: StoryButton, data?: unknown): Promise<unknown> {
    const here = base(this._router.url);
    if (button.link) {
      const kind = (data as { kind?: unknown } | null | undefined)?.kind;
      let link = button.link;
      // A kind of 'intro' turns the route 'video' into 'video/intro'; encoding keeps a slash
      // inside the kind from splitting the segment. Without a non-empty string kind the plain
      // route is used and no event is sent.
      if (story.id === 'upload-video' && typeof kind === 'string' && kind) {
        link = `${link}/${encodeURIComponent(kind)}`;
        this._gtm.add({ eventCategory: 'upload_video', eventAction: 'button_click', eventLabel: 'after_resume_create', role_id: role$.value });
      }
      return this._router.navigateByUrl(`${here}/${link}`);
    }
    const settings = environment.stories;
    switch (button.action) {
      case 'moreaboutchecks': {
        const { ShowArticleComponent } = await import('../../articles');
        return this._modal.show(ShowArticleComponent, { inputData: { articleType: new ArticleItem(ArticleType.moreaboutchecks) } });
      }
      case 'apply-promocode':
        return this._router.navigateByUrl(
          this._router.createUrlTree([`${here}${newBilling$.value ? '/billing' : '/billing/tariff'}`], { queryParams: { promocode: settings?.promoCode ?? '' } }),
        );
      case 'jointheclub':
        if (story.id === 'nannies-club-ad') this._gtm.add({ eventCategory: 'nanny_club', eventAction: 'nanny_club_successfully_clicked', role_id: role$.value });
        if (settings?.nanniesClubLink) this._browser.open(settings.nanniesClubLink, '_system');
        return undefined;
      case 'apply-year-discount':
        return this._year.upgrade();
      // An action name without a case here resolves to undefined and changes nothing.
      default:
        return undefined;
    }
  }
}
