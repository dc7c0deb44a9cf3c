import { provideHttpClient } from '@angular/common/http';
import { HttpEventType } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { TranslateModule } from '@ngx-translate/core';
import { vi } from 'vitest';

import { Helpers } from '../../core/helpers/helpers';
import { HistoryStack } from '../../core/navigation/history-stack';
import { BackHistory } from '../../ui-kit/controls/back-button/back-history';
import { providePlatform } from '../../../platform/provide-platform';
import { ResumesStore } from '../../core/stores/resumes.store';
import { AppConfig } from '../../foundation/config/app-config';
import { Photo } from '../../models/people/photo';
import { AlertService } from '../../ui-kit/services/alert.service';
import { fakeController } from '../../ui-kit/services/overlay-doubles.testing';
import { ModalController } from '../../ui-kit/services/overlays/overlay-controllers';
import { specializationItems } from '../../models/enums/specialization-item';
import { UserInterest } from '../../models/people/user-interest';
import { publishUserInterests } from '../../models/state/app-state';
import { VPanelService } from '../../ui-kit/panels/v-panel.service';
import { ResumeDocumentsComponent, picturesPlan } from './resume-documents.component';

const PNG = 'data:image/png;base64,iVBORw0KGgo=';
const record = (id: string, resumeId: string | number) => ({ id, resumeId, smallUrl: `http://r2.test/files/documents/${id}.png`, bigUrl: `http://r2.test/files/documents/${id}.png` });

function setup({ recommendations = false, id = '7' as string | null, held = [] as { id: string; resumeId: string | number }[], prepare = () => {} } = {}) {
  const alert = { show: vi.fn().mockResolvedValue(undefined) };
  TestBed.configureTestingModule({
    imports: [TranslateModule.forRoot()],
    providers: [
      ...providePlatform(),
      provideHttpClient(),
      provideHttpClientTesting(),
      provideRouter([]),
      { provide: AlertService, useValue: alert },
      // The media viewer opens pictures full screen in a modal.
      { provide: ModalController, useValue: fakeController() },
      { provide: BackHistory, useExisting: HistoryStack },
      { provide: Helpers, useValue: { b64ToFile: Helpers.prototype.b64ToFile, imageToB64: Helpers.prototype.imageToB64 } },
      { provide: ActivatedRoute, useValue: { snapshot: { data: recommendations ? { isRecommendations: true } : {}, paramMap: convertToParamMap(id ? { id } : {}) } } },
    ],
  });
  const store = TestBed.inject(ResumesStore);
  const list = held.map((h) => new Photo(h));
  if (recommendations) store.setResumeRecommendations(list);
  else store.setResumeDocuments(list);
  prepare();
  const fixture = TestBed.createComponent(ResumeDocumentsComponent);
  fixture.detectChanges();
  const http = TestBed.inject(HttpTestingController);
  // The list and the audit state are read on opening.
  http.match(() => true).forEach((r) => r.request.method === 'GET' && r.flush(r.request.url.includes('audit') ? { tasks: [], alarms: [] } : list));
  return { fixture, page: fixture.componentInstance, http, store, alert, config: TestBed.inject(AppConfig), host: fixture.nativeElement as HTMLElement };
}

describe('picturesPlan', () => {
  it.each([
    [0, 5, { kind: 'all' }],
    [3, 2, { kind: 'all' }],
    [3, 4, { kind: 'ask', diff: 2 }],
    [4, 2, { kind: 'ask', diff: 1 }],
    [5, 1, { kind: 'full' }],
    [6, 1, { kind: 'full' }],
  ])('%i held and %i chosen', (held, chosen, plan) => expect(picturesPlan(held, chosen)).toEqual(plan));
});

describe('ResumeDocumentsComponent', () => {
  it('shows the current résumé only, matching a text id to a number, and hides the upload button at five', async () => {
    const ctx = setup({ held: [record('a', 7), record('b', '7'), record('c', 8)] });
    await ctx.fixture.whenStable();
    expect(ctx.page.images().map((p) => p.id)).toEqual(['a', 'b']);
    ctx.fixture.detectChanges();
    // Drawn by the media viewer's wrapped grid, each deletable.
    expect([...ctx.host.querySelectorAll('media-viewer .media-viewer--wrap [data-photo]')].map((e) => e.getAttribute('data-photo'))).toEqual(['a', 'b']);
    expect(ctx.host.querySelectorAll('media-viewer .media-viewer__delete')).toHaveLength(2);
    expect(ctx.host.querySelector('[data-test=upload]')).not.toBeNull();

    const full = setupAgain({ held: [1, 2, 3, 4, 5].map((n) => record(`p${n}`, 7)) });
    await full.fixture.whenStable();
    expect(full.host.querySelector('[data-test=upload]')).toBeNull();
  });

  it.each([
    ['the interest is cook', 'cook', 'c1'],
    ['there is no interest', undefined, null],
    ['the interest is a kind without résumés', 'courier', null],
  ] as const)('without a résumé id, when %s, takes the résumé of that kind (%s) or lets the worker choose', async (_what, interest, taken) => {
    let panel: ReturnType<typeof vi.spyOn> | undefined;
    const ctx = setup({
      id: null,
      prepare: () => {
        TestBed.inject(ResumesStore).setResumes({ nannyResume: { id: 'n1' }, cookResume: { id: 'c1' } });
        const kind = interest && specializationItems().find((i) => i.kind === interest)?.key;
        publishUserInterests(kind === undefined ? null : new UserInterest({ specializationId: kind }));
        panel = vi.spyOn(TestBed.inject(VPanelService), 'show').mockResolvedValue({});
      },
    });
    await ctx.fixture.whenStable();
    expect(ctx.page.resumeId()).toBe(taken);
    const kinds = (panel!.mock.calls[0]?.[2] as { kindsList?: { kind?: string }[] } | undefined)?.kindsList?.map((k) => k.kind);
    expect(kinds).toEqual(taken ? undefined : ['nanny', 'cook']);
    publishUserInterests(null);
  });

  it('uploads documents one after another as Base64 JSON with the long time-out and keeps other résumés in the store', async () => {
    vi.useFakeTimers();
    const ctx = setup({ held: [record('a', 7), record('other', 8)] });
    ctx.page._upload([PNG, PNG]);
    expect(ctx.config.backdropShow$.value).toBe(true);

    const first = ctx.http.expectOne('{{api}}/accounts/worker/document/file');
    expect(first.request.body).toEqual({ resumeId: '7', fileAsBase64: 'iVBORw0KGgo=' });
    expect(first.request.headers.get('timeout')).toBe('3600000');
    first.event({ type: HttpEventType.UploadProgress, loaded: 50, total: 200 });
    expect(ctx.page.progressText()).toBe('modules.worker.resumes.resume-documents.PROCESS');
    ctx.http.expectNone('{{api}}/accounts/worker/document/file');
    first.flush(record('n1', 7));

    ctx.http.expectOne('{{api}}/accounts/worker/document/file').flush(record('n2', 7));
    expect(ctx.store.resumeDocuments$.value.map((p) => p.id)).toEqual(['a', 'other', 'n1', 'n2']);
    expect(ctx.config.backdropShow$.value).toBe(false);
    vi.advanceTimersByTime(1000);
    ctx.http.expectOne('{{api}}/audit/state');
    vi.useRealTimers();
  });

  it('sends a recommendation as a form and stops a batch at its first failure', async () => {
    const ctx = setup({ recommendations: true });
    ctx.page._upload([PNG, PNG, PNG]);
    await vi.waitFor(() => ctx.http.expectOne('{{api}}/accounts/worker/recommendation/file?resumeId=7').flush(record('r1', 7)));
    const second = await vi.waitFor(() => ctx.http.expectOne('{{api}}/accounts/worker/recommendation/file?resumeId=7'));
    expect((second.request.body as FormData).get('file')).toBeInstanceOf(Blob);
    second.flush('no', { status: 500, statusText: 'Server Error' });
    await vi.waitFor(() => expect(ctx.alert.show).toHaveBeenCalledWith({ message: 'modules.worker.resumes.resume-documents.ERROR' }));
    ctx.http.expectNone('{{api}}/accounts/worker/recommendation/file?resumeId=7');
    expect(ctx.store.resumeRecommendations$.value.map((p) => p.id)).toEqual(['r1']);
    expect(ctx.config.backdropShow$.value).toBe(false);
  });

  it('asks before uploading the first pictures that still fit, and sends nothing when full', async () => {
    const ctx = setup({ held: [record('a', 7), record('b', 7), record('c', 7)] });
    const upload = vi.spyOn(ctx.page, '_upload');
    await ctx.page._savePhoto([PNG, 'data:image/png;base64,Ag==', 'data:image/png;base64,Aw==', 'data:image/png;base64,BA==']);
    const ask = ctx.alert.show.mock.calls[0][0];
    expect(ask.buttons[1]).toBe('common.NO');
    expect(upload).not.toHaveBeenCalled();
    ask.buttons[0].handler();
    expect(upload).toHaveBeenCalledWith([PNG, 'data:image/png;base64,Ag==']);

    ctx.store.setResumeDocuments([1, 2, 3, 4, 5].map((n) => new Photo(record(`p${n}`, 7))));
    upload.mockClear();
    await ctx.page._savePhoto([PNG]);
    expect(ctx.alert.show).toHaveBeenLastCalledWith({ message: 'modules.worker.resumes.resume-documents.LIMIT 5' });
    expect(upload).not.toHaveBeenCalled();
  });
});

/** A second page in a fresh test module. */
function setupAgain(options: Parameters<typeof setup>[0]) {
  TestBed.resetTestingModule();
  return setup(options);
}
