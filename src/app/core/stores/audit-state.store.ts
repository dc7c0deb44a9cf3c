import { Injectable } from '@angular/core';
import { BehaviorSubject, Observable, map } from 'rxjs';
import { AuditEntry, AuditState, type AuditList, firstAuditEntry } from '../../models/states/audit-state';
import { StoreValue } from './store-value';

/** The moderation state: cards show an error mark for an alarm and a moderation mark for a task. */
@Injectable({ providedIn: 'root' })
export class AuditStateStore {
  private readonly _auditState = new BehaviorSubject<AuditState | null>(null);
  readonly auditState$: StoreValue<AuditState | null> = this._auditState;

  setAuditState(state: AuditState | null): void {
    this._auditState.next(state);
  }

  getAlarmById(entityId: string | number): Observable<AuditEntry | null> {
    return this._follow('alarms', (e) => e.entityId === entityId);
  }

  getTaskById(entityId: string | number): Observable<AuditEntry | null> {
    return this._follow('tasks', (e) => e.entityId === entityId);
  }

  getSyncAlarmById(entityId: string | number): AuditEntry | null {
    return firstAuditEntry(this._auditState.value, 'alarms', (e) => e.entityId === entityId);
  }

  getSyncTaskById(entityId: string | number): AuditEntry | null {
    return firstAuditEntry(this._auditState.value, 'tasks', (e) => e.entityId === entityId);
  }

  getAlarmByTypeName(typeName: string): Observable<AuditEntry | null> {
    return this._follow('alarms', (e) => e.typeName === typeName);
  }

  getTaskByTypeName(typeName: string): Observable<AuditEntry | null> {
    return this._follow('tasks', (e) => e.typeName === typeName);
  }

  getAlarmByTypeNameSync(typeName: string): AuditEntry | null {
    return firstAuditEntry(this._auditState.value, 'alarms', (e) => e.typeName === typeName);
  }

  /** Drops the alarms of the type name from the held state (an empty name drops every alarm). */
  removeAlarm(typeName?: string | null): void {
    const state = this._auditState.value;
    if (!state) return;
    state.alarms = typeName ? (state.alarms ?? []).filter((a) => a.typeName !== typeName) : [];
    this._auditState.next(state);
  }

  private _follow(list: AuditList, test: (e: AuditEntry) => boolean): Observable<AuditEntry | null> {
    // The state is republished after in-place changes, so every value is searched again.
    return this._auditState.pipe(map((state) => firstAuditEntry(state, list, test)));
  }
}
