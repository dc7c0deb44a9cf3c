/*
 * Shows the greeting, then raises a panel with the ways in and follows the link that panel closes
 * with. Entering the page starts a timer, the timer calls openPanel, and the panel is shown once
 * its lazily loaded code is available. Leaving cancels the timer and destroys this page's own
 * pane, whichever of these stages has been reached. _panelOpen links the stages: late code, drag
 * handling and leaving all check it. The page's own buttons stay hidden until shortly after the
 * opening, or until a panel transition ends.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, Type, inject } from '@angular/core';
import { AsyncPipe } from '@angular/common';
import { NavController } from '@ionic/angular/common';
import { IonContent } from '../../ui-kit/ionic/elements/ion-content';
import { TranslatePipe } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { AppState } from '../../models/state/app-state';
import { VexoButtonComponent } from '../../ui-kit/controls/button/vexo-button.component';
import { RichTextDirective } from '../../ui-kit/directives/rich-text/rich-text.directive';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import type { VPaneHandle, VPanelData } from '../../ui-kit/panels/v-panel.models';
import { ChangeLanguageComponent } from '../language/change-language.component';
import { lazyModule } from '../../foundation/helpers/lazy-module';
import { environment } from '../../../environments/environment';

/** The panel's code (with the list elements it draws) is fetched once the greeting is on screen. */
export const starterSecondPage = lazyModule(() => import('./starter-second-page.component'));

/** The greeting of a signed-out user; after a moment a panel rises with every way in. */
@Component({
  selector: 'starter',
  imports: [AsyncPipe, IonContent, TranslatePipe, RichTextDirective, VexoButtonComponent, ChangeLanguageComponent],
  template: `
    <ion-content class="starter" [fullscreen]="true">
      <div class="starter__page">
        <div class="starter__top" [class.starter--shown]="showButtons$ | async">
          <change-language mode="short" />
          <a class="starter__enter" href="/login/signin" (click)="$event.preventDefault(); toUrl('/login/signin')">
            {{ 'modules.unauth.starter-page.ENTER' | translate }}
          </a>
        </div>
        <div class="starter__middle">
          <div class="starter__logo" [class.tr]="isTrVersion" [class.mx]="isMxVersion" aria-hidden="true">{{ appName.charAt(0) }}</div>
          <h1 class="starter__header" [richText]="'modules.unauth.starter-page.HEADER-NEW' | translate: { appName }"></h1>
          <p class="starter__sub" [richText]="'modules.unauth.starter-page.SUB-HEADER-NEW' | translate"></p>
        </div>
        <div class="starter__bottom" [class.starter--shown]="showButtons$ | async">
          <vexo-button size="full" width="full" [click]="toCustomer">{{ 'modules.unauth.starter-page.CUSTOMER-BUTTON' | translate }}</vexo-button>
          <vexo-button size="full" width="full" fill="outline" color="outline" [click]="toWorker">{{ 'modules.unauth.starter-page.WORKER-BUTTON' | translate }}</vexo-button>
        </div>
      </div>
    </ion-content>
  `,
  styles: `
    .starter__page { min-height: 100%; display: flex; flex-direction: column; padding: calc(12px + var(--ion-safe-area-top, 0px)) 16px calc(24px + var(--ion-safe-area-bottom, 0px)); box-sizing: border-box; }
    .starter__top { display: flex; justify-content: space-between; align-items: center; min-height: 32px; }
    .starter__enter { color: var(--ion-color-primary, #3880ff); font-weight: 600; text-decoration: none; margin-left: auto; }
    .starter__top, .starter__bottom { opacity: 0; visibility: hidden; transition: opacity 0.4s ease-in; }
    .starter--shown { opacity: 1; visibility: visible; }
    .starter__middle { flex: 1; display: flex; flex-direction: column; justify-content: center; align-items: center; text-align: center; gap: 12px; }
    .starter__logo { width: 88px; height: 88px; border-radius: 24px; display: flex; align-items: center; justify-content: center; font-size: 48px; font-weight: 700; color: #fff; background: var(--ion-color-primary, #3880ff); }
    .starter__header { font-size: 26px; line-height: 1.25; margin: 8px 0 0; }
    .starter__sub { font-size: 16px; color: var(--ion-color-medium, #666); margin: 0; }
    .starter__bottom { display: flex; flex-direction: column; gap: 10px; }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class StarterComponent implements OnDestroy {
  private readonly _vPanel = inject(VPanelService);
  private readonly _nav = inject(NavController);

  /**
   * Drives the top bar and the bottom buttons together. Nothing here sets it back to false, so
   * they stay visible on later visits to the same instance.
   */
  readonly showButtons$ = new BehaviorSubject<boolean>(false);
  readonly appName = environment.appName;
  readonly isRuVersion = AppState.isRuVersion;
  readonly isTrVersion = AppState.isTrVersion;
  readonly isMxVersion = AppState.isMxVersion;

  /**
   * The wait before the panel rises, in milliseconds: 2000 until openPanel has run once, 1000
   * afterwards.
   */
  _delay = 2000;
  _timer?: ReturnType<typeof setTimeout>;
  private _buttonsTimer?: ReturnType<typeof setTimeout>;
  /**
   * True from the request to open, even while the panel's code is still loading, so leaving in
   * that gap can call the opening off.
   */
  private _panelOpen = false;
  /**
   * The backdrop state last applied: true while the panel is up, false once it was dragged down to
   * its strip.
   */
  private _raised = true;
  /**
   * Separates a transition that follows the user's drag from the panel's own opening movement,
   * which must not touch the backdrop.
   */
  private _dragged = false;
  /** The data of the panel this page opened: its identity among the open panels. */
  private _panelData?: VPanelData;

  readonly toCustomer = () => this.toUrl('/login/signup/customer');
  readonly toWorker = () => this.toUrl('/login/signup/worker');

  /**
   * Clearing first means that two entries in a row still lead to one opening.
   */
  ionViewWillEnter(): void {
    clearTimeout(this._timer);
    this._timer = setTimeout(() => this.openPanel(), this._delay);
  }

  /**
   * Starts the download while the delay is running, so the panel can usually rise on time. A
   * failure is only logged here; openPanel handles its own.
   */
  ionViewDidEnter(): void {
    starterSecondPage.load().catch((e) => console.warn('start panel', e));
  }

  ionViewWillLeave(): void {
    this._leave();
  }

  /**
   * Repeats the leave steps for a page destroyed without a leave event; a second run finds
   * _panelOpen false and destroys nothing. The buttons timer is cleared only here, so leaving
   * within its 500 ms still reveals the buttons for the next visit.
   */
  ngOnDestroy(): void {
    this._leave();
    clearTimeout(this._buttonsTimer);
  }

  /**
   * Resets the drag state for a fresh panel, then waits for its code. The flags are set before
   * subscribing because the value can arrive synchronously, and the callback checks _panelOpen.
   */
  openPanel(): void {
    this._panelOpen = true;
    this._raised = true;
    this._dragged = false;
    // At once when the code is in; else once it arrives, unless the page was left by then.
    starterSecondPage.value$().subscribe({
      next: ({ StarterSecondPageComponent }) => {
        if (this._panelOpen) this._showPanel(StarterSecondPageComponent);
      },
      error: (e) => {
        this._panelOpen = false;
        console.warn('start panel', e);
      },
    });
    // Set even if the code is still loading or fails, so the next entry waits one second and the
    // buttons appear without a panel too.
    this._delay = 1000;
    clearTimeout(this._buttonsTimer);
    this._buttonsTimer = setTimeout(() => this.showButtons$.next(true), 500);
  }

  private _showPanel(panel: Type<unknown>): void {
    // A new object for each opening, since panels are told apart by reference and not by content;
    // reusing one object would make two openings look the same.
    const data: VPanelData = { socialIsShowing: this.isRuVersion };
    this._panelData = data;
    const closed = this._vPanel.show(
      panel,
      {
        fitHeight: true,
        // The dimmed backdrop must not swallow taps on the top bar (sign-in, language) above the panel.
        cssClass: 'vPanelTapThrough',
        fastSwipeClose: false,
        bottomBreak: { enabled: true, height: 10 },
        bottomClose: false,
        draggableOver: true,
        events: { onDragStart: () => this._onDragStart(), onTransitionEnd: () => this._onTransitionEnd() },
      },
      data,
    );
    void closed.then((result) => {
      // A later opening may already have stored its own object, so only this opening's data is
      // cleared.
      if (this._panelData === data) this._panelData = undefined;
      this._panelOpen = false;
      // A panel can close without a choice, leaving no result or no link; then the user stays on
      // the greeting.
      const link = (result as { data?: { link?: unknown } } | undefined)?.data?.link;
      if (typeof link === 'string' && link) this.toUrl(link);
    });
  }

  toUrl(url: string): void {
    this._nav.navigateForward(url).catch((e) => console.error(e));
  }

  _onDragStart(): void {
    this._dragged = true;
  }

  /**
   * Matches the backdrop to where a drag ended. Dragged to the strip, currentBreak() is 'bottom',
   * so up is false and the backdrop is hidden; dragged up again, up is true while _raised is
   * false, so it returns.
   */
  _onTransitionEnd(): void {
    // Stands before the checks so that the opening transition, which involves no drag, can also
    // reveal the buttons.
    this.showButtons$.next(true);
    const pane = this._vPanel.paneInstance;
    if (!this._panelOpen || !pane || !this._dragged) return;
    const up = pane.currentBreak() !== 'bottom';
    // The panel was moved but came back to the top, where the backdrop is already shown.
    if (up && this._raised) return;
    pane.backdrop?.({ show: up });
    this._raised = up;
    this._dragged = false;
  }

  /**
   * The timer goes first so no new opening can start. _panelOpen is lowered before the destroy,
   * which also stops code that arrives later from showing a panel.
   */
  private _leave(): void {
    clearTimeout(this._timer);
    this._timer = undefined;
    if (this._panelOpen) {
      this._panelOpen = false;
      // Another panel may have opened above this page's since; only this page's own pane goes.
      void this._ownPane()?.destroy({ animate: true });
    }
    // Cleared last, because _ownPane needs this object to find the pane.
    this._panelData = undefined;
  }

  /**
   * Finds the open panel that holds the very same data object. The result is undefined when show()
   * has not run yet or the panel has already left the list, and the caller then destroys nothing.
   */
  private _ownPane(): VPaneHandle | undefined {
    const data = this._panelData;
    return data ? this._vPanel.currentEmbedComponents.find((panel) => panel.embedComponentData === data)?.paneInstance : undefined;
  }
}
