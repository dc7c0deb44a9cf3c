import type { Type } from '@angular/core';

const stylesOf = (component: Type<unknown>): string =>
  (component as unknown as { ɵcmp: { styles: string[] } }).ɵcmp.styles.join('\n').replace(/\[_ng(content|host)-%COMP%\]/g, '');

/** The properties the keyframes of a component's own styles animate. */
export function animatedProperties(component: Type<unknown>): string[] {
  const keyframes = [...stylesOf(component).matchAll(/@keyframes[^{]*\{((?:[^{}]*\{[^{}]*\})*)\s*\}/g)].map((m) => m[1]);
  return [...new Set(keyframes.flatMap((frames) => [...frames.matchAll(/([a-z-]+)\s*:/g)].map((m) => m[1])))];
}

/** How many elements under `host` the component's animated rules reach (a pseudo-element counts as its owner). */
export function animatedElements(component: Type<unknown>, host: Element): number {
  const rules = [...stylesOf(component).matchAll(/([^{}]+)\{([^{}]*)\}/g)].filter((m) => /(^|;)\s*animation(-name)?\s*:/.test(m[2]));
  return rules.reduce((n, m) => n + host.querySelectorAll(m[1].trim().replace(/::?(after|before)$/, '')).length, 0);
}
