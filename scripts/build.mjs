// A production build as it ships: `ng build` with the bundler's small shared chunks merged (Angular's chunk
// optimizer: the start loads a few files instead of some seventy), the page made to ask for each start's scripts at
// once (scripts/start-preload.mjs), then the scripts marked for eager compilation and the edition's content policy
// written into the page.
//
// An edition (`--configuration ru`, or none: the default one) or several (`--editions ru,kz,e2e`) are made from one
// compilation with the settings written in afterwards (scripts/editions.mjs); other options build as given.
//
// usage: node scripts/build.mjs [--configuration <edition> | --editions <a,b,…> | ng build options]
import { spawnSync } from 'node:child_process';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { tsImport } from 'tsx/esm/api';
import { addCompileHints } from './compile-hints.mjs';
import { contentPolicy, writeContentPolicy } from './content-policy.mjs';
import { stampEdition } from './editions.mjs';
import { joinStartScripts } from './start-chunks.mjs';
import { writeStartPreloads } from './start-preload.mjs';

const ROOT = join(import.meta.dirname, '..');

/** The value of `--name value` or `--name=value` (or of a short alias), else undefined. */
function option(args, names) {
  for (let i = 0; i < args.length; i++) {
    for (const n of names) {
      if (args[i] === n) return args[i + 1];
      if (args[i].startsWith(`${n}=`)) return args[i].slice(n.length + 1);
    }
  }
  return undefined;
}

/** Where `ng build` writes with these options: the option, else the configuration's, else the builder's default. */
export function outputDir(args, workspace) {
  const projectName = Object.keys(workspace.projects)[0];
  const build = workspace.projects[projectName].architect.build;
  const given = option(args, ['--output-path']);
  if (given) return resolve(given);
  const configuration = option(args, ['--configuration', '-c']) ?? build.defaultConfiguration;
  const path =
    (configuration ?? '')
      .split(',')
      .map((c) => build.configurations?.[c.trim()]?.outputPath)
      .filter(Boolean)
      .pop() ?? build.options?.outputPath ?? `dist/${projectName}`;
  return resolve(ROOT, typeof path === 'string' ? path : path.base);
}

/** The settings file of the edition these options build: the configuration's replacement, else the default one. */
export function environmentFile(args, workspace) {
  const build = workspace.projects[Object.keys(workspace.projects)[0]].architect.build;
  const configuration = option(args, ['--configuration', '-c']) ?? build.defaultConfiguration ?? '';
  const replaced = configuration
    .split(',')
    .flatMap((c) => build.configurations?.[c.trim()]?.fileReplacements ?? [])
    .filter((r) => r.replace.endsWith('environments/environment.ts'))
    .pop();
  return resolve(ROOT, replaced?.with ?? 'src/environments/environment.ts');
}

/** The editions these options build from one compilation: `--editions a,b`, or a lone edition's configuration. */
export function editionsOf(args, workspace) {
  const listed = option(args, ['--editions']);
  if (listed) return listed.split(',').map((e) => e.trim()).filter(Boolean);
  const build = workspace.projects[Object.keys(workspace.projects)[0]].architect.build;
  const configuration = option(args, ['--configuration', '-c']) ?? build.defaultConfiguration;
  const alone = args.length === 0 || (args.length <= 2 && option(args, ['--configuration', '-c']) !== undefined);
  const ownSettings = (build.configurations?.[configuration]?.fileReplacements ?? []).some((r) => r.replace.endsWith('environments/environment.ts'));
  return alone && configuration && !configuration.includes(',') && ownSettings ? [configuration] : undefined;
}

function ngBuild(args) {
  // The stats name the sources of each script, which the start scripts are found by.
  const stats = args.includes('--stats-json') ? [] : ['--stats-json'];
  const r = spawnSync(process.execPath, [join(ROOT, 'node_modules/@angular/cli/bin/ng.js'), 'build', ...args, ...stats], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
  });
  return r.status ?? 1;
}

const describeJoined = (joined) => [...joined].map(([start, n]) => `${start} of ${n}`).join(', ');
const describePreloads = (plan) => Object.entries(plan).map(([start, files]) => `${start} ${files.length}`).join(', ');

const settingsOf = async (file) => (await tsImport(pathToFileURL(file).href, import.meta.url)).environment;

function writePolicy(dir, file, environment) {
  writeContentPolicy(join(dir, 'index.html'), contentPolicy(environment));
  console.log(`content policy of ${file.slice(ROOT.length + 1)} written into ${join(dir, 'index.html')}`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === resolve(process.argv[1])) {
  const args = process.argv.slice(2);
  const workspace = JSON.parse(readFileSync(join(ROOT, 'angular.json'), 'utf8'));
  const editions = editionsOf(args, workspace);
  if (editions) {
    // One compilation with the settings left as a token, then each edition a copy with its own written in.
    mkdirSync(join(ROOT, 'dist'), { recursive: true });
    const template = mkdtempSync(join(ROOT, 'dist/.stamped-'));
    try {
      if (ngBuild(['--configuration', 'stamped', '--output-path', template])) throw new Error('the build failed');
      console.log(`start scripts joined: ${describeJoined(await joinStartScripts(template))}`);
      const { plan, started } = writeStartPreloads(template);
      console.log(`start preloads: ${describePreloads(plan)}`);
      console.log(`compile hints added to ${addCompileHints(join(template, 'browser'), started).length} scripts`);
      for (const edition of editions) {
        const out = outputDir(['--configuration', edition], workspace);
        const settings = environmentFile(['--configuration', edition], workspace);
        const environment = await settingsOf(settings);
        rmSync(out, { recursive: true, force: true });
        // The stats name the template's scripts, which stamping renames.
        cpSync(template, out, { recursive: true, filter: (src) => src !== join(template, 'browser') && src !== join(template, 'stats.json') });
        const renamed = stampEdition(join(template, 'browser'), join(out, 'browser'), environment);
        console.log(`${edition}: settings of ${settings.slice(ROOT.length + 1)} written in (${renamed.size} scripts renamed), in ${out}`);
        writePolicy(join(out, 'browser'), settings, environment);
      }
    } finally {
      rmSync(template, { recursive: true, force: true });
    }
  } else {
    process.exitCode = ngBuild(args);
    if (process.exitCode) process.exit();
    const out = outputDir(args, workspace);
    const dir = join(out, 'browser');
    console.log(`start scripts joined: ${describeJoined(await joinStartScripts(out))}`);
    const { plan, started } = writeStartPreloads(out);
    console.log(`start preloads: ${describePreloads(plan)}`);
    console.log(`compile hints added to ${addCompileHints(dir, started).length} scripts in ${dir}`);
    const settings = environmentFile(args, workspace);
    writePolicy(dir, settings, await settingsOf(settings));
  }
}
