import { vi } from 'vitest';
import { Component, OnInit, TemplateRef, ViewChild, inject, input } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { AppConfig } from '../../../foundation/config/app-config';
import { fakePaneFactory } from './pane-doubles.testing';
import { PaneFactory, PaneKeyboardEvents, PaneSafeArea } from '../pane-platform';
import { VPanelHostDirective } from '../v-panel-host.directive';
import { VPanelService, loadPanelComponents } from '../v-panel.service';

/** A root page with the panel host beside its page, and a template that pages would pass. */
@Component({
  selector: 'test-root',
  imports: [VPanelHostDirective],
  template: `
    <div class="holder">
      <div class="page">page</div>
      <ng-container vPanelHost />
    </div>
    <ng-template #tpl><button class="tpl-button" (click)="tapped = tapped + 1">ok</button></ng-template>
  `,
})
export class TestRootComponent {
  @ViewChild('tpl', { static: true }) tpl!: TemplateRef<unknown>;
  tapped = 0;
}

/** A panel component that closes with a choice and records what it saw when it initialised. */
@Component({
  selector: 'test-choice',
  template: `<p class="title">{{ title }}</p><button class="pick" (click)="pick()">pick</button>`,
})
export class ChoiceComponent implements OnInit {
  static seen: Record<string, unknown>[] = [];
  private readonly vPanel = inject(VPanelService);
  title = '';
  preventClick?: boolean;
  isToast?: boolean;
  answer: unknown = { value: 5 };

  ngOnInit(): void {
    ChoiceComponent.seen.push({ title: this.title, preventClick: this.preventClick, isToast: this.isToast });
  }

  pick(): void {
    void this.vPanel.dismiss(this.answer);
  }
}

@Component({ selector: 'test-other', template: `<p>other</p>` })
export class OtherComponent {}

/** A panel component written with signal inputs. */
@Component({ selector: 'test-signal', template: `<p class="signal-title">{{ title() }}</p>` })
export class SignalInputComponent {
  readonly title = input('');
}

export interface PanelWorld {
  fixture: ComponentFixture<TestRootComponent>;
  service: VPanelService;
  panes: ReturnType<typeof fakePaneFactory>['panes'];
  /** Holds the slide-in of panes opened from now on, until the returned function is called. */
  holdSlideIn(): () => void;
  keyboardHidden: Subject<void>;
  holder: HTMLElement;
  /** Runs the timers and promises of one step (host tick, pane start, presentation). */
  settle(ms?: number): Promise<void>;
}

/** Sets up the root page with its panel host, on fake timers; call after `vi.useFakeTimers()`. */
export async function panelWorld(options: { runFrom?: 'browser' | 'device'; attach?: boolean } = {}): Promise<PanelWorld> {
  // Pages fetch the panel components with their first panel; here they are in place before it.
  await loadPanelComponents();
  const factory = fakePaneFactory();
  const keyboardHidden = new Subject<void>();
  TestBed.configureTestingModule({
    imports: [TestRootComponent],
    providers: [
      { provide: PaneFactory, useValue: factory },
      { provide: PaneSafeArea, useValue: { bottom: () => 0 } },
      { provide: PaneKeyboardEvents, useValue: { hidden$: keyboardHidden } },
      { provide: AppConfig, useValue: { deviceInfo: { isReady: true, runFrom: options.runFrom ?? 'browser' } } },
    ],
  });
  const fixture = TestBed.createComponent(TestRootComponent);
  fixture.detectChanges();
  const settle = (ms = 1) => vi.advanceTimersByTimeAsync(ms);
  if (options.attach !== false) await settle(0);
  return {
    fixture,
    service: TestBed.inject(VPanelService),
    panes: factory.panes,
    holdSlideIn: () => {
      let release!: () => void;
      factory.slideIn = new Promise<void>((resolve) => (release = resolve));
      return () => {
        factory.slideIn = undefined;
        release();
      };
    },
    keyboardHidden,
    holder: fixture.nativeElement.querySelector('.holder'),
    settle: async (ms = 1) => {
      await settle(ms);
    },
  };
}
