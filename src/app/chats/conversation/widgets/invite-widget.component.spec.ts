/*
 * Drives the invitation widget with pointer events on its rendered pane and reads the result from
 * its signals. `openDetails` puts the widget on the details slide with the personal method and
 * returns a `swipe` helper that the tests chain. Fake timers hold back the delayed height updates,
 * so none of them runs during a test.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateModule } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { providePlatform } from '../../../../platform/provide-platform';
import { GtmService } from '../../../core/analytics/gtm.service';
import { VPanelService } from '../../../ui-kit/panels/v-panel.service';
import { InterviewInviteWidget } from './invite-widget.component';

describe('InterviewInviteWidget steps', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      imports: [TranslateModule.forRoot()],
      providers: [
        ...providePlatform(),
        { provide: VPanelService, useValue: { currentEmbedComponents: [], dismiss: vi.fn(() => Promise.resolve()) } },
        { provide: GtmService, useValue: { add: vi.fn() } },
      ],
    });
  });

  afterEach(() => vi.useRealTimers());

  function openDetails() {
    const fixture = TestBed.createComponent(InterviewInviteWidget);
    const widget = fixture.componentInstance;
    // The method must be set first: `toInnerSlider` returns at once while it is null.
    widget.type.set('personal');
    widget.toInnerSlider();
    fixture.detectChanges();
    const pane = (fixture.nativeElement as HTMLElement).querySelector('.invite__pane') as HTMLElement;
    // A plain MouseEvent will do, as the widget's handlers read only the event type and the client
    // coordinates.
    const swipe = (dx: number, dy = 0) => {
      pane.dispatchEvent(new MouseEvent('pointerdown', { clientX: 200, clientY: 100, bubbles: true }));
      pane.dispatchEvent(new MouseEvent('pointerup', { clientX: 200 + dx, clientY: 100 + dy, bubbles: true }));
      fixture.detectChanges();
    };
    return { widget, swipe };
  }

  it('moves between the detail steps by swiping, never back to the method slide', () => {
    const { widget, swipe } = openDetails();
    // From step 0 a drag to the right asks for step -1, which is refused.
    swipe(120);
    expect([widget.slide(), widget.step()]).toEqual([1, 0]);
    swipe(-120);
    expect(widget.step()).toBe(1);
    // 20 px is under the 40 px threshold, and a drag of 60 across but 120 down counts as vertical.
    swipe(-20);
    swipe(-60, 120);
    expect(widget.step()).toBe(1);
    swipe(-120);
    // From the last step, 2, this asks for step 3 and is refused.
    swipe(-120);
    expect(widget.step()).toBe(2);
  });

  it('composes the text anew when swiped forward again, replacing edits', () => {
    const { widget, swipe } = openDetails();
    widget.address.set('Тверская, 1');
    swipe(-120);
    swipe(-120);
    expect(widget.result()).toContain('по адресу Тверская, 1');
    widget.result.set('edited');
    // Going back composes nothing, so the edit survives until the next forward step.
    swipe(120);
    expect(widget.result()).toBe('edited');
    swipe(-120);
    expect(widget.result()).toContain('по адресу Тверская, 1');
  });
});
