/*
 * Mounts the dialogs list with stubbed settings, alert, modal and popover services and checks the
 * rows it draws and the calls it makes. A test runs setUp, builds dialogs with dialog(), hands
 * them to render, then reads the DOM by data-test marks or calls component methods directly. setUp
 * has to come before render, because the component copies role and edition into fields when it is
 * created. The stubs are shared by the tests, so setUp clears their recorded calls. No
 * translations are loaded at the start, so texts appear as their keys.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { TranslateModule, TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, of, throwError } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';

import { CustomerTypeStore } from '../../../core/stores/customer-type.store';
import { CustomerType } from '../../../models/account/customer-type';
import { Dialog } from '../../../models/chats/dialog';
import { DialogMessage } from '../../../models/chats/dialog-message';
import { CUSTOMER_ID, WORKER_ID, setUpChatWorld } from '../../../models/chats/testing/chat-world';
import { initEdition } from '../../../models/state/app-state';
import { PopoverService } from '../../../ui-kit/panels/popover/popover.service';
import { AlertService } from '../../../ui-kit/services/alert.service';
import { ModalService } from '../../../ui-kit/services/modal.service';
import { ChatSettingsService } from '../../settings/chat-settings.service';
import { DialogsListComponent, previewText } from './dialogs-list.component';

/**
 * An hour is 3,600,000 ms, so hoursAgo(2) gives the ISO time 7,200,000 ms before now.
 */
const hoursAgo = (h: number) => new Date(Date.now() - h * 3_600_000).toISOString();
/**
 * Builds a dialog with one message: by default the worker's 'Привет', two hours old, with nothing
 * unread and no draft. The extra settings go to both parties' entries, so a flag such as isDemo
 * holds whichever side is looking at the list.
 */
function dialog(id: string, extra: { text?: string; from?: string; at?: string; settings?: object; draft?: string; unread?: number } = {}): Dialog {
  return new Dialog({
    id,
    customerUserId: CUSTOMER_ID,
    workerUserId: WORKER_ID,
    customer: { userId: CUSTOMER_ID, firstName: 'Анна', customerTypeId: 2 },
    worker: { userId: WORKER_ID, firstName: 'Мария', middleName: 'Ивановна', customerTypeId: 0 },
    settings: [{ userId: CUSTOMER_ID, ...extra.settings }, { userId: WORKER_ID, ...extra.settings }],
    draftMessages: extra.draft ? [{ text: extra.draft }] : [],
    additionalProperties: { unreadMessagesCount: extra.unread ?? 0 },
    messages: [{ id: `${id}-m`, chatId: id, userId: extra.from ?? WORKER_ID, text: extra.text ?? 'Привет', creationDate: extra.at ?? hoursAgo(2) }],
  });
}

describe('DialogsListComponent', () => {
  // Neither stub returns an observable by itself. A test that pins or archives must queue one with
  // mockReturnValueOnce first, or the component's .pipe call fails on undefined.
  const settings = { updateFavorite: vi.fn(), closeDialog: vi.fn() };
  // Resolves without pressing a button, so a test runs the button handlers itself. The declared
  // parameter gives the recorded calls a typed first argument, which the archive test reads.
  const alert = { show: vi.fn(async (_options: unknown) => undefined) };
  const modal = { show: vi.fn(async () => ({})) };

  function setUp(role: 'customer' | 'worker' = 'customer', customerType = 2) {
    setUpChatWorld(role);
    // Drops the calls recorded by earlier tests but keeps the implementations passed to vi.fn, so
    // the call checks count this test alone.
    vi.clearAllMocks();
    TestBed.configureTestingModule({
      imports: [TranslateModule.forRoot()],
      providers: [
        provideRouter([]),
        { provide: ChatSettingsService, useValue: settings },
        { provide: AlertService, useValue: alert },
        { provide: ModalService, useValue: modal },
        { provide: PopoverService, useValue: { show: vi.fn() } },
      ],
    });
    // Injecting creates the test module, after which providers can no longer be configured, so
    // this step comes last.
    TestBed.inject(CustomerTypeStore).setCustomerType(new CustomerType(customerType));
  }

  // Takes a plain list or null for a single drawing, or a subject when the test will emit again
  // later.
  async function render(list: Dialog[] | null | BehaviorSubject<Dialog[] | null>, options: { isArchiveList?: boolean; sortedBy?: string } = {}) {
    const fixture = TestBed.createComponent(DialogsListComponent);
    // The inputs are set on the instance before the first detectChanges, so the first check
    // already sees them. Setting a field this way later would not mark the OnPush view for
    // checking.
    fixture.componentInstance.dialogs$ = list instanceof BehaviorSubject ? list : new BehaviorSubject(list);
    fixture.componentInstance.sortedBy$ = new BehaviorSubject(options.sortedBy ?? 'date');
    fixture.componentInstance.isArchiveList = !!options.isArchiveList;
    fixture.detectChanges();
    // The virtual viewport settles its rows after the first check, in later turns. Each pass lets
    // pending promises and due timers run, then draws what they changed; without it the rows might
    // not be there yet.
    for (let i = 0; i < 3; i++) {
      await new Promise((r) => setTimeout(r));
      fixture.detectChanges();
    }
    const el = fixture.nativeElement as HTMLElement;
    // Runs of whitespace from the template become one space, so a label and the text after it
    // compare as a single line.
    const texts = (selector: string) => [...el.querySelectorAll(selector)].map((n) => (n.textContent ?? '').replace(/\s+/g, ' ').trim());
    return { fixture, el, texts };
  }

  it('shows a message with markup as its words only, never as markup', async () => {
    setUp();
    const { el, texts } = await render([dialog('d1', { text: 'Привет <img src=x onerror="alert(1)"><b>мир</b>' })]);
    expect(texts('[data-test=dialog-text]')).toEqual(['Привет мир']);
    expect(el.querySelector('[data-test=dialog-text] img, [data-test=dialog-text] b')).toBeNull();
    // Neighbouring blocks are parted by a space; merely dropping the tags would give 'ab'.
    expect(previewText('<p>a</p><p>b</p>')).toBe('a b');
  });

  // A default avatar is a raster picture: decoded in the frame that scrolls its row in, it made that frame miss.
  it("decodes a row's picture off the frame that draws the row", async () => {
    setUp();
    const { el } = await render([dialog('d1')]);
    const picture = el.querySelector<HTMLImageElement>('[data-test=dialog-row] img');
    // The parties have no picture of their own, so the row falls back to a png. Checking src first
    // makes sure the decoding mark is read from that image.
    expect(picture?.getAttribute('src')).toMatch(/\.png$/);
    expect(picture?.getAttribute('decoding')).toBe('async');
  });

  it('picks the bottom line: a draft first, a hidden demo message, else the message shortened', async () => {
    setUp();
    const long = 'Здравствуйте, я готова выйти на работу уже в понедельник утром';
    // The order of the rows is the order of the checks below. The first dialog has both a draft
    // and the demo flag, so it proves that the draft wins; 'demo' and 'own-demo' differ in the
    // sender, and the user's own text stays visible.
    const { texts } = await render([
      dialog('draft', { draft: 'Черновик ответа', settings: { isDemo: true } }),
      dialog('demo', { settings: { isDemo: true } }),
      dialog('own-demo', { from: CUSTOMER_ID, text: 'Моё сообщение', settings: { isDemo: true } }),
      dialog('long', { text: long }),
      dialog('fifty', { text: 'x'.repeat(50) }),
    ]);
    const lines = texts('[data-test=dialog-text]');
    expect(lines[0]).toMatch(/DRAFT.*Черновик ответа/);
    expect(lines[1]).toBe('modules.chats.dialogs.dialogs-list.NEW-MESSAGE');
    expect(lines[2]).toBe('Моё сообщение');
    // The cut falls between words: 44 of the 62 characters stay, since the next word would run to
    // the 56th.
    expect(lines[3]).toMatch(/^Здравствуйте, я готова выйти на работу уже в\.\.\.$/);
    // Fifty characters are already too long to be shown whole. With no space to cut at, the check
    // asks just that the text was changed.
    expect(lines[4]).not.toBe('x'.repeat(50));
  });

  it("marks a worker's dialog waiting for an answer with ' ! ' instead of the unread count and the pin", async () => {
    setUp('worker');
    const { el, texts } = await render([
      dialog('waiting', { from: CUSTOMER_ID, unread: 3, settings: { isFavorite: true } }),
      dialog('answered', { from: WORKER_ID, unread: 0, settings: { isFavorite: true } }),
    ]);
    // Both dialogs are pinned. In the first the customer wrote last, so the worker owes an answer
    // and the mark replaces the count of 3 and the pin; in the second the worker wrote last, so
    // the pin returns, and a count of 0 draws no badge.
    const rows = el.querySelectorAll('[data-test=dialog-row]');
    expect(rows[0].querySelector('[data-test=dialog-reply-needed]')).not.toBeNull();
    expect(rows[0].querySelector('[data-test=dialog-unread], [data-test=dialog-pinned]')).toBeNull();
    expect(rows[1].querySelector('[data-test=dialog-pinned]')).not.toBeNull();
    expect(rows[1].querySelector('[data-test=dialog-unread]')).toBeNull();
    expect(texts('[data-test=dialog-archive]')).toHaveLength(2);
  });

  it.each([
    [0, 'customer', 2, 'ru', false],
    [1, 'customer', 2, 'ru', true],
    [4, 'customer', 2, 'ru', true],
    [5, 'customer', 2, 'ru', false],
    [2, 'worker', 2, 'ru', false],
    [2, 'customer', 1, 'ru', false],
    [2, 'customer', 2, 'kz', false],
  ] as const)('with %s dialogs, a %s of type %s in the %s edition, the article prompt shows: %s', async (count, role, type, edition, shown) => {
    setUp(role, type);
    // Must run before render, since the component reads the edition once, at creation.
    if (edition !== 'ru') initEdition(edition, 'ru');
    const { el } = await render(Array.from({ length: count }, (_, i) => dialog(`d${i}`)));
    // The prompt needs 1 to 4 dialogs: 0 and 5 fail on either side of that range. The last three
    // cases keep 2 dialogs and break one other condition each: role, customer type, edition.
    expect(!!el.querySelector('[data-test=dialogs-article]')).toBe(shown);
  });

  it('shows the article prompt once the customer type arrives after the rows', async () => {
    setUp();
    // Takes back the type that setUp stored, so the rows are drawn while the type is still
    // unknown.
    TestBed.inject(CustomerTypeStore).setCustomerType(null);
    const { fixture, el } = await render([dialog('d1')]);
    expect(el.querySelector('[data-test=dialogs-article]')).toBeNull();
    TestBed.inject(CustomerTypeStore).setCustomerType(new CustomerType(2));
    // Nothing marks the view by hand here: the new type has to reach the OnPush component through
    // customerType$.
    await fixture.whenStable();
    fixture.detectChanges();
    expect(el.querySelector('[data-test=dialogs-article]')).not.toBeNull();
  });

  it('pins at once and takes the pin back with an error when the call fails', async () => {
    setUp();
    const row = { close: vi.fn(async () => true) };
    const target = dialog('d1');
    const { fixture } = await render([target]);
    // throwError fails during subscribe, so the flag goes on and back off before toPin returns,
    // and the checks need no waiting.
    settings.updateFavorite.mockReturnValueOnce(throwError(() => new Error('down')));
    fixture.componentInstance.toPin(target, row);
    expect(target.newSettings.isFavorite).toBe(false);
    expect(alert.show).toHaveBeenCalledWith({ message: 'error.ERR0' });
    // A failed call leaves the swiped row open; closing it belongs to success.
    expect(row.close).not.toHaveBeenCalled();

    settings.updateFavorite.mockReturnValueOnce(of(true));
    fixture.componentInstance.toPin(target, row);
    expect(target.newSettings.isFavorite).toBe(true);
    expect(row.close).toHaveBeenCalled();
  });

  it('draws what changed in a dialog changed in place: a new message, a draft, the pin, and new translations', async () => {
    setUp();
    const target = dialog('d1', { text: 'Первое' });
    const list = new BehaviorSubject<Dialog[] | null>([target]);
    const { fixture, el, texts } = await render(list);
    // The dialog is changed inside the same object, which OnPush does not notice, so the view is
    // marked first. The second check follows a turn in which the virtual rows can settle.
    const redraw = async () => {
      fixture.changeDetectorRef.markForCheck();
      fixture.detectChanges();
      await new Promise((r) => setTimeout(r));
      fixture.detectChanges();
    };
    await redraw();
    expect(texts('[data-test=dialog-text]')).toEqual(['Первое']);

    target.addMessage(new DialogMessage({ id: 'd1-m2', chatId: 'd1', userId: WORKER_ID, text: 'Второе', creationDate: new Date().toISOString() }));
    // The same dialog object is emitted again, so a row view remembered by object identity alone
    // would still show 'Первое'.
    list.next([target]);
    await redraw();
    expect(texts('[data-test=dialog-text]')).toEqual(['Второе']);

    target.draftMessage = { text: 'Черновик' };
    list.next([target]);
    await redraw();
    expect(texts('[data-test=dialog-text]')).toEqual(['modules.chats.dialogs.dialogs-list.DRAFT Черновик']);

    settings.updateFavorite.mockReturnValueOnce(of(true));
    // No row is passed, so there is nothing to close, and no list is emitted: the pin has to show
    // from the changed flag.
    fixture.componentInstance.toPin(target, null);
    await redraw();
    expect(el.querySelector('[data-test=dialog-pinned]')).not.toBeNull();

    TestBed.inject(TranslateService).setTranslation('ru', { modules: { chats: { dialogs: { 'dialogs-list': { DRAFT: 'Черновик:', UNPIN: 'Открепить' } } } } });
    TestBed.inject(TranslateService).use('ru');
    await redraw();
    // The dialog itself did not change this time, so the remembered row must also be worked out
    // anew when the texts change.
    expect(texts('[data-test=dialog-text]')).toEqual(['Черновик: Черновик']);
    expect(texts('[data-test=dialog-pin]')).toEqual(['Открепить']);
  });

  it('archives after the question: the row is handed on as gone; a failure says so and keeps it', async () => {
    setUp();
    const target = dialog('d1');
    const { fixture } = await render([target]);
    const gone: string[] = [];
    fixture.componentInstance.archived.subscribe((id) => gone.push(id));
    // Asks the question and presses its second button, YES; the first is cancel. The last recorded
    // alert is the right one even on the second run, when the earlier question and the error
    // message precede it.
    const answer = async () => {
      fixture.componentInstance.toArchive(target, null);
      await Promise.resolve();
      const options = alert.show.mock.calls.at(-1)![0] as { buttons: { handler: () => void }[] };
      options.buttons[1].handler();
    };
    settings.closeDialog.mockReturnValueOnce(throwError(() => new Error('down')));
    await answer();
    expect(gone).toEqual([]);
    expect(alert.show).toHaveBeenLastCalledWith({ message: 'error.ERR0' });
    settings.closeDialog.mockReturnValueOnce(of(true));
    await answer();
    // The second argument is the component's isCustomer, true under the default role of setUp.
    expect(settings.closeDialog).toHaveBeenLastCalledWith('d1', true);
    expect(gone).toEqual(['d1']);
  });

  it('offers only the pin on the archive page, and shows the empty state for an empty list but nothing without one', async () => {
    setUp();
    const archive = await render([dialog('d1')], { isArchiveList: true });
    expect(archive.el.querySelector('[data-test=dialog-archive]')).toBeNull();
    expect(archive.el.querySelector('[data-test=dialog-pin]')).not.toBeNull();
    expect((await render([])).el.querySelector('[data-test=dialogs-empty]')).not.toBeNull();
    // null means there is no list yet, which is kept apart from an empty list: not even the empty
    // state is drawn.
    expect((await render(null)).el.textContent?.trim()).toBe('');
  });
});
