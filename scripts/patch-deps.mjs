// Run after every install (package.json's postinstall). Ionic's Angular package keeps its form accessor in the
// one module that also holds the router outlet and the navigation controller, and imports the forms package for
// it. The bundler splits by file and follows every import of a file the start loads, so all of the forms code
// any page uses landed in the start download (about 47 kB). The app has its own accessor
// (src/app/ui-kit/ionic/ion-form-element.ts) and never uses Ionic's, so the import goes.
//
// Fails the install when the text is neither there nor already replaced: a new Ionic version needs a look.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(import.meta.dirname, '..');

export const PATCHES = [
  {
    file: 'node_modules/@ionic/angular/fesm2022/ionic-angular-common.mjs',
    from: "import { NgControl } from '@angular/forms';",
    // Ionic's accessor looks the control up in a try block: with no token it runs as without a form binding.
    to: 'const NgControl = null; // forms import removed by scripts/patch-deps.mjs',
  },
];

/** Applies each patch once; returns what it did per file. */
export function patchDeps(root = ROOT) {
  return PATCHES.map(({ file, from, to }) => {
    const path = join(root, file);
    const text = readFileSync(path, 'utf8');
    if (text.includes(to)) return `${file}: already patched`;
    if (!text.includes(from)) throw new Error(`${file}: the text to patch is not there; check the package's new version`);
    writeFileSync(path, text.replace(from, to));
    return `${file}: patched`;
  });
}

if (process.argv[1] && import.meta.filename === process.argv[1]) {
  for (const line of patchDeps()) console.log(line);
}
