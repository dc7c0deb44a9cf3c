import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TranslateModule } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { providePlatform } from '../../../platform/provide-platform';
import { HistoryStack } from '../../core/navigation/history-stack';
import { TabsService } from '../../core/navigation/tabs/tabs.service';
import { SupportMessagesStateStore } from '../../core/stores/support-messages-state.store';
import { SupportInfo } from '../../models/states/support-info';
import { BackHistory } from '../../ui-kit/controls/back-button/back-history';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { ModalService } from '../../ui-kit/services/modal.service';
import { POLL_MS, SupportPage } from './support.page';

const URL = '{{api}}/feedback/messages/rating';
/**
 * The minute is padded to keep the date parseable: 2 gives 10:02. Without a userId the model does
 * not mark these as the user's own.
 */
const message = (id: string, text: string, minute: number) => ({ id, text, creationDate: `2025-11-30T10:${String(minute).padStart(2, '0')}:00.000Z`, isReply: true });

describe('SupportPage', () => {
  let http: HttpTestingController;
  let support: SupportMessagesStateStore;
  // As the real stack: every shown panel is listed with its data until it is dismissed.
  type Open = { embedComponentData: unknown; dismiss: () => Promise<unknown> };
  // Shared by all tests, so beforeEach has to reset both its calls and its stack.
  const vPanel = {
    currentEmbedComponents: [] as Open[],
    show: vi.fn((_target: unknown, _settings: unknown, data: unknown) => {
      // Stays pending until the panel is dismissed, so the list's code after its await runs only
      // then.
      return new Promise((resolve) => {
        const panel: Open = {
          embedComponentData: data ?? {},
          dismiss: async () => {
            // Filters by identity into a new array, so another panel with equal data stays on the
            // stack.
            vPanel.currentEmbedComponents = vPanel.currentEmbedComponents.filter((p) => p !== panel);
            // The result has no data, which the list reads as no category chosen.
            resolve({});
          },
        };
        vPanel.currentEmbedComponents.push(panel);
      });
    }),
    dismiss: vi.fn(() => Promise.resolve()),
  };
  const tabs = { hide: vi.fn(), show: vi.fn() };

  beforeEach(() => {
    // Comes before the page is created, so its interval and scroll timer run on the fake clock.
    vi.useFakeTimers();
    // Clears the recorded calls but keeps the implementation, which the later tests still need.
    vPanel.show.mockClear();
    vPanel.currentEmbedComponents = [];
    TestBed.configureTestingModule({
      imports: [TranslateModule.forRoot()],
      providers: [
        ...providePlatform(),
        provideRouter([]),
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: VPanelService, useValue: vPanel },
        { provide: TabsService, useValue: tabs },
        { provide: BackHistory, useExisting: HistoryStack },
        { provide: ModalService, useValue: { show: vi.fn() } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    support = TestBed.inject(SupportMessagesStateStore);
    // Starting from 3 makes a reset to 0 visible, and also the lack of one after a failed load.
    support.setSupportInfo(new SupportInfo({ supportUnreadCount: 3 }));
  });

  afterEach(() => {
    // Fails the test if a request was sent that it did not expect and answer.
    http.verify();
    vi.useRealTimers();
  });

  function render() {
    const fixture = TestBed.createComponent(SupportPage);
    fixture.detectChanges();
    // Detects changes before reading, so a caller sees the answer it has just flushed.
    const texts = () => {
      fixture.detectChanges();
      return [...fixture.nativeElement.querySelectorAll('[data-role=message] .bubble__text')].map((e: Element) => e.textContent?.trim());
    };
    return { fixture, texts };
  }

  it('polls every 20 s, merges by id, keeps what later answers drop and clears the badge after each answer', () => {
    const { texts } = render();
    // The first request leaves on init, with no time passed. Its messages come newest first and
    // are shown sorted.
    http.expectOne(URL).flush({ ticketRating: null, messages: [message('2', 'second', 2), message('1', 'first', 1)] });
    expect(texts()).toEqual(['first', 'second']);
    expect(support.supportInfo$.value?.supportUnreadCount).toBe(0);

    // Message 3 is dated 10:00, before the first one, and still goes to the end; the empty answer
    // removes nothing; message 4 comes twice in one answer and is shown once.
    const answers = [
      [message('1', 'first', 1), message('3', 'older but new', 0)],
      [],
      [message('4', 'fourth', 5), message('4', 'fourth', 5)],
    ];
    for (const messages of answers) {
      // Raises the badge again before each tick; otherwise the 0 left by the previous answer would
      // pass the check below.
      support.incrementSupportUnreadCount();
      vi.advanceTimersByTime(POLL_MS);
      http.expectOne(URL).flush({ ticketRating: null, messages });
      expect(support.supportInfo$.value?.supportUnreadCount).toBe(0);
    }
    expect(texts()).toEqual(['first', 'second', 'older but new', 'fourth']);
  });

  it('shows the error with a retry after a failed first load, and the polling goes on', () => {
    const { fixture, texts } = render();
    http.expectOne(URL).flush({ code: 500, title: 'down' }, { status: 500, statusText: 'Server Error' });
    fixture.detectChanges();
    const retry = fixture.nativeElement.querySelector('[data-action=retry]') as HTMLButtonElement;
    expect(retry).toBeTruthy();
    retry.click();
    // A successful status with a body of the wrong shape counts as a failure too: the retry stays
    // and the badge keeps its 3.
    http.expectOne(URL).flush({ unexpected: true });
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('[data-action=retry]')).toBeTruthy();
    expect(support.supportInfo$.value?.supportUnreadCount).toBe(3);

    // The interval started on init and outlives both failures, so the next tick loads the
    // conversation without a click.
    vi.advanceTimersByTime(POLL_MS);
    http.expectOne(URL).flush({ ticketRating: null, messages: [message('1', 'hello', 1)] });
    expect(texts()).toEqual(['hello']);
    expect(fixture.nativeElement.querySelector('[data-action=retry]')).toBeNull();
  });

  it('stops polling when left and offers the theme sheet once, at the first completed rating', () => {
    const { fixture } = render();
    http.expectOne(URL).flush({ ticketRating: { id: 1, isCompleted: false }, messages: [] });
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('ticket-rating')).toBeTruthy();
    expect(vPanel.show).not.toHaveBeenCalled();
    // The second round repeats the completed rating. The page wraps it in a new object, so the
    // list sees a change, and the sheet must still be shown only once.
    for (let i = 0; i < 2; i++) {
      vi.advanceTimersByTime(POLL_MS);
      http.expectOne(URL).flush({ ticketRating: { id: 1, isCompleted: true }, messages: [] });
      fixture.detectChanges();
    }
    expect(vPanel.show).toHaveBeenCalledTimes(1);
    expect(fixture.nativeElement.querySelector('ticket-rating')).toBeNull();

    fixture.componentInstance.ionViewWillLeave();
    fixture.componentInstance.ionViewDidLeave();
    // No detectChanges is called here: the page itself must have removed the sending bar while
    // handling the leave.
    expect(fixture.nativeElement.querySelector('support-sending')).toBeNull();
    // Three full periods would have produced three requests had the polling survived.
    vi.advanceTimersByTime(POLL_MS * 3);
    http.expectNone(URL);
    // Entering again only restarts the interval, so the next request comes a whole period later
    // and not at once.
    fixture.componentInstance.ionViewWillEnter();
    vi.advanceTimersByTime(POLL_MS);
    http.expectOne(URL).flush({ ticketRating: null, messages: [] });
  });

  // A step forward keeps the page instance and only deactivates it, while a step back destroys it,
  // so the two cases reach the sheet through different hooks.
  it.each([
    ['left by a step forward', (page: SupportPage) => page.ionViewWillLeave()],
    ['closed by a step back', (_: SupportPage, destroy: () => void) => destroy()],
  ])('the theme sheet goes with the page %s, and only the sheet', (_, leave) => {
    const { fixture } = render();
    // Its data is an empty object just like the sheet's, so only a comparison by reference can
    // tell the two apart.
    const other = { embedComponentData: {}, dismiss: vi.fn(async () => undefined) };
    http.expectOne(URL).flush({ ticketRating: { id: null, isCompleted: true }, messages: [] });
    fixture.detectChanges();
    expect(vPanel.show).toHaveBeenCalledTimes(1);
    // Put at the front, so code that dismissed the first panel, or the first with equal data,
    // would hit the wrong one.
    vPanel.currentEmbedComponents.unshift(other);
    leave(fixture.componentInstance, () => fixture.destroy());
    expect(vPanel.currentEmbedComponents).toEqual([other]);
    expect(other.dismiss).not.toHaveBeenCalled();
  });

  it('a completed rating that comes while the page is away opens the sheet on the return, once', () => {
    const { fixture } = render();
    fixture.componentInstance.ionViewWillLeave();
    // The request sent on init is still open after the leave, and its answer is merged although
    // the page is inactive.
    http.expectOne(URL).flush({ ticketRating: { id: null, isCompleted: true }, messages: [] });
    fixture.detectChanges();
    expect(vPanel.show).not.toHaveBeenCalled();
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    expect(vPanel.show).toHaveBeenCalledTimes(1);
    // Leaving closes the sheet, but the list remembers that it was offered, so a second return
    // does not show it again.
    fixture.componentInstance.ionViewWillLeave();
    fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    expect(vPanel.show).toHaveBeenCalledTimes(1);
    fixture.destroy();
  });
});
