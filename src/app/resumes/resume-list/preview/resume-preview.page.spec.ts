/*
 * Tests the page that hosts the preview, with a fake preview component and fake timers. The
 * route's kind comes from a subject, the résumés from the real ResumesStore, and a counter on the
 * event bus records how often the audio is asked for. Together they check what is shown when the
 * résumé is present, comes late or does not exist for the kind.
 */
import { Component, EventEmitter, Input, OnInit, Output } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { BehaviorSubject } from 'rxjs';

import { ResumesStore } from '../../../core/stores/resumes.store';
import { EventBus } from '../../../foundation/events/event-bus';
import { ResumePreviewComponent } from './resume-preview.page';
import { OWN_RESUME_PREVIEW } from './resume-preview-token';

/**
 * Offers the inputs the page sets and the event it waits for, so the page can treat it like the
 * real preview.
 */
@Component({ selector: 'preview', template: '<i class="fake-preview">{{ resume?.id }}</i>' })
class FakePreviewComponent implements OnInit {
  @Input() resume: { id?: string } | undefined;
  @Input() wrapped = false;
  @Output() readonly dataLoadedEvent = new EventEmitter<boolean>();
  ngOnInit(): void {
    // Emitted during the first change detection, as in the real preview, so the page must already
    // be subscribed by then.
    this.dataLoadedEvent.emit(true);
  }
}

describe('ResumePreviewComponent', () => {
  let params: BehaviorSubject<ReturnType<typeof convertToParamMap>>;
  let heard: number;

  beforeEach(() => {
    // Installed before the page is created, so that its one-second delay is scheduled on the fake
    // clock.
    vi.useFakeTimers();
    params = new BehaviorSubject(convertToParamMap({ kind: 'nanny' }));
    heard = 0;
    TestBed.configureTestingModule({
      providers: [
        { provide: ActivatedRoute, useValue: { parent: { paramMap: params }, paramMap: params, snapshot: { paramMap: params.value } } },
        { provide: OWN_RESUME_PREVIEW, useValue: () => Promise.resolve(FakePreviewComponent) },
      ],
    });
    TestBed.inject(EventBus).subscribe('uploadAudio').subscribe(() => heard++);
  });
  afterEach(() => vi.useRealTimers());

  // The first detectChanges starts the lookup, advancing by 0 lets the promises for the résumé and
  // the component class settle, and the second renders the preview. The fake clock does not move,
  // so the delay is counted from 0.
  async function mount() {
    const fixture = TestBed.createComponent(ResumePreviewComponent);
    fixture.detectChanges();
    await vi.advanceTimersByTimeAsync(0);
    fixture.detectChanges();
    return fixture;
  }

  it('shows the résumé of the kind as a page and asks for the audio about a second after the preview is in', async () => {
    TestBed.inject(ResumesStore).setResumes({ nannyResume: { id: 'n1', specializationId: 2 } });
    const fixture = await mount();
    // The preview is laid out inside the page's own element, which covers the screen.
    expect(fixture.nativeElement.querySelector('.fake-preview')?.textContent).toBe('n1');
    // At 999 ms nothing has been asked; the next millisecond completes the 1000 and brings exactly
    // one request.
    await vi.advanceTimersByTimeAsync(999);
    expect(heard).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(heard).toBe(1);
  });

  it('opened before the résumés have loaded, it shows the résumé once they come', async () => {
    params.next(convertToParamMap({ kind: 'nanny' }));
    const fixture = await mount();
    // Without a résumé of this kind the page keeps waiting on the store, so there is no preview
    // yet.
    expect(fixture.nativeElement.querySelector('.fake-preview')).toBeFalsy();
    TestBed.inject(ResumesStore).setResumes({ nannyResume: { id: 'n2', specializationId: 2 } });
    await vi.advanceTimersByTimeAsync(0);
    expect(fixture.nativeElement.querySelector('.fake-preview')?.textContent).toBe('n2');
  });

  it('a kind the worker has no résumé of shows nothing and asks for nothing', async () => {
    TestBed.inject(ResumesStore).setResumes({ nannyResume: { id: 'n1', specializationId: 2 } });
    params.next(convertToParamMap({ kind: 'cook' }));
    const fixture = await mount();
    // Twice the delay, so a request that was wrongly scheduled would have been heard by now.
    await vi.advanceTimersByTimeAsync(2000);
    expect(fixture.nativeElement.querySelector('preview')).toBeNull();
    expect(heard).toBe(0);
  });
});
