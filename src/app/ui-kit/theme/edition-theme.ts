import { isComVersion, isRuVersion } from '../../foundation/state/edition';

export type ThemeName = 'default' | 'purple';

/** The colour theme of the running edition: the Russian and international editions share the default one. */
export function editionThemeName(): ThemeName {
  return isRuVersion || isComVersion ? 'default' : 'purple';
}

/** Switches the global theme variables (src/theme/variables.scss) to the running edition's palette. */
export function applyEditionTheme(doc: Document = document): ThemeName {
  const name = editionThemeName();
  doc.documentElement.setAttribute('data-theme', name);
  return name;
}
