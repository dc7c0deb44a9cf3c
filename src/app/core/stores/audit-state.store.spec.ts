/*
 * Checks the lookups of alarms and tasks by id and by type name, both the immediate ones and those
 * that follow the state, and then the removal of alarms. Lookups answer null when there is no
 * state or no match.
 */
import { TestBed } from '@angular/core/testing';
import { AuditEntry, AuditState } from '../../models/states/audit-state';
import { AuditStateStore } from './audit-state.store';

describe('AuditStateStore', () => {
  let store: AuditStateStore;

  beforeEach(() => {
    store = TestBed.inject(AuditStateStore);
  });

  it('answers none before any state is held', () => {
    const seen: Array<AuditEntry | null> = [];
    store.getAlarmById(5).subscribe((v) => seen.push(v));
    expect(seen).toEqual([null]);
    expect(store.getSyncTaskById(5)).toBeNull();
    expect(store.getAlarmByTypeNameSync('WorkerPerson')).toBeNull();
  });

  it('finds the first alarm or task by id (strictly) and by type name', () => {
    store.setAuditState(
      new AuditState({
        alarms: [
          { entityId: 1, typeName: 'Vacancy', comment: 'first' },
          { entityId: 1, typeName: 'Vacancy', comment: 'second' },
        ],
        tasks: [{ entityId: '9', typeName: 'Photo' }],
      }),
    );
    expect(store.getSyncAlarmById(1)?.comment).toBe('first');
    expect(store.getSyncTaskById('9')?.typeName).toBe('Photo');
    // Ids are compared with `===`, so the number 9 does not find the task whose id is the string
    // '9'.
    expect(store.getSyncTaskById(9)).toBeNull();
    let task: AuditEntry | null = null;
    // The held state is emitted during the subscription, so `task` is filled before the next line
    // reads it.
    store.getTaskByTypeName('Photo').subscribe((v) => (task = v));
    expect(task).toEqual({ entityId: '9', typeName: 'Photo' });
  });

  it('removeAlarm drops only that type name and followers of the removed alarm get none', () => {
    store.setAuditState(
      new AuditState({
        alarms: [
          { entityId: 'p1', typeName: 'WorkerPerson' },
          { entityId: 'r1', typeName: 'Resume' },
        ],
      }),
    );
    const person: Array<AuditEntry | null> = [];
    store.getAlarmById('p1').subscribe((v) => person.push(v));
    store.removeAlarm('WorkerPerson');
    // The removal changes the held state in place and publishes it again, which makes the follower
    // search anew and get null.
    expect(person.map((a) => a?.entityId ?? null)).toEqual(['p1', null]);
    expect(store.auditState$.value?.alarms.map((a) => a.typeName)).toEqual(['Resume']);

    // An empty name is falsy and so clears the whole list, including the 'Resume' alarm left by
    // the previous removal.
    store.removeAlarm('');
    expect(store.auditState$.value?.alarms).toEqual([]);
  });

  it('builds empty lists from a partial answer', () => {
    // A value that is not a list becomes an empty list, as does a missing one.
    expect(new AuditState({ alarms: 'x' }).toJSON()).toEqual({ alarms: [], tasks: [] });
  });
});
