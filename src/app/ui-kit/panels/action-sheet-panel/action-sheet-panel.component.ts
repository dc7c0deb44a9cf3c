/*
 * Shows an action sheet in a pane of its own and runs the handler of the option the user settles
 * on. Once the view exists, the pane is created and presented, and its handle kept for closing. A
 * tapped option is marked; without a choose button it is carried out at once, otherwise it waits
 * until the choose button carries out the marked one. Carrying out closes the pane, and the pane's
 * dismiss event then destroys the component through `parentComponent`.
 */
import {
  AfterViewInit,
  Component,
  ComponentRef,
  ElementRef,
  Input,
  ViewChild,
  ViewEncapsulation,
  inject,
} from '@angular/core';
import { IonIcon } from '../../ionic/elements/ion-icon';
import { VexoButtonComponent } from '../../controls/button/vexo-button.component';
import { PaneFactory } from '../pane-platform';
import type { VPaneHandle, VPaneSettings, VPanelActionSheetButton } from '../v-panel.models';
import { VPanelActionSheet } from '../v-panel.models';

/** Renders a `VPanelActionSheet` as a list of options in its own pane. */
@Component({
  selector: 'action-sheet-panel',
  imports: [IonIcon, VexoButtonComponent],
  templateUrl: './action-sheet-panel.component.html',
  styleUrl: '../panes.scss',
  encapsulation: ViewEncapsulation.None,
})
export class ActionSheetPanelComponent implements AfterViewInit {
  private readonly paneFactory = inject(PaneFactory);

  @Input() actionSheetData: VPanelActionSheet = new VPanelActionSheet();
  @Input() paneSettings!: VPaneSettings;
  @Input() parentComponent?: ComponentRef<ActionSheetPanelComponent>;

  /** The marked option. */
  data?: VPanelActionSheetButton;

  @ViewChild('sheetRoot', { static: true }) private sheetRoot!: ElementRef<HTMLElement>;
  private pane?: VPaneHandle;

  /** The header as markup, each line break shown; the binding cleans unsafe markup. */
  protected get headerHtml(): string {
    return (this.actionSheetData.header ?? '').replace(/\r?\n/g, '<br>');
  }

  protected readonly choose = () => this.chooseButtonClick();

  // After the first view check, so that the fitted height measures the rendered options.
  ngAfterViewInit(): void {
    this.paneSettings.events.onDidDismiss = () => this.parentComponent?.destroy();
    const failed = (error: unknown) => {
      console.error('action sheet', error);
      this.parentComponent?.destroy();
    };
    const present = (pane: VPaneHandle) => {
      this.pane = pane;
      void pane.present({ animate: true }).catch((error) => console.error('action sheet', error));
    };
    try {
      // The factory answers with a handle when the pane library is loaded and with a promise
      // before that, so a failure can arrive as a throw or as a rejection; both end in `failed`.
      const created = this.paneFactory.create(this.sheetRoot.nativeElement, this.paneSettings);
      if (created instanceof Promise) created.then(present, failed);
      else present(created);
    } catch (error) {
      failed(error);
    }
  }

  optionClick(button: VPanelActionSheetButton): void {
    this.data = button;
    if (!this.actionSheetData.chooseButton) this.carryOut(button);
  }

  chooseButtonClick(): void {
    if (this.data) this.carryOut(this.data);
  }

  private carryOut(button: VPanelActionSheetButton): void {
    try {
      // An asynchronous handler is not awaited: the pane starts closing while it runs, and a late
      // rejection is logged. A handler that throws at once still closes the pane through
      // `finally`.
      const outcome = button.handler?.();
      if (outcome instanceof Promise) outcome.catch((error) => console.error('action sheet option', error));
    } finally {
      void this.pane?.destroy({ animate: true });
    }
  }
}
