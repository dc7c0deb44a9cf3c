/*
 * Turns the appReady input into a single delayed animationEnd event, with one timer handle shared
 * by the change and destroy hooks.
 */
import { Directive, EventEmitter, Input, OnChanges, OnDestroy, Output } from '@angular/core';

import { environment } from '../../../../environments/environment';
import { SPLASH_DURATION_MS } from './splash-rules';

/** What both splash variants share: the end 3500 ms after the app became ready. */
@Directive()
export abstract class SplashBase implements OnChanges, OnDestroy {
  @Input() appReady = false;
  @Output() readonly animationEnd = new EventEmitter<void>();

  protected readonly appName = environment.appName;
  private _timer?: ReturnType<typeof setTimeout>;

  /**
   * Each change drops the pending timer first: if appReady falls back to false after 1000 ms, no
   * end is emitted.
   */
  ngOnChanges(): void {
    clearTimeout(this._timer);
    this._timer = undefined;
    if (this.appReady) this._timer = setTimeout(() => this.animationEnd.emit(), SPLASH_DURATION_MS);
  }

  ngOnDestroy(): void {
    clearTimeout(this._timer);
  }
}
