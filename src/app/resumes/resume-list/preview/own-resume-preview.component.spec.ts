/*
 * Drives the preview's class with an emptied template and mocked navigation, modals and audio page
 * loader. mount sets the inputs and listens for the loaded event, and the tests then publish
 * uploadAudio on the real event bus or call edit. Opened modals are collected in shown as pairs of
 * component and options.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';

import { RESUME_AUDIO_PAGE } from '../../../core/navigation/resume-audio-page';
import { EventBus } from '../../../foundation/events/event-bus';
import { ModalService } from '../../../ui-kit/services/modal.service';
import { ModalController } from '../../../ui-kit/services/overlays/overlay-controllers';
import { OwnResumePreviewComponent } from './own-resume-preview.component';

/**
 * Compared by identity: the test expects exactly this class to reach the modal service.
 */
class AudioPage {}

describe('OwnResumePreviewComponent', () => {
  let shown: unknown[];
  let navigate: ReturnType<typeof vi.fn>;
  let dismiss: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    shown = [];
    navigate = vi.fn().mockResolvedValue(true);
    dismiss = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        { provide: Router, useValue: { navigateByUrl: navigate } },
        { provide: ModalController, useValue: { dismiss } },
        { provide: ModalService, useValue: { show: async (c: unknown, o: unknown) => void shown.push([c, o]) } },
        { provide: RESUME_AUDIO_PAGE, useValue: () => Promise.resolve(AudioPage) },
      ],
    });
    TestBed.overrideComponent(OwnResumePreviewComponent, { set: { template: '' } });
  });

  function mount(resume: Record<string, unknown>, wrapped = false) {
    const fixture = TestBed.createComponent(OwnResumePreviewComponent);
    fixture.componentRef.setInput('resume', resume);
    fixture.componentRef.setInput('wrapped', wrapped);
    // The listener must be attached before detectChanges, because ngOnInit emits the event
    // synchronously and a later subscriber would miss it.
    const loaded = vi.fn();
    fixture.componentInstance.dataLoadedEvent.subscribe(loaded);
    fixture.detectChanges();
    return { preview: fixture.componentInstance, loaded };
  }

  it.each([
    ['a nanny résumé opens its recording once', { id: 'n1', specializationId: 2 }, [[AudioPage, { inputData: { resumeId: 'n1' } }]]],
    ['a custom résumé has none', { id: 'c1', specializationId: 1 }, []],
  ])('%s', async (_name, resume, opened) => {
    const { loaded } = mount(resume);
    expect(loaded).toHaveBeenCalledWith(true);
    const bus = TestBed.inject(EventBus);
    bus.publish('uploadAudio');
    // The second publish shows that one preview opens the recording a single time.
    bus.publish('uploadAudio');
    // The page is loaded and shown through promises; a timer turn lets that chain finish before
    // shown is compared.
    await new Promise((r) => setTimeout(r));
    expect(shown).toEqual(opened);
  });

  it('edit closes the modal and opens the résumé’s edit page; as a page it only navigates', () => {
    mount({ id: 'n1', specializationId: 2 }).preview.edit();
    expect(dismiss).toHaveBeenCalledTimes(1);
    expect(navigate).toHaveBeenCalledWith('/app/menu/edit/nanny');
    // The count of dismissals stays at 1 from the first mount, which proves that a wrapped preview
    // does not dismiss.
    mount({ id: 'n1', specializationId: 2 }, true).preview.edit();
    expect(dismiss).toHaveBeenCalledTimes(1);
  });
});
