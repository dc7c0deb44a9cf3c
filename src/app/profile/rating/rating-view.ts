import { WorkerRating } from '../../models/account/worker-rating';
import { type Permissions, getPermissionsEnabled } from '../../models/settings/permissions';

export type RatingAction = 'toResumes' | 'toAvatar' | 'toPassport' | 'toLoadVideo' | 'toChats';

export interface RatingStep {
  label: string;
  /** A picture file, or an ionicon name. */
  picture?: string;
  ionIcon?: string;
  done: boolean;
  button: string;
  action: RatingAction;
}

/** The rating as the page writes it: one decimal at most, no trailing zero (43 is 4.3, 40 is 4). */
export function ratingText(rating: WorkerRating): string {
  return String(Math.round((Number(rating.rating) || 0) * 10) / 10);
}

/** The steps that raise the rating, those the edition and switches allow, each done or with its way to do it. */
export function ratingSteps(rating: WorkerRating, permissions: Permissions | null | undefined, isTr: boolean): RatingStep[] {
  const on = (group: string) => !!getPermissionsEnabled(permissions, group);
  const rows: (RatingStep & { shown: boolean })[] = [
    { label: 'modules.worker.rating.TEXT1', picture: './assets/icons/anketa.svg', done: !!rating.resumeCreated, button: 'common.CREATE', action: 'toResumes', shown: true },
    { label: 'modules.worker.rating.TEXT2', ionIcon: 'camera-outline', done: !!rating.photoUploaded, button: 'common.UPLOAD', action: 'toAvatar', shown: true },
    {
      label: 'modules.worker.rating.TEXT3',
      picture: './assets/icons/download-passport.svg',
      done: !!rating.passportVerified,
      button: 'common.UPLOAD',
      action: 'toPassport',
      shown: on('verification'),
    },
    {
      label: 'modules.worker.rating.TEXT6',
      picture: './assets/icons/download-passport.svg',
      done: !!rating.videoUploaded,
      button: 'common.UPLOAD',
      action: 'toLoadVideo',
      shown: isTr && on('video-resumes'),
    },
    { label: 'modules.worker.rating.TEXT5', picture: './assets/icons/chat.svg', done: !!rating.messages, button: 'modules.worker.rating.ANSWER', action: 'toChats', shown: true },
  ];
  return rows.filter((r) => r.shown).map(({ shown: _shown, ...step }) => step);
}

/** Part `n` of a text divided at "|"; empty when it has fewer parts. */
export function part(text: unknown, n: number): string {
  return String(text ?? '').split('|')[n]?.trim() ?? '';
}
