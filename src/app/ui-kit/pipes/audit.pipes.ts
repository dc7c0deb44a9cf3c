import { ChangeDetectorRef, Directive, OnDestroy, Pipe, PipeTransform, inject } from '@angular/core';
import { Observable, Subscription } from 'rxjs';
import { AuditStateStore } from '../../core/stores/audit-state.store';
import type { AuditEntry } from '../../models/states/audit-state';

/** Follows the store from the first argument it was given; later arguments are not followed. */
@Directive()
abstract class AuditFollowPipe implements OnDestroy {
  protected readonly store = inject(AuditStateStore);
  private readonly cdr = inject(ChangeDetectorRef);
  private subscription?: Subscription;
  private latest: AuditEntry | null | undefined;

  protected follow(source: () => Observable<AuditEntry | null>): AuditEntry | null | undefined {
    if (!this.subscription) {
      this.subscription = source().subscribe((entry) => {
        this.latest = entry;
        this.cdr.markForCheck();
      });
    }
    return this.latest;
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }
}

@Pipe({ name: 'alarmByTypeName', pure: false })
export class AlarmByTypeNamePipe extends AuditFollowPipe implements PipeTransform {
  transform(typeName: string): AuditEntry | null | undefined {
    return this.follow(() => this.store.getAlarmByTypeName(typeName));
  }
}

@Pipe({ name: 'taskById', pure: false })
export class TaskByIdPipe extends AuditFollowPipe implements PipeTransform {
  transform(entityId: string | number): AuditEntry | null | undefined {
    return this.follow(() => this.store.getTaskById(entityId));
  }
}

@Pipe({ name: 'alarmById', pure: false })
export class AlarmByIdPipe extends AuditFollowPipe implements PipeTransform {
  transform(entityId: string | number): AuditEntry | null | undefined {
    return this.follow(() => this.store.getAlarmById(entityId));
  }
}

@Pipe({ name: 'taskByTypeName', pure: false })
export class TaskByTypeNamePipe extends AuditFollowPipe implements PipeTransform {
  transform(typeName: string): AuditEntry | null | undefined {
    return this.follow(() => this.store.getTaskByTypeName(typeName));
  }
}
