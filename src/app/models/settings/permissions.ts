/** One server switch; `value` is a boolean for on/off switches and a text for valued ones. */
export interface PermissionRow {
  group: string;
  setting: string;
  value: any;
}

/** The wire carries texts: exactly "true" and "false" become booleans, anything else stays as it is. */
function switchValue(value: unknown): unknown {
  if (value === 'true') return true;
  if (value === 'false') return false;
  return value;
}

/** The server's feature switches from `{{api}}/settings/values`. */
export class Permissions {
  permissions?: PermissionRow[];

  constructor(source?: Permissions | { permissions?: unknown } | null) {
    if (!source || typeof source !== 'object') return;
    if (source instanceof Permissions) {
      Object.assign(this, source);
      if (source.permissions) this.permissions = [...source.permissions];
      return;
    }
    const rows = (source as { permissions?: unknown }).permissions;
    if (Array.isArray(rows)) {
      this.permissions = rows
        .filter((row) => row && typeof row === 'object')
        .map((row: any) => ({ group: row.group, setting: row.setting, value: switchValue(row.value) }));
    }
  }

  /** The value of a switch: the last matching row wins; false when none matches or there is no list. */
  getPermissionsEnabled(group: string, setting: string = 'enabled'): any {
    const rows = this.permissions;
    if (!rows) return false;
    for (let i = rows.length - 1; i >= 0; i--) {
      if (rows[i].group === group && rows[i].setting === setting) {
        return rows[i].value;
      }
    }
    return false;
  }

  toJSON(): { permissions?: PermissionRow[] } {
    return this.permissions ? { permissions: this.permissions } : {};
  }
}

/** The same question asked of a permissions model that may be missing. */
export function getPermissionsEnabled(
  permissions: Permissions | null | undefined,
  group: string,
  setting: string = 'enabled',
): any {
  return permissions ? permissions.getPermissionsEnabled(group, setting) : false;
}
