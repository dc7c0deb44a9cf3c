import { Pipe, PipeTransform } from '@angular/core';
import { type AuditEntry, type AuditState, firstAuditEntry } from '../../models/states/audit-state';

// The moderation state comes from the caller, e.g. `resume.id | alarmById: (auditState$ | async)`. The pipes
// are impure because the store republishes the same state object after changing it in place.

@Pipe({ name: 'alarmByTypeName', pure: false })
export class AlarmByTypeNamePipe implements PipeTransform {
  transform(typeName: string, state: AuditState | null | undefined): AuditEntry | null {
    return firstAuditEntry(state, 'alarms', (e) => e.typeName === typeName);
  }
}

@Pipe({ name: 'taskById', pure: false })
export class TaskByIdPipe implements PipeTransform {
  transform(entityId: string | number, state: AuditState | null | undefined): AuditEntry | null {
    return firstAuditEntry(state, 'tasks', (e) => e.entityId === entityId);
  }
}

@Pipe({ name: 'alarmById', pure: false })
export class AlarmByIdPipe implements PipeTransform {
  transform(entityId: string | number, state: AuditState | null | undefined): AuditEntry | null {
    return firstAuditEntry(state, 'alarms', (e) => e.entityId === entityId);
  }
}

@Pipe({ name: 'taskByTypeName', pure: false })
export class TaskByTypeNamePipe implements PipeTransform {
  transform(typeName: string, state: AuditState | null | undefined): AuditEntry | null {
    return firstAuditEntry(state, 'tasks', (e) => e.typeName === typeName);
  }
}
