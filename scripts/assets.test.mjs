// Every picture the app's code names must be a file in the built asset folders (angular.json's "assets").
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { AVATAR_DIR, SMALL_AVATAR_DENSITY, SMALL_AVATAR_PX } from './raster-avatars.mjs';

/**
 * Resolved against this script's own URL, so the tests find the repository from whatever folder
 * they are run in.
 */
const root = new URL('..', import.meta.url).pathname;
const build = JSON.parse(readFileSync(join(root, 'angular.json'), 'utf8')).projects.app.architect.build.options;
// Output folder → input folder, as the build copies them.
const mounts = build.assets
  .filter((a) => typeof a === 'object')
  .map((a) => ({ out: (a.output ?? '').replace(/^\.?\/?/, '').replace(/\/$/, ''), input: a.input }));

/**
 * Maps an output path back to its input file. With a mount from src/assets to assets,
 * assets/icons/a.svg is looked up as src/assets/icons/a.svg. A miss goes on to the next mount,
 * since several may cover one path; an empty output folder covers any path.
 */
function builtFile(path) {
  for (const { out, input } of mounts) {
    // The added slash keeps a mount at assets from claiming a path such as assets-old/a.svg.
    if (out && path !== out && !path.startsWith(out + '/')) continue;
    const rest = out ? path.slice(out.length + 1) : path;
    if (existsSync(join(root, input, rest))) return true;
  }
  return false;
}

function sources(dir) {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f);
    if (statSync(p).isDirectory()) return sources(p);
    // Spec files are left out, so a path that only a spec names is not checked.
    return /\.(ts|html|scss)$/.test(f) && !f.endsWith('.spec.ts') ? [p] : [];
  });
}

// Paths the code builds from a value: each pattern with the values it can take.
const flags = ['ru', 'kz', 'by', 'kg', 'az', 'tr', 'vn', 'es', 'gb'];
const enterTypes = ['mail', 'vk', 'gu', 'tinkoff', 'email-tr', 'apple', 'google', 'facebook'];
const balloons = ['balloon.svg', 'balloon-p.svg'];
/**
 * Serves both kind patterns below. These lists are kept by hand: a value missing here goes
 * unnoticed, because the pattern itself is still known.
 */
const kinds = ['custom', 'nanny', 'nurse', 'housekeeper', 'tutor', 'driver', 'psych', 'masseur', 'pair', 'cook', 'petsitter', 'handyman', 'courier'];
const zodiacSigns = ['aries', 'taurus', 'gemini', 'cancer', 'leo', 'virgo', 'libra', 'sagittarius', 'capricorn', 'aquarius', 'pisces', 'scorpio'];
const built = {
  'assets/icons/flags/${c.domain}.svg': flags.map((f) => `assets/icons/flags/${f}.svg`),
  'assets/icons/flags/${code}.svg': flags.map((f) => `assets/icons/flags/${f}.svg`),
  'assets/icons/enter-types/${(isRuVersion ? ru : tr)[method]}.svg': enterTypes.map((t) => `assets/icons/enter-types/${t}.svg`),
  'assets/icons/${EditionConstants.mapBalloonIcon}': balloons.map((b) => `assets/icons/${b}`),
  "assets/geo/${mapBalloonIcon || 'balloon.svg'}": balloons.map((b) => `assets/geo/${b}`),
  'assets/images/worker-onboarding/slide_1': ['', '@2x'].map((s) => `assets/images/worker-onboarding/slide_1${s}.png`),
  'assets/images/worker-onboarding/slide_2': ['', '@2x'].map((s) => `assets/images/worker-onboarding/slide_2${s}.png`),
  'assets/images/worker-onboarding/slide_3': ['', '@2x'].map((s) => `assets/images/worker-onboarding/slide_3${s}.png`),
  'assets/images/default-avatars': ['man', 'woman'].flatMap((g) => [1, 2, 3, 4, 5].flatMap((n) => ['svg', 'png'].map((ext) => `assets/images/default-avatars/avatar-default-${g}-${n}.${ext}`))),
  'assets/version.txt?timestamp=${Date.now()}': ['assets/version.txt'],
  'assets/icons/${item.kind}.svg': kinds.map((k) => `assets/icons/${k}.svg`),
  'assets/icons/${c.kind}.svg': kinds.map((k) => `assets/icons/${k}.svg`),
  'assets/images/stories/${role}/${name}.svg': [
    ...['slide-1', 'slide-10', 'slide-12', 'slide-13', 'slide-14', 'slide-17', 'slide-2-new', 'slide-3', 'slide-4', 'slide-8'].map((n) => `assets/images/stories/customer/${n}.svg`),
    ...['slide-1', 'slide-11', 'slide-12', 'slide-14', 'slide-16', 'slide-18', 'slide-2', 'slide-21', 'slide-22', 'slide-3', 'slide-4', 'slide-6', 'slide-9'].map((n) => `assets/images/stories/worker/${n}.svg`),
  ],
  'assets/icons/zodiac/${item.iconName}.svg': zodiacSigns.map((z) => `assets/icons/zodiac/${z}.svg`),
};

/**
 * Collects the asset paths found in the sources, each with the files that name it. A file that
 * names a path twice is listed twice, which is why the tests pass the list through a Set.
 */
function named() {
  const found = new Map();
  const add = (path, where) => found.set(path, [...(found.get(path) ?? []), where]);
  for (const file of sources(join(root, 'src'))) {
    const text = readFileSync(file, 'utf8');
    const where = relative(root, file);
    // A path starts after a quote, backtick or bracket, loses a leading ./ or /, and ends at the
    // next quote, bracket, space or bare $. A ${...} part is taken whole, so the quotes inside
    // ${mapBalloonIcon || 'balloon.svg'} do not cut the path short.
    for (const m of text.matchAll(/(['"`(])(?:\.?\/)?(assets\/(?:[^'"`()\s$]|\$\{[^}]*\})*)/g)) {
      let path = m[2];
      if (path.endsWith('/')) continue; // a folder the code adds names to, checked by its own expansion
      // The key is the source text itself, variable names included. After a rename in the app the
      // lookup misses, and the raw template is kept for the last of the path tests to report.
      if (built[path]) built[path].forEach((p) => add(p, where));
      else add(path, where);
    }
    // The kit's icons by name.
    const kit = /KIV_ICONS_PATH = '\.\/(assets\/[^']+)'/.exec(readFileSync(join(root, 'src/app/ui-kit/controls/icon/kiv-icon.component.ts'), 'utf8'))[1];
    // Finds literal names only: a bound [name] has no space right before the word, so it does not
    // match.
    for (const m of text.matchAll(/<kiv-icon[^>]*?\sname="([a-z0-9-]+)"/g)) add(`${kit}${m[1]}.svg`, where);
  }
  return found;
}

const withoutView = (path) => path.replace(/#.*$/, '');

test('every asset path in the code is a built file', () => {
  // Templates without an expansion are skipped here, as they have a test of their own. Misses are
  // gathered before the assertion, so one failure shows them all with the files that name them.
  const missing = [...named()]
    .filter(([path]) => !path.includes('${') && !builtFile(withoutView(path)))
    .map(([path, where]) => `${path}  (${[...new Set(where)].join(', ')})`);
  assert.deepEqual(missing, []);
});

// A picture that holds several icons shows one through its view: `icons/search-card.svg#star`.
test('every view a path names is in its picture', () => {
  const missing = [...named()]
    .filter(([path]) => path.includes('#') && !path.includes('${'))
    .filter(([path]) => {
      const [file, view] = path.split('#');
      const text = readFileSync(join(root, 'src', file), 'utf8');
      // The id has to be the first attribute of the view element to be found.
      return !new RegExp(`<view\\s+id="${view}"`).test(text);
    })
    .map(([path, where]) => `${path}  (${[...new Set(where)].join(', ')})`);
  assert.deepEqual(missing, []);
});

// A known template was replaced by its expansions in named(), so a key that still holds ${ has no
// entry in built. Adding one with its possible values also puts those files under the first test.
test('every path the code builds from a value is listed here', () => {
  const unknown = [...named().keys()].filter((p) => p.includes('${'));
  assert.deepEqual(unknown, []);
});

// A picture is a drawing: lettering stands in for one (a letter in a circle) and renders in whatever font.
const DRAWING = /<(path|circle|ellipse|rect|line|polyline|polygon|image|use)\b/;
/**
 * True for any text element, even beside shapes, and for a picture with no shape left once defs,
 * clipPath and mask are cut out, since shapes in those are not painted by themselves. A lone path
 * inside defs therefore counts as no drawing.
 */
function letterStandIn(svg) {
  return /<text\b/.test(svg) || !DRAWING.test(svg.replace(/<(defs|clipPath|mask)\b[\s\S]*?<\/\1>/g, ''));
}

function svgFiles(dir) {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f);
    if (statSync(p).isDirectory()) return svgFiles(p);
    return f.endsWith('.svg') ? [p] : [];
  });
}

test('a letter stand-in is told from a drawing', () => {
  const cases = [
    ['<svg><circle cx="12" cy="12" r="11"/><text x="12" y="16">N</text></svg>', true],
    ['<svg><rect width="4" height="4"/><text>Pay</text></svg>', true],
    ['<svg><defs><path d="M0 0h1"/></defs></svg>', true],
    ['<svg viewBox="0 0 24 24"><circle cx="12" cy="12" r="9"/><path d="M12 7v5l3 2"/></svg>', false],
  ];
  for (const [svg, expected] of cases) assert.equal(letterStandIn(svg), expected, svg);
});

test('every picture the app ships is a drawing, not lettering', () => {
  // Walks the folder itself, so pictures that no code names are checked too.
  const standIns = svgFiles(join(root, 'src/assets'))
    .filter((file) => letterStandIn(readFileSync(file, 'utf8')))
    .map((file) => relative(root, file));
  assert.deepEqual(standIns, []);
});

test('every zodiac sign has its picture', () => {
  const signs = ['aries', 'taurus', 'gemini', 'cancer', 'leo', 'virgo', 'libra', 'scorpio', 'sagittarius', 'capricorn', 'aquarius', 'pisces'];
  // Looks in the source folder directly, so this holds even if no code path leads to the zodiac
  // pictures.
  const missing = signs.filter((s) => !existsSync(join(root, 'src/assets/icons/zodiac', `${s}.svg`)));
  assert.deepEqual(missing, []);
});

// Lists draw default avatars from their raster copies (scripts/raster-avatars.mjs), sharp up to the largest small size.
test('every default avatar has its raster copy, drawn for the largest small size', () => {
  // Pixels per side: a 40 px avatar at density 3 would need a copy of 120 by 120.
  const side = SMALL_AVATAR_PX * SMALL_AVATAR_DENSITY;
  const wrong = readdirSync(AVATAR_DIR)
    .filter((f) => f.endsWith('.svg'))
    .map((f) => f.replace(/\.svg$/, '.png'))
    .filter((png) => {
      const file = join(AVATAR_DIR, png);
      if (!existsSync(file)) return true;
      // A PNG opens with an 8-byte signature, then the header chunk's 4-byte length and 4-byte
      // type, which puts the width at byte 16 and the height at byte 20, both big-endian.
      const head = readFileSync(file).subarray(0, 24);
      const isPng = head.subarray(1, 4).toString('latin1') === 'PNG';
      // The signature is tested first, so a short file of another kind is reported instead of
      // throwing on a read past its end.
      return !isPng || head.readUInt32BE(16) !== side || head.readUInt32BE(20) !== side;
    });
  assert.deepEqual(wrong, []);
});
