import { ChangeDetectionStrategy, Component } from '@angular/core';

/** A placeholder row laid out like a dialog row, shown while the list is not there yet. */
@Component({
  selector: 'dialog-list-skeleton',
  template: `
    <div class="dialog-skeleton" aria-hidden="true">
      <span class="dialog-skeleton__picture"></span>
      <span class="dialog-skeleton__lines">
        <span class="dialog-skeleton__line"></span>
        <span class="dialog-skeleton__line"></span>
        <span class="dialog-skeleton__line"></span>
      </span>
    </div>
  `,
  styles: `
    .dialog-skeleton { display: flex; align-items: center; gap: 12px; height: 88px; padding: 0 16px; }
    .dialog-skeleton__picture { flex: 0 0 56px; height: 56px; border-radius: 50%; }
    .dialog-skeleton__lines { display: flex; flex: 1; flex-direction: column; gap: 8px; }
    .dialog-skeleton__line { width: 90%; height: 12px; border-radius: 6px; }
    .dialog-skeleton__picture, .dialog-skeleton__line {
      background: linear-gradient(90deg, #eee 25%, #f6f6f6 50%, #eee 75%);
      background-size: 200% 100%;
      animation: dialog-skeleton 1.2s infinite linear;
    }
    @keyframes dialog-skeleton { from { background-position: 200% 0; } to { background-position: -200% 0; } }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DialogListSkeletonComponent {}
