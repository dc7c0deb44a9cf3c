/*
 * Answers a changeTab event by finding the button inside the event's target whose tab attribute
 * equals detail.tab, and sets its wrapper's inline width to the measured width of its text. The
 * closure left by the last opening folds that wrapper first, and one timer serves the retries.
 */
import { Directive, HostListener, OnDestroy } from '@angular/core';

const RETRY_MS = 500;

/** Opens the selected tab's label to the width of its text and collapses the one opened before. */
@Directive({ selector: '[tab-text]' })
export class TabTextDirective implements OnDestroy {
  private collapsePrevious?: () => void;
  private timer?: ReturnType<typeof setTimeout>;

  ngOnDestroy(): void {
    clearTimeout(this.timer);
  }

  @HostListener('changeTab', ['$event'])
  onChangeTab(event: Event): void {
    const bar = event.target as HTMLElement | null;
    const name = (event as CustomEvent<{ tab?: string } | undefined>).detail?.tab;
    if (!bar || !name) return;
    const button = Array.from(bar.querySelectorAll<HTMLElement>('[tab]')).find((b) => b.getAttribute('tab') === name);
    if (!button) return;
    this.collapsePrevious?.();
    this.collapsePrevious = undefined;
    // A retry still waiting for the former tab would otherwise open it later beside this one.
    clearTimeout(this.timer);
    this.open(button);
  }

  private open(button: HTMLElement): void {
    const wrapper = button.querySelector<HTMLElement>('.text-wrapper');
    const text = button.querySelector<HTMLElement>('.text-wrapper__text');
    if (!wrapper || !text) return;
    const width = text.offsetWidth;
    if (!width) {
      // Zero width, as for text that is not displayed, is measured again every 500 ms with no
      // upper count.
      this.timer = setTimeout(() => this.open(button), RETRY_MS);
      return;
    }
    wrapper.style.width = width + 'px';
    this.collapsePrevious = () => (wrapper.style.width = '0px');
  }
}
