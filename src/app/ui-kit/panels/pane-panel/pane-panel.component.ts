import {
  ChangeDetectorRef,
  Component,
  ComponentRef,
  DestroyRef,
  ElementRef,
  Input,
  OnInit,
  TemplateRef,
  Type,
  ViewChild,
  ViewContainerRef,
  ViewEncapsulation,
  inject,
  reflectComponentType,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { BehaviorSubject } from 'rxjs';
import { AppConfig } from '../../../foundation/config/app-config';
import { OwnPanel } from '../own-panel';
import { PaneFactory, PaneKeyboardEvents } from '../pane-platform';
import type { PaneBreakName, PaneBreaks, VOpenPanel, VPaneHandle, VPaneSettings, VPanelData, VPanelResult } from '../v-panel.models';
import { VPanelStacks } from '../v-panel-stacks';

const BREAK_NAMES: PaneBreakName[] = ['top', 'middle', 'bottom'];

/** Hosts a component or a template of the calling page in one bottom-sheet pane. */
@Component({
  selector: 'pane-panel',
  template: `<div #paneRoot class="pane-panel" (click)="autoClose()"><ng-container #insertionPoint /></div>`,
  styleUrl: '../panes.scss',
  encapsulation: ViewEncapsulation.None,
  providers: [{ provide: OwnPanel, useExisting: PanePanelComponent }],
})
export class PanePanelComponent implements OnInit, VOpenPanel, OwnPanel {
  private readonly vPanel = inject(VPanelStacks);
  private readonly paneFactory = inject(PaneFactory);
  private readonly keyboard = inject(PaneKeyboardEvents);
  private readonly config = inject(AppConfig);
  private readonly cdr = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  @Input() embedComponentInstance!: Type<unknown> | TemplateRef<unknown>;
  @Input() embedComponentData: VPanelData | null = null;
  @Input() paneSettings!: VPaneSettings;
  @Input() parentComponent?: ComponentRef<PanePanelComponent>;
  @Input() outputData!: BehaviorSubject<VPanelResult | null>;

  /** Identity of this panel inside the service's stacks. */
  readonly paneInstanceId = Math.random();
  /** The presented pane. */
  paneInstance?: VPaneHandle;

  @ViewChild('paneRoot', { static: true }) private paneRoot!: ElementRef<HTMLElement>;
  @ViewChild('insertionPoint', { static: true, read: ViewContainerRef }) private insertionPoint!: ViewContainerRef;

  private kind: 'default' | 'template' = 'default';
  private preventClick = false;
  private pendingResult?: VPanelResult;
  private keptBreaks?: PaneBreaks;
  private embedded?: ComponentRef<unknown>;
  private pane?: VPaneHandle;
  private closing = false;
  private closeWhenPresented = false;
  private breaksPending?: Promise<unknown>;

  ngOnInit(): void {
    setTimeout(() => this.start());
  }

  /** Closes the panel; its `show` gets {data: copy of data} when data is given, else an empty result. */
  dismiss(data?: unknown): Promise<unknown> {
    this.pendingResult = data == null ? {} : { data: copyOf(data) };
    const pane = this.pane;
    if (!pane) return Promise.resolve();
    const close = () =>
      // The library refuses (null) until the pane is drawn; the close then waits for the presentation.
      pane.destroy({ animate: true }).then((closed) => {
        if (closed === null && !this.closing) this.closeWhenPresented = true;
        return closed;
      });
    // The move to the breaks set once presented would take the pane back up in the middle of its way out.
    return this.breaksPending ? this.breaksPending.then(close) : close();
  }

  /** Every tap inside the panel ends here after the content handled it: a template panel then closes. */
  autoClose(): void {
    if (this.kind === 'template' && !this.preventClick) void this.dismiss();
  }

  /** Installed on the pane handle as `customCalFitHeight`. */
  updateFitHeight(): Promise<unknown> {
    return this.pane?.calcFitHeight() ?? Promise.resolve();
  }

  private get isToast(): boolean {
    return !!this.embedComponentData?.['isToast'];
  }

  private get stack(): VOpenPanel[] {
    return this.isToast ? this.vPanel.currentToastEmbedComponents : this.vPanel.currentEmbedComponents;
  }

  private start(): void {
    this.preventClick = !!this.embedComponentData?.['preventClick'];
    const settings = this.paneSettings;
    const backdropClose = !!settings.events.onBackdropTap;

    settings.events.onWillPresent = () => {
      this.buildContent();
      this.cdr.detectChanges();
      // Its content can be tapped from here on, while the pane still slides in: a close asked for through the
      // service in that time must reach this panel.
      if (!this.closing) this.stack.push(this);
    };

    this.keyboard.hidden$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.restoreBreaks());

    settings.events.onWillDismiss = (event?: { prevented?: boolean }) => {
      // A pane that refuses to close (prevent-dismiss) announces it the same way; it stays open.
      if (event?.prevented) {
        this.pendingResult = undefined;
        return;
      }
      this.closing = true;
      this.outputData.next(this.pendingResult ?? {});
      const stack = this.stack;
      const index = stack.findIndex((panel) => panel.paneInstanceId === this.paneInstanceId);
      if (index >= 0) stack.splice(index, 1);
    };

    settings.events.onDidDismiss = () => {
      this.embedded?.destroy();
      this.embedded = undefined;
      this.parentComponent?.destroy();
    };

    settings.events.onBackdropTap = () => {
      if (backdropClose) void this.dismiss();
    };

    let created: VPaneHandle | Promise<VPaneHandle>;
    try {
      created = this.paneFactory.create(this.paneRoot.nativeElement, settings);
    } catch (error) {
      this.fail(error);
      return;
    }
    if (created instanceof Promise) created.then((pane) => this.present(pane), (error) => this.fail(error));
    else this.present(created);
  }

  private present(pane: VPaneHandle): void {
    this.pane = pane;
    pane.present({ animate: true }).then(
      (presented) => (presented ? this.presented(pane) : this.fail('the pane was not presented')),
      (error) => this.fail(error),
    );
  }

  private presented(pane: VPaneHandle): void {
    pane.preventDismiss(!!this.paneSettings.noDismissable);
    this.vPanel.paneInstance = pane;
    this.paneInstance = pane;
    // Closed while it was still opening: it has left its stack already and needs no breaks.
    if (this.closing) return;
    if (this.closeWhenPresented) {
      void pane.destroy({ animate: true });
      return;
    }
    pane.customCalFitHeight = () => this.updateFitHeight();
    this.keptBreaks = JSON.parse(JSON.stringify(this.paneSettings.breaks ?? {}));
    // A pane from the top is moved to its breaks before the library turns them around, which sends it out of
    // sight and brings it in a second time; it keeps the breaks it entered with.
    if (this.paneSettings.inverse) return;
    const pending = pane
      .setBreakpoints({
        top: this.vPanel.getPaneBreak('top', this.keptBreaks?.top),
        middle: this.vPanel.getPaneBreak('middle', this.keptBreaks?.middle),
      })
      .catch((error) => console.warn('vpanel breaks', error))
      .finally(() => {
        if (this.breaksPending === pending) this.breaksPending = undefined;
      });
    this.breaksPending = pending;
  }

  /** After the phone's keyboard hid, the pane gets back the breaks it was presented with. */
  private restoreBreaks(): void {
    if (this.config.deviceInfo?.runFrom !== 'device' || !this.paneInstance || !this.keptBreaks) return;
    const breaks: PaneBreaks = {};
    for (const name of BREAK_NAMES) breaks[name] = this.vPanel.getPaneBreak(name, this.keptBreaks[name]);
    void this.paneInstance.setBreakpoints(breaks).catch((error) => console.warn('vpanel breaks', error));
  }

  private buildContent(): void {
    this.insertionPoint.clear();
    const target = this.embedComponentInstance;
    if (target instanceof TemplateRef) {
      this.kind = 'template';
      this.insertionPoint.createEmbeddedView(target);
      return;
    }
    const ref = this.insertionPoint.createComponent(target);
    this.embedded = ref;
    const signalInputs = new Map(
      (reflectComponentType(target)?.inputs ?? [])
        .filter((input) => (input as { isSignal?: boolean }).isSignal)
        .map((input) => [input.propName, input.templateName]),
    );
    for (const [name, value] of Object.entries(this.embedComponentData ?? {})) {
      // A signal input cannot be overwritten as a field; it takes its value through the component handle.
      const signalInput = signalInputs.get(name);
      if (signalInput) ref.setInput(signalInput, value);
      else (ref.instance as Record<string, unknown>)[name] = value;
    }
  }

  /** A pane that cannot open still settles its caller's promise. */
  private fail(error: unknown): void {
    console.error('vpanel', error);
    if (this.closing) return;
    this.closing = true;
    const index = this.stack.findIndex((panel) => panel.paneInstanceId === this.paneInstanceId);
    if (index >= 0) this.stack.splice(index, 1);
    this.outputData.next({});
    this.embedded?.destroy();
    this.parentComponent?.destroy();
  }
}

/** A shallow copy of the caller's own fields; lists and plain values stay what they are. */
function copyOf(data: unknown): unknown {
  if (Array.isArray(data)) return [...data];
  if (typeof data === 'object' && data !== null) return { ...data };
  return data;
}
