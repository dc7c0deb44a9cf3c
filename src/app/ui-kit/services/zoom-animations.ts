/*
 * Builds the opening and closing animations of modals from one shared recipe: the backdrop fades
 * while the wrapper scales and fades. Both directions run through `zoom`, which joins two child
 * animations under a parent on the modal element.
 */
import type { Animation } from '@ionic/core/components';
import { createAnimation } from '@ionic/core/components/index.js';

const DURATION = 400;
const OPEN_EASING = 'cubic-bezier(0.36,0.66,0.04,1)';
const CLOSE_EASING = 'ease-out';

function parts(baseEl: HTMLElement): { shadow: Element | null; wrapper: Element | null } {
  const root = baseEl.shadowRoot ?? baseEl;
  return { shadow: root.querySelector('ion-backdrop'), wrapper: root.querySelector('.modal-wrapper') };
}

function zoom(
  baseEl: HTMLElement,
  easing: string,
  shadowFrom: number,
  shadowTo: number,
  scaleFrom: string,
  scaleTo: string,
): Animation {
  const { shadow, wrapper } = parts(baseEl);
  const shadowAnimation = createAnimation().fromTo('opacity', shadowFrom, shadowTo);
  // A part that was not found is left out, and the rest still plays.
  if (shadow) shadowAnimation.addElement(shadow);
  // The direction follows from the shadow's ends: a rise from 0.01 to 0.4 fades the wrapper in, a
  // fall from 0.4 to 0 fades it out.
  const wrapperAnimation = createAnimation()
    .keyframes([
      { offset: 0, opacity: shadowFrom < shadowTo ? '0' : '1', transform: scaleFrom },
      { offset: 1, opacity: shadowFrom < shadowTo ? '1' : '0', transform: scaleTo },
    ]);
  if (wrapper) wrapperAnimation.addElement(wrapper);
  // The children set no easing or duration, so they take the parent's.
  return createAnimation()
    .addElement(baseEl)
    .easing(easing)
    .duration(DURATION)
    .addAnimation([shadowAnimation, wrapperAnimation]);
}

/** Opening of secondary modals: the page grows from a tenth of its size while the shadow fades in. */
export function zoomInAnimation(baseEl: HTMLElement): Animation {
  // `show-modal`, added before the animation starts, tells the image viewer that its modal is
  // already entering.
  return zoom(baseEl, OPEN_EASING, 0.01, 0.4, 'scaleX(0.1) scaleY(0.1)', 'translateX(0%) scaleX(1) scaleY(1)').beforeAddClass(
    'show-modal',
  );
}

/** Closing counterpart of `zoomInAnimation`. */
export function zoomOutAnimation(baseEl: HTMLElement): Animation {
  return zoom(baseEl, CLOSE_EASING, 0.4, 0, 'scaleX(1) scaleY(1)', 'scaleX(0.1) scaleY(0.1)');
}
