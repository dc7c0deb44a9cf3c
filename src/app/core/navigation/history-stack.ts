import { Injectable, inject } from '@angular/core';
import { NavigationEnd, Router } from '@angular/router';
import { NavController, Platform } from '@ionic/angular/common';
import { AlertController } from '../../ui-kit/services/overlays/overlay-controllers';
import { TranslateService } from '@ngx-translate/core';
import type { Subscription } from 'rxjs';

import { AppConfig, RouteHistory } from '../../foundation/config/app-config';
import { AlertService } from '../../ui-kit/services/alert.service';
import type { BackHistory } from '../../ui-kit/controls/back-button/back-history';
import { AppExitPort } from '../../../platform/app-exit/app-exit.port';

/** The tabs of the history, in the order their links are matched against an address. */
export const TAB_PAGES: readonly { name: string; link: string }[] = [
  { name: 'login', link: '/login/start' },
  { name: 'hot-vacancies', link: '/app/hot-vacancies' },
  { name: 'search', link: '/app/search' },
  { name: 'orders', link: '/app/orders' },
  { name: 'chats', link: '/app/chats' },
  { name: 'favorites', link: '/app/favorites' },
  { name: 'main', link: '/app/main' },
  { name: 'menu', link: '/app/menu' },
  { name: 'resumes', link: '/app/resumes' },
  { name: 'wizard', link: '/app/wizard' },
  { name: 'notifications', link: '/app/notifications' },
  { name: 'notifications-page', link: '/app/notifications-page' },
];

/** Tabs that start from their own link after a reset; the others start empty. */
const DEFAULT_TABS = [
  'search', 'chats', 'menu', 'orders', 'resumes', 'main', 'favorites', 'notifications-page', 'hot-vacancies',
];

/** Above the kit's own handlers (0), below the pages' (200), which may pass the button on. */
export const APP_BACK_PRIORITY = 1;

/**
 * One back history per tab, so that going back stays inside the tab the user is in. On a tab's first page
 * back falls back to the app's previous address; when there is none but the home route, the hardware back
 * button asks whether to leave the app.
 */
@Injectable({ providedIn: 'root' })
export class HistoryStack implements BackHistory {
  private readonly _config = inject(AppConfig);
  private readonly _nav = inject(NavController);
  private readonly _platform = inject(Platform);
  private readonly _alert = inject(AlertService);
  private readonly _alertController = inject(AlertController);
  private readonly _translate = inject(TranslateService);
  private readonly _exit = inject(AppExitPort);
  private readonly _router = inject(Router);

  tabsHistory = new Map<string, string[]>([['login', ['/login/start']]]);
  /** The tab of the latest recorded address. */
  currentTab: string | undefined = this._config.isAuth$.value ? undefined : 'login';

  /** The address the current tab's history last dropped, by a step back or a replacement (see `navBack`). */
  private _leftBehind: string | undefined;
  private _backSubscription?: Subscription;

  /** Records a completed navigation; "/login", "/" and "/app" are rewritten in the event itself. */
  catchHistory(event: NavigationEnd): void {
    const address = this._rewrite(event.url);
    (event as { url: string }).url = address;

    // The last tab whose link the address holds; "/app/notifications-page/…" also holds "/app/notifications",
    // which must not count as leaving the tab and coming back.
    let tab = this.currentTab;
    for (const { name, link } of TAB_PAGES) if (address.includes(link)) tab = name;
    const tabChanged =
      tab !== this.currentTab && tab !== undefined && (this.currentTab !== undefined || this.tabsHistory.get(tab)?.[0] === address);
    this.currentTab = tab;
    if (tabChanged) this._leftBehind = undefined;
    if (this.currentTab === undefined) return;

    let history = this.tabsHistory.get(this.currentTab);
    // Coming back to a tab shows its last page again.
    if (tabChanged && history?.includes(address)) return;
    if (!history) {
      history = [];
      this.tabsHistory.set(this.currentTab, history);
    }
    if (this.currentTab === 'wizard') return;
    if (!tabChanged && history.length && this._replacedAddress()) {
      // The page put another address in place of its own: keeping both would lead back to the one it left.
      this._leftBehind = history.pop();
      if (history[history.length - 1] !== address) history.push(address);
      return;
    }
    if (history.length && history[history.length - 2] === address) {
      this._leftBehind = history.pop();
    } else {
      history.push(address);
      this._leftBehind = undefined;
    }
  }

  /** One step back; false, without navigating, when there is nowhere to go. */
  navBack(): Promise<boolean> {
    const home = this._config.accountInfo.homeRoute;
    const tab = this.currentTab;
    const history = tab === undefined ? undefined : this.tabsHistory.get(tab);
    if (history && history.length >= 2) return this._back(history[history.length - 2]);

    const previous = this._rewrite(RouteHistory.previous);
    if (tab === 'notifications') {
      this.tabsHistory.delete('notifications');
      return this._back(!previous || previous.includes('/app/notifications/') ? home : previous);
    }
    // The page just left by a step back inside this tab, or replaced, is not a place to go back to: that would
    // bounce between the tab's first two pages for ever.
    const fallback = previous === this._leftBehind ? '' : previous;
    if (fallback === home) return Promise.resolve(false);
    const target = fallback || home;
    if (target === this._rewrite(RouteHistory.current)) return Promise.resolve(false);
    return this._back(target);
  }

  /** Installs the app's hardware back-button handler (once). */
  subscribeToBack(): void {
    if (this._backSubscription) return;
    this._backSubscription = this._platform.backButton.subscribeWithPriority(APP_BACK_PRIORITY, () =>
      this._onBackButton().catch((e) => console.error(e)),
    );
  }

  clearHistoryStack(): void {
    this.tabsHistory = new Map(DEFAULT_TABS.map((name) => [name, [TAB_PAGES.find((t) => t.name === name)!.link]]));
    this.currentTab = undefined;
    this._leftBehind = undefined;
  }

  private async _onBackButton(): Promise<void> {
    const top = await this._alertController.getTop();
    if (top) {
      await top.dismiss();
      return;
    }
    const t = (key: string) => this._translate.instant(key);
    if (this.currentTab === 'wizard') {
      await this._alert.show({ message: t('services.WIZARD-BACK'), buttons: [{ text: t('common.OK') }] });
      return;
    }
    if (await this.navBack()) return;
    await this._alert.show({
      message: t('services.CLOSE-APP'),
      buttons: [
        { text: t('common.YES'), handler: () => void this._exit.exit() },
        { text: t('common.NO'), role: 'cancel' },
      ],
    });
  }

  /**
   * Whether the completed navigation took the place of the address before it. The first navigation of the run
   * and the browser's own back and forward also replace, but they move along the history rather than rewrite it.
   */
  private _replacedAddress(): boolean {
    const navigation = this._router.currentNavigation();
    return !!navigation?.extras.replaceUrl && navigation.trigger === 'imperative' && !!navigation.previousNavigation;
  }

  private _back(url: string): Promise<boolean> {
    return this._nav.navigateBack(url, { animated: true });
  }

  private _rewrite(url: string): string {
    const address = url === '/' || url === '/app' ? this._config.accountInfo.homeRoute : url;
    return address === '/login' ? '/login/start' : address;
  }
}
