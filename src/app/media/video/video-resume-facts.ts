import type { PlayerVideo } from '../../ui-kit/widgets/video-player/video-player.component';

export const VIDEO_KEYS = 'modules.worker.resumes.resume-video.';
/** 500 MiB: the largest video the server takes. */
export const MAX_VIDEO_BYTES = 500 * 1024 * 1024;

/** Lengths of the example videos on the reserve CDN, in seconds as the player reads them. */
const EXAMPLE_DURATIONS: Readonly<Record<string, string>> = {
  nanny: '97.0',
  nurse: '86.0',
  housekeeper: '76.0',
  tutor: '58.0',
  psych: '62.0',
  driver: '69.0',
  masseur: '66.0',
  pair: '102.0',
};

/** The name of each kind's three tips in the translations. */
const TIP_NAMES: Readonly<Record<string, string>> = {
  nanny: 'NANNY',
  nurse: 'NURSE',
  housekeeper: 'HOUSEKEEPER',
  tutor: 'TUTOR',
  driver: 'DRIVER',
  pair: 'PAIR',
  masseur: 'MASSEUR',
  psych: 'PSYCH',
  cook: 'COOK',
  petsitter: 'ZOO',
};

/** The kind's example video on the given CDN host, or none for a kind without one. */
export function videoExample(kind: string | undefined, cdn: string): PlayerVideo | null {
  const duration = kind ? EXAMPLE_DURATIONS[kind] : undefined;
  if (!duration) return null;
  return { snapshotUrl: `${cdn}/video/${kind}.jpg`, url: `${cdn}/video/${kind}.mp4`, duration };
}

/** The translation keys of the kind's tips; none for a kind without tips. */
export function videoTipKeys(kind: string | undefined): string[] {
  const name = kind ? TIP_NAMES[kind] : undefined;
  return name ? [1, 2, 3].map((n) => `${VIDEO_KEYS}${name}-TIP${n}`) : [];
}

/** Safari's own engine: "safari" in the agent with neither "chrome" nor "android" before it. */
export function isSafariAgent(userAgent: string): boolean {
  const ua = userAgent.toLowerCase();
  const at = ua.indexOf('safari');
  if (at < 0) return false;
  const before = ua.slice(0, at);
  return !before.includes('chrome') && !before.includes('android');
}

/** A captured clip's place split into its folder (ending in "/") and its file name. */
export function splitCapturedPath(path: string): { folder: string; fileName: string } {
  const parts = path.split('/');
  const fileName = parts.pop() ?? '';
  return { folder: parts.join('/') + '/', fileName };
}
