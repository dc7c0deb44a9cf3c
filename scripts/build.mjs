// A production build as it ships: `ng build` with the bundler's small shared chunks merged (Angular's chunk
// optimizer: the start loads a few files instead of some seventy), then the scripts marked for eager compilation
// and the edition's content policy written into the page.
//
// usage: node scripts/build.mjs [ng build options]   e.g. --configuration ru, --output-path /tmp/x
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { tsImport } from 'tsx/esm/api';
import { addCompileHints } from './compile-hints.mjs';
import { contentPolicy, writeContentPolicy } from './content-policy.mjs';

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

if (process.argv[1] && fileURLToPath(import.meta.url) === resolve(process.argv[1])) {
  const args = process.argv.slice(2);
  const r = spawnSync(process.execPath, [join(ROOT, 'node_modules/@angular/cli/bin/ng.js'), 'build', ...args], {
    cwd: ROOT,
    stdio: 'inherit',
    env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
  });
  if (r.status !== 0) process.exit(r.status ?? 1);
  const workspace = JSON.parse(readFileSync(join(ROOT, 'angular.json'), 'utf8'));
  const dir = join(outputDir(args, workspace), 'browser');
  console.log(`compile hints added to ${addCompileHints(dir).length} scripts in ${dir}`);
  const settings = environmentFile(args, workspace);
  const { environment } = await tsImport(pathToFileURL(settings).href, import.meta.url);
  writeContentPolicy(join(dir, 'index.html'), contentPolicy(environment));
  console.log(`content policy of ${settings.slice(ROOT.length + 1)} written into ${join(dir, 'index.html')}`);
}
