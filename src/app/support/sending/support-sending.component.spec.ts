/*
 * Drives the support chat's sending bar against a fake HTTP backend and a mocked alert. The texts
 * go mostly through sendMessage() itself and the pictures through a made-up change event, so
 * neither a keyboard nor a file dialog is needed. The cases cover the life of a pending theme, the
 * length limits, the busy lock that text and pictures share, and what remains after a failure.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateModule } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { AlertService } from '../../ui-kit/services/alert.service';
import { TicketCategory } from '../model/support-dialog';
import { MESSAGE_MAX_LENGTH, SupportSendingComponent } from './support-sending.component';
import { SEND_ONCE } from '../../core/http/timeout.interceptor';

/**
 * Matched with its placeholder, since no interceptor is registered to replace it.
 */
const TEXT_URL = '{{api}}/feedback/messages';
const PICTURE_URL = '{{api}}/feedback/messages/image';
const failure = { status: 500, statusText: 'Server Error' };

describe('SupportSendingComponent', () => {
  let http: HttpTestingController;
  // Returns a resolved promise, as the bar drops the result of show().
  const alert = { show: vi.fn((_options: unknown) => Promise.resolve()) };

  beforeEach(() => {
    alert.show.mockClear();
    TestBed.configureTestingModule({
      imports: [TranslateModule.forRoot()],
      providers: [provideHttpClient(), provideHttpClientTesting(), { provide: AlertService, useValue: alert }],
    });
    http = TestBed.inject(HttpTestingController);
  });

  // Also catches a message or picture that was sent when the test did not expect it.
  afterEach(() => http.verify());

  // Gives each test a new bar with an empty form; type() sets the control's value without touching
  // the page.
  function render() {
    const fixture = TestBed.createComponent(SupportSendingComponent);
    fixture.detectChanges();
    const bar = fixture.componentInstance;
    const sent = vi.fn();
    bar.messageSended.subscribe(sent);
    const type = (text: string) => bar.form.controls.message.setValue(text);
    return { fixture, bar, sent, type };
  }

  it('sends the pending theme with the next text only, and drops it when that send fails', () => {
    const { bar, sent, type } = render();
    bar.selectedTicketCategory = TicketCategory.Billing;
    type('  Where is my refund?  ');
    bar.sendMessage();
    // The second call meets the busy lock. Without it two requests would be open, and expectOne
    // would fail.
    bar.sendMessage();
    const first = http.expectOne(TEXT_URL);
    // The outer blanks are gone and the chosen theme travels as the number 2.
    expect(first.request.body).toEqual({ text: 'Where is my refund?', writedFrom: 1, ticketCategory: 2 });
    // A late answer must not post the message twice.
    expect(first.request.context.get(SEND_ONCE)).toBe(true);
    first.flush({ id: 'm1' });
    expect(sent).toHaveBeenCalledTimes(1);
    expect(bar.form.controls.message.value).toBe('');

    type('And one more');
    bar.sendMessage();
    const second = http.expectOne(TEXT_URL);
    // toEqual would reject a leftover theme, so this proves the first send used it up.
    expect(second.request.body).toEqual({ text: 'And one more', writedFrom: 1 });
    second.flush({});

    bar.selectedTicketCategory = TicketCategory.Account;
    type('Lost text?');
    bar.sendMessage();
    http.expectOne(TEXT_URL).flush({ code: 500, title: 'x' }, failure);
    // No translations are loaded, so the translate service returns the key itself.
    expect(alert.show).toHaveBeenCalledWith({ message: 'modules.chats.messages.sending.ERROR-SENDING' });
    expect(bar.form.controls.message.value).toBe('Lost text?');
    bar.sendMessage();
    // The text survived the failure but the theme did not: it is dropped when the request starts,
    // not when it succeeds.
    expect(http.expectOne(TEXT_URL).request.body).not.toHaveProperty('ticketCategory');
  });

  it('leaves a theme chosen in one bar behind when the page comes back with a new bar', () => {
    const left = render();
    left.bar.selectedTicketCategory = TicketCategory.Billing;
    // The theme lives in a field of the bar, so it goes with the destroyed instance and the new
    // one starts with null.
    left.fixture.destroy();

    const back = render();
    back.type('Back again');
    back.bar.sendMessage();
    expect(http.expectOne(TEXT_URL).request.body).toEqual({ text: 'Back again', writedFrom: 1 });
  });

  // Blanks pass the required check, so the button stays enabled and it is the trimming in
  // sendMessage() that stops them. The limit is inclusive: 1000 characters go, 1001 do not.
  it.each([
    ['blanks only: emptied, not sent', '   ', false, false],
    ['the longest text goes', 'a'.repeat(MESSAGE_MAX_LENGTH), false, true],
    ['one character too long: the button is inert', 'a'.repeat(MESSAGE_MAX_LENGTH + 1), true, false],
  ])('%s', (_name, text, disabled, goes) => {
    const { bar, type, fixture } = render();
    type(text);
    fixture.detectChanges();
    expect((fixture.nativeElement.querySelector('[data-action=send]') as HTMLButtonElement).disabled).toBe(disabled);
    // Called directly, past the button, so the method's own check is tested even where the button
    // is disabled.
    bar.sendMessage();
    if (goes) http.expectOne(TEXT_URL).flush({});
    else http.expectNone(TEXT_URL);
    if (!text.trim()) expect(bar.form.controls.message.value).toBe('');
  });

  it('sends a chosen picture once at a time, as chosen: the service judges its type and size', () => {
    const { bar, sent } = render();
    // The handler reads nothing but target.files, so an object with that one field is enough.
    const choose = (file: File) => bar.onFileChosen({ target: { files: [file] } } as unknown as Event);
    const picture = new File([new Uint8Array(10)], 'p.png', { type: 'image/png' });

    bar.form.controls.message.setValue('busy');
    bar.sendMessage();
    // Chosen while the text is still on its way: the picture is ignored, not queued, as the check
    // after the flush shows.
    choose(picture);
    http.expectOne(TEXT_URL).flush({});
    http.expectNone(PICTURE_URL);

    choose(picture);
    const upload = http.expectOne(PICTURE_URL);
    expect((upload.request.body as FormData).get('file')).toBeInstanceOf(File);
    upload.flush({ code: 415, title: 'no' }, { status: 415, statusText: 'Unsupported' });
    expect(alert.show).toHaveBeenCalledWith({ message: 'modules.chats.support.ERROR-SENDING-FILE' });
    // A refusal must release the lock, or the choices below would be ignored.
    expect(bar.busy()).toBe(false);

    // A camera's large photo, and a picker that names no type: both go.
    const large = new File([new Uint8Array(10)], 'camera.jpg', { type: 'image/jpeg' });
    // An own property hides the real size, so the file claims 14 MB (14,680,064 bytes) while
    // holding ten.
    Object.defineProperty(large, 'size', { value: 14 * 1024 * 1024 });
    for (const file of [large, new File([new Uint8Array(10)], 'IMG_0001.HEIC', { type: '' })]) {
      choose(file);
      const sentFile = http.expectOne(PICTURE_URL);
      expect((sentFile.request.body as FormData).get('file')).toMatchObject({ name: file.name });
      sentFile.flush({});
    }
    // One text and two pictures succeeded; the refused upload does not count.
    expect(sent).toHaveBeenCalledTimes(3);
  });
});
