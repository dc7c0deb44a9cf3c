/*
 * Finds the first configured rule with a template contained in the address and swaps the
 * placeholder for that rule's host, so rule order decides between overlapping templates. An
 * address that matches no rule comes back unchanged.
 */
import { Injectable, inject } from '@angular/core';
import { AppConfig } from '../../foundation/config/app-config';
import { URI_RESOLVER_CONFIG } from './http-config';

const PLACEHOLDER = /\{\{api.*?\}\}/;

/** The one place that turns a placeholder base (`{{api}}`, `{{api19}}` …) into a service host. */
@Injectable({ providedIn: 'root' })
export class UriResolverService {
  private readonly _rules = inject(URI_RESOLVER_CONFIG);
  private readonly _config = inject(AppConfig);

  replaceUrl(url: string): string {
    const rule = this._rules.find((r) => r.uriTemplates.some((t) => url.includes(t)));
    if (!rule) return url;
    // The replacement is a function so that a `$` in the value is taken literally.
    const base = rule.uri ?? (this._config.apiInfo?.apiUrl ?? '').replace('{{api}}', () => rule.type);
    return url.replace(PLACEHOLDER, () => base);
  }
}
