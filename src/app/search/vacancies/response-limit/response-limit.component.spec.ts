import { Component, EventEmitter, Input, Output } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TranslateModule } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { vi } from 'vitest';

import { ProfileAvatarStore } from '../../../core/stores/profile-avatar.store';
import { ManualProfileComponent, PassportComponent } from '../../../verification';
import { AlertService } from '../../../ui-kit/services/alert.service';
import { VPanelService } from '../../../ui-kit/panels/v-panel.service';
import { AVATAR_MAX_BYTES, AvatarComponent, WORKER_PHOTO_URL } from './avatar/avatar.component';
import { ResponseLimitComponent } from './response-limit.component';

// The passport form of its own feature is replaced: the panel only binds it.
@Component({ selector: 'passport', template: '' })
class PassportStub {
  @Input() from = '';
  @Input() uploadPressed: unknown;
  @Output() readonly passportDidSave = new EventEmitter<boolean>();
}

@Component({ selector: 'manual-profile', template: '' })
class ManualProfileStub {
  @Output() readonly dataDidSave = new EventEmitter<void>();
}

function setup(limitType: string) {
  const pane = { currentBreak: vi.fn(() => 'middle'), moveToBreak: vi.fn().mockResolvedValue(undefined), calcFitHeight: vi.fn().mockResolvedValue(undefined) };
  const panel = { dismiss: vi.fn().mockResolvedValue(undefined), paneInstance: pane, paneFiredEvents$: new BehaviorSubject('') };
  const alert = { show: vi.fn().mockResolvedValue(undefined) };
  TestBed.configureTestingModule({
    imports: [TranslateModule.forRoot()],
    providers: [provideHttpClient(), provideHttpClientTesting(), { provide: VPanelService, useValue: panel }, { provide: AlertService, useValue: alert }],
  });
  TestBed.overrideComponent(ResponseLimitComponent, { remove: { imports: [PassportComponent, ManualProfileComponent] }, add: { imports: [PassportStub, ManualProfileStub] } });
  const fixture = TestBed.createComponent(ResponseLimitComponent);
  fixture.componentRef.setInput('limitType', limitType);
  fixture.detectChanges();
  const host = fixture.nativeElement as HTMLElement;
  return { fixture, host, panel, pane, alert, http: TestBed.inject(HttpTestingController), limit: fixture.componentInstance };
}

const picture = (type: string, size = 64) => new File([new Uint8Array(size)], 'me.' + type.split('/')[1], { type });
function pick(host: HTMLElement, file: File) {
  const input = host.querySelector('avatar input[type=file]') as HTMLInputElement;
  Object.defineProperty(input, 'files', { value: [file], configurable: true });
  input.dispatchEvent(new Event('change'));
}

describe('response limit panel', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it('passport: every press asks the form anew, the button hides at the top and comes back when dragged down', async () => {
    const { fixture, host, panel, pane, limit } = setup('passport');
    const button = () => host.querySelector('vexo-button');
    const stub = () => fixture.debugElement.query((el) => el.componentInstance instanceof PassportStub).componentInstance as PassportStub;
    expect(stub().from).toBe('responseLimit');
    limit.uploadPassport();
    fixture.detectChanges();
    const first = stub().uploadPressed;
    limit.uploadPassport();
    fixture.detectChanges();
    expect(stub().uploadPressed).not.toBe(first);
    expect(button()).not.toBeNull();
    await vi.advanceTimersByTimeAsync(300);
    fixture.detectChanges();
    expect(pane.moveToBreak).toHaveBeenCalledWith('top');
    expect(button()).toBeNull();
    panel.paneFiredEvents$.next('dragEnd');
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    expect(button()).not.toBeNull();

    stub().passportDidSave.emit(true);
    expect(panel.dismiss).toHaveBeenCalledWith({ success: true });
  });

  it('person: the fill button shows the form and the panel fits it 100 ms later', async () => {
    const { fixture, host, pane, limit } = setup('person');
    expect(host.querySelector('img')?.getAttribute('src')).toBe('./assets/images/manual-profile/manual-profile.png');
    limit.uploadManualPassport();
    fixture.detectChanges();
    expect(limit.step()).toBe(2);
    expect(pane.calcFitHeight).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(100);
    expect(pane.calcFitHeight).toHaveBeenCalled();
  });

  it.each([
    ['a document', picture('application/pdf'), 'modules.profile.change-avatar.WRONG-TYPE'],
    ['a picture over the bound', picture('image/jpeg', AVATAR_MAX_BYTES + 1), 'modules.profile.change-avatar.TOO-LARGE'],
  ])('avatar: %s is refused before any send', (_what, file, message) => {
    const { host, http, alert } = setup('avatar');
    pick(host, file);
    expect(alert.show).toHaveBeenCalledWith({ message });
    expect(host.querySelector('avatar img')).toBeNull();
    http.expectNone(WORKER_PHOTO_URL);
  });

  it('avatar: a picked photo is sent as the file part, becomes the avatar and closes the panel; a refusal keeps it', async () => {
    vi.useRealTimers();
    const { fixture, host, http, panel, alert } = setup('avatar');
    pick(host, picture('image/png'));
    fixture.detectChanges();
    expect(host.querySelector('avatar img')).not.toBeNull();
    // A file the browser cannot show is dropped before any send.
    host.querySelector('avatar img')!.dispatchEvent(new Event('error'));
    fixture.detectChanges();
    expect(host.querySelector('avatar img')).toBeNull();
    expect(alert.show).toHaveBeenCalledWith({ message: 'modules.profile.change-avatar.WRONG-TYPE' });
    pick(host, picture('image/png'));
    fixture.detectChanges();
    const avatar = fixture.debugElement.query((el) => el.componentInstance instanceof AvatarComponent).componentInstance as AvatarComponent;

    const refused = avatar.save();
    http.expectOne(WORKER_PHOTO_URL).flush({ code: 415, title: 'Не картинка' }, { status: 415, statusText: 'x' });
    await refused;
    expect(alert.show).toHaveBeenCalledWith({ message: 'Не картинка' });
    expect(panel.dismiss).not.toHaveBeenCalled();

    const saved = avatar.save();
    const req = http.expectOne(WORKER_PHOTO_URL);
    expect((req.request.body as FormData).get('file')).toBeInstanceOf(File);
    req.flush({ id: 'p-1', filename: 'p-1.png', previewFilename: 'p-1.png', isDefaultPhoto: false });
    await saved;
    expect(TestBed.inject(ProfileAvatarStore).profileAvatar$.value?.id).toBe('p-1');
    expect(panel.dismiss).toHaveBeenCalledWith({ success: true });
  });
});
