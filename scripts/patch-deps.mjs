// Run after every install (package.json's postinstall). Ionic's Angular package keeps its form accessor in the
// one module that also holds the router outlet and the navigation controller, and imports the forms package for
// it. The bundler splits by file and follows every import of a file the start loads, so all of the forms code
// any page uses landed in the start download (about 47 kB). The app has its own accessor
// (src/app/ui-kit/ionic/ion-form-element.ts) and never uses Ionic's, so the import goes.
// The same module takes a few helpers from Ionic's components index, which names every shared file of that
// package (page transitions, gestures, the menu and overlay controllers): each of them landed in the start
// download too (some 10 kB). The module imports those helpers from the files that define them instead.
//
// Fails the install when the text is neither there nor already replaced: a new Ionic version needs a look.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(import.meta.dirname, '..');
const IONIC_INDEX = 'node_modules/@ionic/core/components/index.js';

/** Where Ionic's components index takes each name it exports from: name -> [file, name there]. */
export function ionicIndexExports(root = ROOT) {
  const where = new Map();
  for (const m of readFileSync(join(root, IONIC_INDEX), 'utf8').matchAll(/export\{([^}]*)\}from"\.\/([^"]+)"/g)) {
    for (const part of m[1].split(',')) {
      const [local, name = local] = part.trim().split(/\s+as\s+/);
      where.set(name, [m[2], local]);
    }
  }
  return where;
}

/** Import statements of these names of Ionic's components index straight from their files, one per file. */
export function ionicDeepImports(names, root = ROOT) {
  const where = ionicIndexExports(root);
  const byFile = new Map();
  for (const name of names) {
    const found = where.get(name);
    if (!found) throw new Error(`${IONIC_INDEX} exports no ${name}; check the package's new version`);
    const [file, local] = found;
    byFile.set(file, [...(byFile.get(file) ?? []), local === name ? name : `${local} as ${name}`]);
  }
  return [...byFile].map(([file, list]) => `import { ${list.join(', ')} } from '@ionic/core/components/${file}';`).join(' ');
}

const IONIC_COMMON_HELPERS = [
  'isPlatform',
  'getPlatforms',
  'LIFECYCLE_WILL_ENTER',
  'LIFECYCLE_DID_ENTER',
  'LIFECYCLE_WILL_LEAVE',
  'LIFECYCLE_DID_LEAVE',
  'LIFECYCLE_WILL_UNLOAD',
  'componentOnReady',
];

export const PATCHES = [
  {
    file: 'node_modules/@ionic/angular/fesm2022/ionic-angular-common.mjs',
    from: "import { NgControl } from '@angular/forms';",
    // Ionic's accessor looks the control up in a try block: with no token it runs as without a form binding.
    to: 'const NgControl = null; // forms import removed by scripts/patch-deps.mjs',
  },
  {
    file: 'node_modules/@ionic/angular/fesm2022/ionic-angular-common.mjs',
    from: `import { ${IONIC_COMMON_HELPERS.join(', ')} } from '@ionic/core/components';`,
    to: `${ionicDeepImports(IONIC_COMMON_HELPERS)} // index import replaced by scripts/patch-deps.mjs`,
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
