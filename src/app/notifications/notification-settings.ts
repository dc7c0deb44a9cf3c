import { recordOf } from '../models/base/record-readers';

/** One queue switch as the server sends it; further queue fields are carried, not read. */
export interface QueueSetting {
  queue: { code: string; [field: string]: unknown };
  isEnabled: boolean;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function queueSettingsOf(value: unknown): QueueSetting[] {
  if (!Array.isArray(value)) return [];
  const list: QueueSetting[] = [];
  for (const entry of value) {
    const queue = recordOf(recordOf(entry)['queue']);
    if (typeof queue['code'] !== 'string') continue;
    list.push({ queue: { ...queue, code: queue['code'] }, isEnabled: recordOf(entry)['isEnabled'] === true });
  }
  return list;
}

/** The user's notification settings: channel switches and one switch per queue code. */
export class NotificationSettings {
  emailEnabled = false;
  pushEnabled = false;
  toastEnabled = false;
  creationDate = '';
  lastModified = '';
  queueSettings: QueueSetting[] = [];
  /** Queue code → on; what the settings page reads and changes. A code may be present without a value (null). */
  settings: Record<string, boolean | null> = {};

  constructor(source?: unknown) {
    if (source instanceof NotificationSettings) {
      Object.assign(this, source);
      this.queueSettings = source.queueSettings.map((q) => ({ queue: { ...q.queue }, isEnabled: q.isEnabled }));
    } else {
      const r = recordOf(source);
      this.emailEnabled = r['emailEnabled'] === true;
      this.pushEnabled = r['pushEnabled'] === true;
      this.toastEnabled = r['toastEnabled'] === true;
      this.creationDate = text(r['creationDate']);
      this.lastModified = text(r['lastModified']);
      this.queueSettings = queueSettingsOf(r['queueSettings']);
    }
    this.settings = {};
    for (const entry of this.queueSettings) this.settings[entry.queue.code] = entry.isEnabled;
  }

  /** The PUT body: the queue list is rebuilt from the map, so every code in it is sent. */
  toJSON(): Record<string, unknown> {
    return {
      emailEnabled: this.emailEnabled,
      pushEnabled: this.pushEnabled,
      toastEnabled: this.toastEnabled,
      creationDate: this.creationDate,
      lastModified: this.lastModified,
      queueSettings: Object.entries(this.settings).map(([code, isEnabled]) => ({ queue: { code }, isEnabled })),
      settings: { ...this.settings },
    };
  }
}
