import { inject } from '@angular/core';

import { AudioFilesStore } from '../../core/stores/audio-files.store';
import { AuditStateStore } from '../../core/stores/audit-state.store';
import { ProfileAvatarStore } from '../../core/stores/profile-avatar.store';
import { ResumesStore } from '../../core/stores/resumes.store';
import { VerificationWorkerStore } from '../../core/stores/verification-worker.store';
import { VideoFilesStore } from '../../core/stores/video-files.store';
import { WorkerCoursesStore } from '../../core/stores/worker-courses.store';

/** The worker's stores that the worker's banners judge by: a script of their own, which a customer's home never loads. */
export interface WorkerBannerStores {
  resumes: ResumesStore;
  verification: VerificationWorkerStore;
  videoFiles: VideoFilesStore;
  audioFiles: AudioFilesStore;
  audit: AuditStateStore;
  avatar: ProfileAvatarStore;
  courses: WorkerCoursesStore;
}

/** Call in an injection context. */
export function injectWorkerBannerStores(): WorkerBannerStores {
  return {
    resumes: inject(ResumesStore),
    verification: inject(VerificationWorkerStore),
    videoFiles: inject(VideoFilesStore),
    audioFiles: inject(AudioFilesStore),
    audit: inject(AuditStateStore),
    avatar: inject(ProfileAvatarStore),
    courses: inject(WorkerCoursesStore),
  };
}
