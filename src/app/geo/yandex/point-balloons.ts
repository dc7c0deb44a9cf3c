/*
 * Turns point records into map features and builds the balloon that stands for a cluster. Nothing
 * is measured in the page: a width is computed from the text size and icon, then given to the icon
 * options, while the markup is built separately from the same record. Both sides must therefore
 * agree on which icon is shown. Cluster balloons read back the point info stored on each feature
 * and pass a made-up record through the same width and markup functions.
 */
import { EditionConstants } from '../../foundation/state/edition-constants';
import { WorkerWorkStatus } from '../../models/enums/worker-work-status';
import { escapeHtml } from '../../ui-kit/widgets/escape-html';
import type { YFeature } from './ymaps.types';

/** A point as the pages hand it to the point map. */
export interface MapPointRecord {
  id: number | string;
  lat: number;
  lon: number;
  text?: string;
  textSize?: number;
  isViewed?: boolean;
  isBoosted?: boolean;
  workerPhoto?: { smallUrl?: string } | null;
  workerSearchStatus?: number;
  minSalary?: number;
  [field: string]: unknown;
}

export interface PointInfo extends MapPointRecord {
  contentWidth: number;
  contentHeight: number;
  opened: boolean;
  zIndex: number;
}

export const BALLOON_HEIGHT = 22;
const FLAME = './assets/kiv-icons/flame-filled.svg';
const MAX_COUNTED_SALARY = 1_000_000;

/** Ids become part of a class name; anything but letters, digits, "-" and "_" is replaced. */
export function balloonClassId(id: unknown): string {
  // A missing id gives an empty string, and "a b/1" becomes "a_b_1".
  return String(id ?? '').replace(/[^\w-]/g, '_');
}

/**
 * An empty or non-string URL counts as no photo, which leaves room for the flame.
 */
function photoOf(point: MapPointRecord): string | undefined {
  const url = point.workerPhoto?.smallUrl;
  return typeof url === 'string' && url ? url : undefined;
}

/**
 * A photo wins over the flame, so a balloon carries at most one icon. Width and markup both depend
 * on this order.
 */
function flameOf(point: MapPointRecord): boolean {
  return !photoOf(point) && point.workerSearchStatus === WorkerWorkStatus.Active;
}

/**
 * With a text size of 40 the bare width is 60, with a flame 80 and with a photo 82. A missing or
 * non-numeric text size counts as 0.
 */
export function balloonWidth(point: MapPointRecord): number {
  const base = (Number(point.textSize) || 0) + 6 + 14;
  return base + (photoOf(point) ? 22 : flameOf(point) ? 20 : 0);
}

/** The text balloon of a point. Its text and photo come from the server and are escaped. */
export function balloonMarkup(point: MapPointRecord): string {
  const classes = [
    'map-custom-balloon',
    `map-custom-balloon-id-${balloonClassId(point.id)}`,
    point.isViewed ? 'map-custom-balloon-viewed' : 'map-custom-balloon-default',
  ];
  if (point.isBoosted) classes.push('map-boosted-balloon');
  const photo = photoOf(point);
  let inner = '';
  if (photo) inner = `<img class="map-custom-balloon-photo" src="${escapeHtml(photo)}" alt="">`;
  else if (flameOf(point)) inner = `<img class="map-custom-balloon-flame" src="${FLAME}" alt="">`;
  inner += `<span class="map-custom-balloon-text">${escapeHtml(String(point.text ?? ''))}</span>`;
  return `<div class="${classes.join(' ')}">${inner}</div>`;
}

export function sizeOptions(width: number, height = BALLOON_HEIGHT): Record<string, unknown> {
  // The offset puts the middle of the bottom edge on the point: 60 by 22 gives [-30, -22].
  return { iconContentSize: [width, height], iconImageSize: [width, height], iconImageOffset: [-width / 2, -height] };
}

/** One feature per point: text points as balloons above the point, the others as small dots. */
export function toFeatures(points: readonly MapPointRecord[], contentLayout: unknown): YFeature<PointInfo>[] {
  return points.map((point, index) => {
    const width = balloonWidth(point);
    const hasText = !!point.text;
    const options = hasText
      ? {
          iconLayout: 'default#imageWithContent',
          iconContentLayout: contentLayout,
          iconImageHref: './assets/icons/map-transparent-balloon.svg',
          ...sizeOptions(width),
          zIndex: index,
        }
      : {
          iconLayout: 'default#image',
          iconImageHref: `./assets/icons/${EditionConstants.mapBalloonIcon}`,
          iconImageSize: [12, 12],
          iconImageOffset: [-6, -6],
        };
    // The record is spread into a new object, so later changes to the size, opened or zIndex
    // fields do not reach the caller's point.
    return {
      type: 'Feature',
      id: point.id,
      geometry: { type: 'Point', coordinates: [Number(point.lat), Number(point.lon)] },
      properties: hasText ? { iconContent: balloonMarkup(point) } : {},
      options,
      pointInfo: { ...point, contentWidth: width, contentHeight: BALLOON_HEIGHT, opened: false, zIndex: index },
    };
  });
}

/**
 * The balloon of a cluster: the member with the lowest counted salary speaks for it, with the member
 * count before its text. Null when no member's salary counts.
 */
export function clusterBalloon(members: readonly YFeature<PointInfo>[]): { options: Record<string, unknown>; iconContent: string } | null {
  const infos = members.map((m) => m.pointInfo);
  if (!infos.length) return null;
  let representative: PointInfo | undefined;
  let lowest = Infinity;
  for (const info of infos) {
    const salary = Number(info.minSalary) || 0;
    if (salary > MAX_COUNTED_SALARY) continue;
    // A missing salary counts as 0 and so beats any positive one, and a tie goes to the later
    // member: 50000, 0, 0 picks the third. A salary of exactly 1,000,000 still counts.
    if (salary <= lowest) {
      lowest = salary;
      representative = info;
    }
  }
  if (!representative) return null;
  const count = infos.length;
  const digits = count < 10 ? 1 : count < 100 ? 2 : 3;
  // Clearing the photo lets the flame show whenever any member is active. For 12 members and a
  // text size of 40, the new text size is 40 + 1 + 14 + 3 = 58, so the balloon is 78 wide, or 98
  // with the flame.
  const facts: MapPointRecord = {
    ...representative,
    workerSearchStatus: infos.some((i) => i.workerSearchStatus === WorkerWorkStatus.Active)
      ? WorkerWorkStatus.Active
      : WorkerWorkStatus.Wait,
    id: infos[0].id,
    isBoosted: false,
    workerPhoto: null,
    text: `${count} ${representative.text ?? ''}`,
    textSize: (Number(representative.textSize) || 0) + 1 + 7 * digits + 3,
  };
  const width = balloonWidth(facts);
  return { options: { ...members[0].options, ...sizeOptions(width) }, iconContent: balloonMarkup(facts) };
}
