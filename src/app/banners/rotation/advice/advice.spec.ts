/*
 * Tests the advice at three levels: the functions that mark the items, the 'advice' entry of the
 * rotation, and the rendered block. The first lays one change at a time over a full set of
 * sources. The second fills the stores before each test and puts a mock in place of the modal
 * service, so the route after a choice can be checked with no modal open. The third publishes
 * permissions and a person before it creates the component. Edition and permissions live outside
 * TestBed and are therefore put back after the tests that set them.
 */
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { ProfileAvatarStore } from '../../../core/stores/profile-avatar.store';
import { ResumesStore } from '../../../core/stores/resumes.store';
import { VerificationWorkerStore } from '../../../core/stores/verification-worker.store';
import { VideoFilesStore } from '../../../core/stores/video-files.store';
import { WorkerPersonStore } from '../../../core/stores/worker-person.store';
import { initEdition } from '../../../foundation/state/edition';
import { Person } from '../../../models/people/person';
import { Photo } from '../../../models/people/photo';
import { UserPhoto } from '../../../models/people/user-photo';
import { Permissions } from '../../../models/settings/permissions';
import { publishPermissions } from '../../../models/state/app-state';
import { AuditState } from '../../../models/states/audit-state';
import { VerificationWorkerState } from '../../../models/verification/verification-worker-state';
import { ModalService } from '../../../ui-kit/services/modal.service';
import { ROTATION_BANNERS, injectBannerServices, type BannerContext } from '../rotation-banners';
import { AdviceBlockComponent } from './advice-block.component';
import { adviceNeeded, profileInfo, type AdviceSources } from './advice-info';
import { providePlatform } from '../../../../platform/provide-platform';
import { provideIonic } from '../../../ui-kit/services/overlays/provide-ionic';

/**
 * Nothing is missing here, yet three items are pending: the passport has status Pending, the video
 * has a state other than 4, and document 30 has an audit task. The task holds '30' as a string
 * against the numeric id, so the match also covers the comparison through String. Avatar 7 has no
 * task and counts as done.
 */
const complete: AdviceSources = {
  avatar: { id: 7 },
  passport: { status: 'Pending' },
  video: { files: [{ id: 1, stateId: 2 }] },
  documents: [{ id: 30 }],
  audit: new AuditState({ tasks: [{ entityId: '30' }] }),
};

describe('profile advice', () => {
  // Columns are the title, the sources to replace, the expected marks and whether the advice is
  // needed. In each row it is needed exactly when some mark is 0; a 1 alone never asks for it.
  it.each<[string, Partial<AdviceSources>, Record<string, number>, boolean]>([
    ['all present but pending', {}, { avatar: 2, passport: 1, video: 1, documents: 1 }, false],
    ['passport rejected', { passport: { status: 'Rejected' } }, { avatar: 2, passport: 0, video: 1, documents: 1 }, true],
    ['passport confirmed, one video published', { passport: { status: 'Confirmed' }, video: { files: [{ stateId: 4 }] } }, { avatar: 2, passport: 2, video: 2, documents: 1 }, false],
    ['one published and one converting video', { video: { files: [{ stateId: 4 }, { stateId: 2 }] } }, { avatar: 2, passport: 1, video: 1, documents: 1 }, false],
    ['photo under moderation', { audit: new AuditState({ tasks: [{ entityId: 7 }] }) }, { avatar: 1, passport: 1, video: 1, documents: 2 }, false],
    ['default photo without an id', { avatar: new UserPhoto(null) }, { avatar: 0, passport: 1, video: 1, documents: 1 }, true],
    ['no passport record, no video, no documents', { passport: undefined, video: { files: [] }, documents: [] }, { avatar: 2, passport: 0, video: 0, documents: 0 }, true],
    ['a malformed video record', { video: { files: 'x' as never } }, { avatar: 2, passport: 1, video: 0, documents: 1 }, true],
  ])('%s', (_name, change, info, needed) => {
    // The spread is shallow, so a row replaces a whole source. With the photo under moderation the
    // new audit has a task for 7 only, and document 30, now without one, goes from 1 to 2.
    const sources = { ...complete, ...change };
    expect(profileInfo(sources)).toEqual(info);
    expect(adviceNeeded(sources)).toBe(needed);
  });

  describe('in the rotation', () => {
    let ctx: BannerContext;
    const show = vi.fn();

    beforeEach(() => {
      show.mockReset();
      initEdition('ru', 'ru');
      TestBed.configureTestingModule({ providers: [...providePlatform(), provideIonic(), provideRouter([]), { provide: ModalService, useValue: { show } }] });
      ctx = { ...TestBed.runInInjectionContext(injectBannerServices), from: 'search', hide: () => undefined };
      TestBed.inject(ProfileAvatarStore).setProfileAvatar(new UserPhoto({ id: 7 }));
      // The rejected passport is the one thing missing. Avatar 7, a video in state 4 and document
      // 30 with no audit task make the marks 2, 0, 2, 2, which the route tests expect to be handed
      // to the modal.
      TestBed.inject(VerificationWorkerStore).setVerificationWorkerState(new VerificationWorkerState({ passport: { status: 'Rejected' } }));
      TestBed.inject(VideoFilesStore).setVideoFiles({ files: [{ id: 1, stateId: 4 }] });
      TestBed.inject(ResumesStore).setResumeDocuments([new Photo({ id: 30 })]);
      // Both the resume's kind and its id 55 turn up in routes opened from the menu.
      TestBed.inject(ResumesStore).setResumes({ nannyResume: { id: 55 } }, false);
    });
    afterEach(() => initEdition('ru', 'ru'));

    it('is needed only in the Russian edition, and follows the stores', async () => {
      // The list of seen values is checked synchronously, so `ctx.worker` gets to deliver its
      // first value before the subscription is made.
      await firstValueFrom(ctx.worker);
      const seen: boolean[] = [];
      ROTATION_BANNERS['advice'].need(ctx).subscribe((v) => seen.push(v));
      // Pending is no longer missing, so the open subscription has to go from true to false
      // without being made again.
      TestBed.inject(VerificationWorkerStore).setVerificationWorkerState(new VerificationWorkerState({ passport: { status: 'Pending' } }));
      expect(seen).toEqual([true, false]);
      initEdition('kz', 'ru');
      expect(await firstValueFrom(ROTATION_BANNERS['advice'].need(ctx))).toBe(false);
    });

    it('waits for the worker states before judging', async () => {
      await firstValueFrom(ctx.worker);
      // Null stands for a state that has not arrived, unlike { files: [] }, which means there are
      // no videos and makes the advice needed. The right outcome is no value at all, not false.
      TestBed.inject(VideoFilesStore).setVideoFiles(null);
      const seen: boolean[] = [];
      ROTATION_BANNERS['advice'].need(ctx).subscribe((v) => seen.push(v));
      expect(seen).toEqual([]);
    });

    // The route starts with the place the banner was shown in. From the menu, documents also take
    // the resume id and video the resume kind, while avatar and passport add nothing; from the
    // search, documents go without an id.
    it.each([
      ['search', 'avatar', '/app/search/avatar'],
      ['menu', 'avatar', '/app/menu/avatar'],
      ['search', 'documents', '/app/search/documents'],
      ['menu', 'passport', '/app/menu/passport'],
      ['menu', 'documents', '/app/menu/documents/55'],
      ['menu', 'video', '/app/menu/video/nanny'],
    ])('from %s the %s item leads to %s', async (from, link, url) => {
      // Mimics the dismissal of the advice page, whose data is an object with the chosen item
      // under `link`.
      show.mockResolvedValue({ onWillDismiss: async () => ({ data: { link } }) });
      // Stubbed because the router has no routes here and a real navigation to these addresses
      // would be rejected.
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl').mockResolvedValue(true);
      await ROTATION_BANNERS['advice'].act!({ ...ctx, from });
      expect(show.mock.calls[0][1]).toEqual({ inputData: { info: { avatar: 2, passport: 0, video: 2, documents: 2 } } });
      expect(navigate).toHaveBeenCalledWith(url);
    });

    it('a close without an item leads nowhere', async () => {
      // Closing with back brings undefined data, so reading `link` must cope with there being no
      // object.
      show.mockResolvedValue({ onWillDismiss: async () => ({ data: undefined }) });
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigateByUrl');
      await ROTATION_BANNERS['advice'].act!(ctx);
      expect(navigate).not.toHaveBeenCalled();
    });
  });

  describe('the block', () => {
    // The permissions are shared by the whole module, and a set left published would reach later
    // tests.
    afterEach(() => publishPermissions(undefined));

    // Turns both permission groups on or off together and renders the block. Permissions and
    // person have to be in place before detectChanges, because that call runs ngOnInit, which
    // reads the permissions once and shows nothing without a person.
    function block(info: Record<string, number>, on: boolean) {
      const rows = ['verification', 'video-resumes'].map((group) => ({ group, setting: 'enabled', value: String(on) }));
      publishPermissions(new Permissions({ permissions: rows }));
      TestBed.configureTestingModule({ providers: [provideTranslateService()] });
      TestBed.inject(WorkerPersonStore).setWorkerPerson(new Person({}));
      const fixture = TestBed.createComponent(AdviceBlockComponent);
      // Set by hand before the first detectChanges, as no parent template binds it; ngOnInit would
      // otherwise pick the list from the empty default.
      fixture.componentInstance.info = info as never;
      fixture.detectChanges();
      const el = fixture.nativeElement as HTMLElement;
      // `items` is a function so that the rows are read from the DOM when the test asks, not when
      // the block is made.
      return { fixture, el, items: () => [...el.querySelectorAll('[data-test^="advice-item-"]')].map((e) => e.getAttribute('data-test')) };
    }

    // With the permissions off, passport and video leave the total as well as the list. The third
    // row is therefore 1 of 2, since the pending avatar counts and the missing documents do not,
    // and the last row reaches 100% although two marks are 0.
    it.each([
      [{ avatar: 1, passport: 0, video: 0, documents: 2 }, true, 4, '50%'],
      [{ avatar: 0, passport: 2, video: 2, documents: 2 }, true, 4, '75%'],
      [{ avatar: 1, passport: 0, video: 0, documents: 0 }, false, 2, '50%'],
      [{ avatar: 2, passport: 0, video: 0, documents: 2 }, false, 2, '100%'],
    ])('%o with permissions %s lists %s items at %s', (info, on, count, percent) => {
      const { el, items } = block(info, on);
      expect(items()).toHaveLength(count);
      expect(el.querySelector('[data-test="advice-percent"]')!.textContent).toContain(percent);
    });

    it('counts thirds with three items', () => {
      const { fixture } = block({}, true);
      // The explicit list bypasses the permissions and the block's own empty `info`. Avatar and
      // the pending documents count, so 2 of 3 gives 66.67, rounded to 67.
      const { percent } = fixture.componentInstance.getPercents({ avatar: 2, passport: 0, video: 0, documents: 1 }, ['avatar', 'passport', 'documents']);
      expect(Math.round(percent)).toBe(67);
    });

    it('a missing item leads on, a done or pending one does nothing', () => {
      const { fixture, el } = block({ avatar: 1, passport: 0, video: 2, documents: 2 }, true);
      const links: string[] = [];
      fixture.componentInstance.toLink.subscribe((l) => links.push(l));
      // Clicks one item of each mark: avatar is pending, passport missing, video done. Only the
      // passport may come out.
      for (const item of ['avatar', 'passport', 'video']) el.querySelector<HTMLElement>(`[data-test="advice-item-${item}"]`)!.click();
      expect(links).toEqual(['passport']);
      // A pending item gets the same check mark as a done one; the chevron is kept for what can
      // still be opened.
      expect(el.querySelector('[data-test="advice-item-avatar"] [data-test="advice-check"]')).not.toBeNull();
      expect(el.querySelector('[data-test="advice-item-passport"] [data-test="advice-chevron"]')).not.toBeNull();
    });
  });
});
