import { haversineDistance } from '../../models/format/distance';
import { plural } from '../../models/format/plural';
import { Location } from '../../models/people/location';

type JsonRecord = Record<string, unknown>;

/** One point of a drawn route, in the form the map widget reads. */
export interface TrackPoint {
  readonly location: Location;
  latitude: number;
  longitude: number;
  /** "start" for the first point, else the phone's activity ("still", "on_foot", "in_vehicle"…). */
  moveType: string;
  move: boolean;
  /** When it was recorded, a date-time text. */
  time?: string;
  index: number;
  /** Metres to the next recorded point; -1 for the last one. */
  distanceToNextPoint: number;
}

interface RawPoint {
  latitude: number;
  longitude: number;
  activity: string;
  moving: boolean;
  timestamp: unknown;
  order: number;
}

/** Text forms of the hour word: one, few, many. */
export type HourForms = readonly [string, string, string] | readonly string[];

/** A sharing session with its uploaded points made into a cleaned route. */
export class GeoSession {
  id: string;
  startDate?: string;
  endDate?: string;
  points: { geoData?: unknown }[];
  rawPoints: JsonRecord[];
  parsedPoints: TrackPoint[];
  hasMove: boolean;

  constructor(source: JsonRecord | GeoSession) {
    if (source instanceof GeoSession) {
      this.id = source.id;
      this.startDate = source.startDate;
      this.endDate = source.endDate;
      this.points = source.points;
      this.rawPoints = source.rawPoints;
      this.parsedPoints = source.parsedPoints;
      this.hasMove = source.hasMove;
      return;
    }
    this.id = String(source['id'] ?? '');
    this.startDate = typeof source['startDate'] === 'string' ? source['startDate'] : undefined;
    this.endDate = typeof source['endDate'] === 'string' && source['endDate'] ? source['endDate'] : undefined;
    this.points = Array.isArray(source['points']) ? (source['points'] as { geoData?: unknown }[]) : [];
    const { records, raw } = parsePoints(this.points);
    this.rawPoints = records;
    this.parsedPoints = trackOf(raw);
    this.hasMove = this.points.length > 1;
  }

  /** "HH:mm", or "HH:mm - HH:mm" once ended, in the phone's time. */
  times(): string {
    const start = clock(this.startDate);
    return this.endDate ? `${start} - ${clock(this.endDate)}` : start;
  }

  /** "2 часа 5 мин."; a running session lasts up to now. */
  sessionDuration(hourForms: HourForms, now: Date = new Date()): string {
    const start = this.startDate ? new Date(this.startDate) : null;
    if (!start || Number.isNaN(start.getTime())) return '';
    let end = this.endDate ? new Date(this.endDate) : null;
    if (!end || Number.isNaN(end.getTime())) end = now;
    let minutes = Math.max(0, Math.floor((end.getTime() - start.getTime()) / 60000));
    let text = '';
    if (minutes > 60) {
      const hours = Math.floor(minutes / 60);
      text = `${hours} ${plural(hours, hourForms[0], hourForms[1], hourForms[2])} `;
      minutes -= hours * 60;
    }
    return `${text}${minutes} мин.`;
  }
}

// A point whose body does not parse or carries no usable location is left out of the route.
function parsePoints(points: { geoData?: unknown }[]): { records: JsonRecord[]; raw: RawPoint[] } {
  const kept: { record: JsonRecord; raw: RawPoint }[] = [];
  points.forEach((point, order) => {
    let body: unknown;
    try {
      body = typeof point?.geoData === 'string' ? JSON.parse(point.geoData) : point?.geoData;
    } catch {
      return;
    }
    const record = (body as JsonRecord | null)?.['location'];
    if (typeof record !== 'object' || record === null || Array.isArray(record)) return;
    const r = record as JsonRecord;
    const coords = (r['coords'] ?? {}) as JsonRecord;
    const latitude = Number(coords['latitude']);
    const longitude = Number(coords['longitude']);
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || coords['latitude'] === null || coords['longitude'] === null) return;
    const activity = ((r['activity'] ?? {}) as JsonRecord)['type'];
    kept.push({
      record: r,
      raw: { latitude, longitude, activity: typeof activity === 'string' ? activity : '', moving: r['is_moving'] === true, timestamp: r['timestamp'], order },
    });
  });
  // Rising time; equal or unreadable times keep the upload order.
  const times = kept.map((k) => timeOf(k.raw.timestamp));
  const order = kept.map((_, i) => i).sort((a, b) => times[a] - times[b] || kept[a].raw.order - kept[b].raw.order);
  return { records: order.map((i) => kept[i].record), raw: order.map((i) => kept[i].raw) };
}

function timeOf(value: unknown): number {
  if (typeof value === 'number') return value;
  const parsed = typeof value === 'string' ? Date.parse(value) : NaN;
  return Number.isNaN(parsed) ? Number.POSITIVE_INFINITY : parsed;
}

function trackOf(raw: RawPoint[]): TrackPoint[] {
  const track: TrackPoint[] = [];
  for (let i = 0; i < raw.length; i++) {
    const p = raw[i];
    const next = raw[i + 1];
    const distance = next ? haversineDistance(p.latitude, p.longitude, next.latitude, next.longitude, 'm') : -1;
    const moveType = i === 0 ? 'start' : p.activity;
    if (moveType !== 'start' && dropped(p, next, moveType, distance)) continue;
    track.push(new RoutePoint(p, moveType, i, distance));
  }
  return track;
}

// The address form of a point is made only when read: a day's route holds thousands and shows one.
class RoutePoint implements TrackPoint {
  readonly latitude: number;
  readonly longitude: number;
  readonly move: boolean;
  readonly time?: string;
  private _location?: Location;

  constructor(
    p: RawPoint,
    readonly moveType: string,
    readonly index: number,
    readonly distanceToNextPoint: number,
  ) {
    this.latitude = p.latitude;
    this.longitude = p.longitude;
    this.move = p.moving;
    const ts = p.timestamp;
    this.time = typeof ts === 'string' ? ts : typeof ts === 'number' && Number.isFinite(ts) ? new Date(ts).toISOString() : undefined;
  }

  get location(): Location {
    return (this._location ??= new Location({ latitude: this.latitude, longitude: this.longitude }));
  }
}

function dropped(p: RawPoint, next: RawPoint | undefined, moveType: string, distance: number): boolean {
  if (!p.moving && next && !next.moving) return true;
  switch (moveType) {
    case 'still':
      return distance > 40;
    case 'on_foot':
      return distance > 50 || distance < 10;
    case 'in_vehicle':
      return distance > 100;
    default:
      return false;
  }
}

function clock(iso: string | undefined): string {
  const date = iso ? new Date(iso) : null;
  if (!date || Number.isNaN(date.getTime())) return '';
  return `${String(date.getHours()).padStart(2, '0')}:${String(date.getMinutes()).padStart(2, '0')}`;
}

/** The phone's local day as "YYYY-MM-DD". */
export function localDay(date: Date = new Date()): string {
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
}
