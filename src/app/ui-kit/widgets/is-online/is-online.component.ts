/*
 * Shows a worker as online, or with a line telling when they were last seen. ngOnInit reads the
 * activity and gender once and pushes the outcome into three subjects, which the template follows
 * through the async pipe; a later change of those inputs does not refresh them. For an offline
 * worker the line joins a translated label with the text from lastSeenValue. The two flags are
 * read by the template itself and switch it from the plain view to a dot, a line, or whichever of
 * them applies.
 */
import { ChangeDetectionStrategy, Component, Input, OnInit, booleanAttribute, inject } from '@angular/core';
import { AsyncPipe } from '@angular/common';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { Gender } from '../../../models/enums/gender';
import { toDisplayDate } from '../../../models/format/dates';

export interface WorkerActivity {
  isOnline?: boolean;
  dateTime?: string | null;
}

export interface LastSeen {
  label: string;
  value: string;
}

const two = (n: number) => String(n).padStart(2, '0');

/** "HH:mm" for a moment of today, else its local date as "DD.MM.YYYY"; empty when unreadable. */
export function lastSeenValue(dateTime: string | null | undefined, now: Date = new Date()): string {
  // Null has to stop here: new Date(null) is a valid moment in 1970, which the NaN check below
  // would let through.
  if (!dateTime) return '';
  const moment = new Date(dateTime);
  if (Number.isNaN(moment.getTime())) return '';
  // Compares local calendar fields, not elapsed hours: at 12:00 on the 28th, 21:40 on the 27th
  // gives the date.
  const today = moment.getFullYear() === now.getFullYear() && moment.getMonth() === now.getMonth() && moment.getDate() === now.getDate();
  return today ? `${two(moment.getHours())}:${two(moment.getMinutes())}` : String(toDisplayDate(moment));
}

/** Whether a worker is online, or when last seen; as fresh as the résumé the page loaded. */
@Component({
  selector: 'is-online',
  imports: [AsyncPipe, TranslatePipe],
  template: `
    @let lastSeen = isOffline$ | async;
    @if (onlyOnline || onlyOffline) {
      @if (onlyOnline && (isOnlineMark$ | async)) {
        <span class="is-online__dot" role="img" [attr.aria-label]="'modules.search.common.is-online.ONLINE' | translate"></span>
      }
      @if (onlyOffline && lastSeen) {
        <span class="is-online__line">{{ lastSeen.label }}: {{ lastSeen.value }}</span>
      }
    } @else {
      @if (isOnline$ | async) {
        <span class="is-online__online">{{ 'modules.search.common.is-online.ONLINE' | translate }}</span>
      } @else if (lastSeen) {
        <span class="is-online__line">{{ lastSeen.label }}: {{ lastSeen.value }}</span>
      }
    }
  `,
  styleUrl: './is-online.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IsOnlineComponent implements OnInit {
  private readonly translate = inject(TranslateService);

  @Input({ required: true }) activity!: WorkerActivity;
  /** Unbound: the female wording. */
  @Input() gender: { key?: unknown } | null | undefined = { key: Gender.Female };
  /**
   * With booleanAttribute a bare `onlyOnline` attribute counts as true. With both flags set, an
   * online worker gets the dot and an offline one the line.
   */
  @Input({ transform: booleanAttribute }) onlyOnline = false;
  @Input({ transform: booleanAttribute }) onlyOffline = false;

  readonly isOnline$ = new BehaviorSubject<boolean>(false);
  readonly isOnlineMark$ = new BehaviorSubject<boolean>(false);
  readonly isOffline$ = new BehaviorSubject<LastSeen | ''>('');

  ngOnInit(): void {
    const online = this.activity?.isOnline === true;
    this.isOnline$.next(online);
    this.isOnlineMark$.next(online);
    // Leaves isOffline$ at '', which is falsy, so the template draws no last-seen line.
    if (online) return;
    // A bound null gender gives Number(undefined), which is NaN and equals nothing, so the HE-WAS
    // wording is used; Number also lets a key held as numeric text match.
    const female = Number(this.gender?.key) === Gender.Female;
    // instant looks the label up once, so it keeps the language in use at this moment.
    this.isOffline$.next({
      label: this.translate.instant(female ? 'modules.search.common.is-online.WAS' : 'modules.search.common.is-online.HE-WAS'),
      value: lastSeenValue(this.activity?.dateTime),
    });
  }
}
