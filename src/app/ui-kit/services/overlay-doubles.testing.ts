import { vi } from 'vitest';

/** A stand-in for a kit overlay element: records its options and lets a test close it. */
export class FakeOverlay {
  readonly present = vi.fn(async () => undefined);
  readonly dismiss = vi.fn(async () => {
    this.close();
    return true;
  });
  private closeOverlay!: (value: unknown) => void;
  private readonly closed = new Promise((resolve) => (this.closeOverlay = resolve));
  readonly onDidDismiss = vi.fn(() => this.closed);
  readonly onWillDismiss = vi.fn(() => this.closed);

  // One double stands in for Ionic's six overlay controllers, each with its own option type; tests read them by kind.
  constructor(readonly options: any) {}

  close(detail: unknown = {}): void {
    this.closeOverlay(detail);
  }
}

/** A stand-in for a kit overlay controller; `created` lists the overlays in creation order. */
export function fakeController() {
  const created: FakeOverlay[] = [];
  const controller = {
    created,
    create: vi.fn(async (options: unknown) => {
      const overlay = new FakeOverlay(options);
      created.push(overlay);
      return overlay;
    }),
    dismiss: vi.fn(async () => {
      const top = created.at(-1);
      top?.close();
      return !!top;
    }),
  };
  return controller;
}

/** The message of an alert as the alert element shows it: read as markup. */
export function renderedMessage(overlay: FakeOverlay): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = String(overlay.options?.message ?? '');
  return box;
}

/** A translation stand-in whose instant look-up shows which key was asked. */
export const keyTranslate = { instant: (key: string) => `t(${key})` };
