// Writes the app's Angular wrappers of Ionic elements into src/app/ui-kit/ionic/elements/, one file each, from
// the inputs and methods that Ionic's own Angular package declares. Ionic's package holds every wrapper in one
// module, so any page using one of them pulled the code of all of them; a file per element lets each page
// fetch only what it shows.
//
//   node scripts/ionic-elements.mjs ion-button ion-content ...   (no names: rewrite the files already there)
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(import.meta.dirname, '..');
const OUT = join(ROOT, 'src/app/ui-kit/ionic/elements');
const SOURCE = readFileSync(join(ROOT, 'node_modules/@ionic/angular/fesm2022/ionic-angular-standalone.mjs'), 'utf8');
// Written by hand: they carry templates or router logic of their own.
const BY_HAND = new Set(['ion-tabs', 'ion-modal', 'ion-router-outlet']);

/**
 * Maps each local alias of defineCustomElement to the module path it is imported from; describe
 * looks the wrapper's alias up here.
 */
const defines = Object.fromEntries(
  [...SOURCE.matchAll(/import \{ defineCustomElement as (\S+) \} from '([^']+)';/g)].map((m) => [m[1], m[2]]),
);
/**
 * Input lists that the package keeps in named constants, held as raw array text until `list`
 * parses it.
 */
const consts = Object.fromEntries([...SOURCE.matchAll(/^const ([A-Z_]+_INPUTS) = (\[[^\]]*\]);/gms)].map((m) => [m[1], m[2]]));

/**
 * Turns 'ion-item-option' into 'IonItemOption', the class name searched for in the package and
 * given to the written wrapper.
 */
const className = (tag) => tag.split('-').map((p) => p[0].toUpperCase() + p.slice(1)).join('');
/**
 * Absent text gives an empty list, so elements without inputs or methods need no special case.
 */
const list = (text) => (text ? [...text.matchAll(/'([^']+)'/g)].map((m) => m[1]) : []);

/**
 * Gathers what render needs by matching the package's text, so it depends on how that text is laid
 * out. An unknown tag throws.
 */
function describe(tag) {
  const name = className(tag);
  const start = SOURCE.indexOf(`let ${name} = class ${name}`);
  if (start < 0) throw new Error(`no Ionic wrapper for ${tag}`);
  // Stops at the class metadata that follows the wrapper, so the patterns below don't read into
  // the next one.
  const block = SOURCE.slice(start, SOURCE.indexOf('i0.ɵɵngDeclareClassMetadata', start));
  // Starting at the ProxyCmp call keeps an `inputs:` or `methods:` earlier in the class from being
  // taken for the proxy's.
  const proxy = block.slice(block.indexOf('ProxyCmp('));
  const define = /defineCustomElementFn: (\S+?),?\n/.exec(proxy)[1];
  // The inputs are either an array written in place or the name of a shared constant; with
  // neither, the list comes out empty.
  const inputsText = /inputs: (\[[^\]]*\]|[A-Z_]+_INPUTS)/.exec(proxy)?.[1];
  const inputs = list(inputsText?.startsWith('[') ? inputsText : consts[inputsText]);
  const methods = list(/methods: (\[[^\]]*\])/.exec(proxy)?.[1]);
  const valueAccessor = / extends ValueAccessor /.test(block);
  // Group 1 is the event and group 2 the handler's name. Render reads them only for value
  // accessors.
  const listener = /listeners: \{ "(\w+)": "(\w+)\(\$event\.target\)" \}/.exec(block);
  return { tag, name, module: defines[define], inputs, methods, valueAccessor, listener };
}

const quote = (xs) => `[${xs.map((x) => `'${x}'`).join(', ')}]`;

/**
 * Returns the wrapper's TypeScript source in one of two shapes: form elements extend
 * IonFormElement and listen for their change event, the others extend IonElement.
 */
function render(d) {
  const type = `HTML${d.name}Element`;
  const inputs = d.inputs.length ? `\nconst INPUTS = ${quote(d.inputs)};\n` : '';
  // An empty list's length is 0, which the filter drops, so the call names only what the element
  // has.
  const proxyArgs = ['defineCustomElementFn: defineCustomElement', d.inputs.length && 'inputs: INPUTS', d.methods.length && `methods: ${quote(d.methods)}`]
    .filter(Boolean)
    .join(', ');
  // The INPUTS line depends on the same length check as the constant, so the output never refers
  // to a constant it lacks.
  const cmp = (extra) =>
    `@ProxyCmp({ ${proxyArgs} })
@Component({
  selector: '${d.tag}',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: '<ng-content></ng-content>',${d.inputs.length ? '\n  inputs: INPUTS,' : ''}${extra}
})`;
  // An interface with the class's name merges with it in TypeScript, which gives the methods their
  // types without bodies in the class.
  const methodsType = (x) =>
    x.methods.length
      ? `\n// The element's methods, which the wrapper forwards.\nexport interface ${x.name} extends Pick<${type}, ${x.methods.map((m) => `'${m}'`).join(' | ')}> {}\n`
      : '';
  if (d.valueAccessor) {
    // The provider names the class from its own decorator, before the class is defined, hence
    // forwardRef.
    return `import { ChangeDetectionStrategy, Component, HostListener, forwardRef } from '@angular/core';
import { NG_VALUE_ACCESSOR } from '@angular/forms';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement } from '${d.module}';

import { IonFormElement } from '../ion-form-element';
${inputs}
${cmp(`\n  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => ${d.name}), multi: true }],`)}
export class ${d.name} extends IonFormElement<${type}> {
  @HostListener('${d.listener[1]}', ['$event.target'])
  ${d.listener[2]}(target: EventTarget | null): void {
    this.elementChanged(target);
  }
}
${methodsType(d)}`;
  }
  return `import { ChangeDetectionStrategy, Component } from '@angular/core';
import { ProxyCmp } from '@ionic/angular/common';
import { defineCustomElement } from '${d.module}';

import { IonElement } from '../ion-element';
${inputs}
${cmp('')}
export class ${d.name} extends IonElement<${type}> {}
${methodsType(d)}`;
}

const existing = existsSync(OUT) ? readdirSync(OUT).filter((f) => f.endsWith('.ts')).map((f) => f.slice(0, -3)) : [];
/**
 * The first two arguments are node and the script, so element names start at index 2.
 */
const tags = process.argv.length > 2 ? process.argv.slice(2) : existing;
for (const tag of tags) {
  // Skipped even when named on the command line; a run without names also finds these files in the
  // folder and must not overwrite them.
  if (BY_HAND.has(tag)) continue;
  writeFileSync(join(OUT, `${tag}.ts`), render(describe(tag)));
  console.log(`wrote ${tag}`);
}
