/*
 * Checks when a real ion-app element starts its helpers: at idle without a gate, after the gate
 * when one is set, and again at idle once the gate is removed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { defineShellElements, holdAppHelpersUntil } from './shell-elements';

describe('the app element', () => {
  // The gate is module state and would outlast its test, so it is cleared after each one.
  let forget = () => undefined as void;
  afterEach(() => forget());

  // Its focus rings are the last of its helpers it starts: set once they have all been asked for.
  const helpersStarted = (app: Element) => Reflect.get(app, 'focusVisible') !== undefined;

  it.each([
    ['with no gate, at its first idle moment', false],
    ['held by a gate, once the gate has opened', true],
  ])('asks for its helpers %s', async (_, gated) => {
    let open = () => undefined as void;
    if (gated) forget = holdAppHelpersUntil(new Promise<void>((resolve) => (open = resolve)));
    defineShellElements();
    const app = document.body.appendChild(document.createElement('ion-app'));
    if (gated) {
      // Leaves time for idle moments to pass, so that a gate that held nothing back would show.
      await new Promise((later) => setTimeout(later, 300));
      expect(helpersStarted(app)).toBe(false);
      open();
    }
    // Polled, because the helpers start asynchronously.
    await vi.waitFor(() => expect(helpersStarted(app)).toBe(true));
  });

  it('no longer waits for a gate its root has taken away', async () => {
    holdAppHelpersUntil(new Promise(() => undefined))();
    const app = document.body.appendChild(document.createElement('ion-app'));
    await vi.waitFor(() => expect(helpersStarted(app)).toBe(true));
  });
});
