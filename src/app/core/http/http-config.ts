/*
 * Holds the request pipeline's settings as injection tokens with root defaults: how the token
 * header is written, how long a request may wait, and which host serves an address. Addresses are
 * written with a placeholder such as {{api}}, and the rule list maps their beginnings to an
 * ApiType. A provider registered under one of the tokens replaces that default as a whole; nothing
 * is merged.
 */
import { InjectionToken } from '@angular/core';
import { ApiType } from './api-type';

export interface TokenConfig {
  headerName: string;
  headerPrefix: string;
  /** Address parts that never get the token. */
  withoutTokenUriTemplates: string[];
}

/**
 * With these values a signed-in request carries 'authorization: Bearer ' followed by the token,
 * and the empty list exempts no address.
 */
export const DEFAULT_TOKEN_CONFIG: TokenConfig = {
  headerName: 'authorization',
  headerPrefix: 'Bearer',
  withoutTokenUriTemplates: [],
};

export const TOKEN_CONFIG = new InjectionToken<TokenConfig>('TokenConfig', {
  providedIn: 'root',
  factory: () => DEFAULT_TOKEN_CONFIG,
});

/** Milliseconds a request may wait for its next event unless its `timeout` header says otherwise. */
export const DEFAULT_TIMEOUT = new InjectionToken<number>('defaultTimeout', {
  providedIn: 'root',
  factory: () => 10000,
});

export interface UriResolverRule {
  type: ApiType;
  /**
   * The placeholder is part of the compared text, so '{{api}}/billing/checkout' does not match
   * '{{api19}}/billing/checkout/tariff'. An entry also takes longer names: '{{api}}/client' covers
   * '{{api}}/client-logs'.
   */
  uriTemplates: string[];
  /** A fixed base that takes the place of the type's host. */
  uri?: string;
}

/**
 * Order decides where entries overlap. '{{api}}/billing/promocodes/apply' contains both
 * '{{api}}/billing/promocodes' of the Base rule and '{{api}}/billing/promo' of the CustomerBilling
 * rule; it goes to Base because that rule stands first. Before adding a short entry to an early
 * rule, check which later entries it would swallow.
 */
export type UriResolverConfig = UriResolverRule[];

/** First match wins, and matching is a plain "contains" test, so the order of the rules matters. */
export const DEFAULT_URI_RESOLVER_CONFIG: UriResolverConfig = [
  {
    type: ApiType.Base,
    uriTemplates: [
      '{{api}}/dictionary', '{{api}}/docdoc', '{{api}}/subscriptions', '{{api}}/states', '{{api}}/course',
      '{{api}}/jsnlog.logger', '{{api}}/shared', '{{api}}/iidx', '{{api}}/accounts', '{{api}}/temp-vacancy',
      '{{api}}/skill', '{{api}}/custom-resume', '{{api}}/custom-specialization', '{{api}}/verification',
      '{{api}}/billing/cards', '{{api}}/billing/checkout', '{{api}}/billing/promocodes', '{{api}}/billing/cur',
      '{{api}}/billing/proc', '{{api}}/billing/prol', '{{api}}/billing/pric', '{{api}}/billing/s',
      '{{api}}/billing/t', '{{api}}/logic', '{{api}}/audit', '{{api}}/settings', '{{api}}/user',
      '{{api}}/content', '{{api}}/marketing', '{{api}}/registration', '{{api}}/worker-jobs',
      '{{api}}/1.1/accounts', '{{api}}/selfemployed', '{{api}}/geography', '{{api}}/client', '{{api}}/video',
      '{{api}}/pages', '{{api}}/blacklist', '{{api}}/recruiters', '{{api3}}/orders', '{{api3}}/search',
      '{{api3}}/content', '{{api}}/babysitter', '{{api}}/v2/video', '{{api}}/count/auto-response',
    ],
  },
  { type: ApiType.Chats, uriTemplates: ['{{api}}/chats', '{{api}}/2.0/chats', '{{api}}/3.0/', '{{api}}/V3/'] },
  {
    type: ApiType.Search,
    uriTemplates: ['{{api}}/search', '{{api}}/1.1/search', '{{api}}/2.0/search', '{{api}}/sharing', '{{api}}/onboarding'],
  },
  { type: ApiType.Notifications, uriTemplates: ['{{api}}/notifications'] },
  { type: ApiType.Tracking, uriTemplates: ['{{api}}/events'] },
  {
    type: ApiType.Reviews,
    uriTemplates: ['{{api}}/customer', '{{api}}/worker', '{{api}}/reviews', '{{api}}/public', '{{api}}/company'],
  },
  { type: ApiType.Activity, uriTemplates: ['{{api}}/sessions'] },
  {
    type: ApiType.WorkerBilling,
    uriTemplates: ['{{api}}/state', '{{api}}/offers', '{{api}}/checkout', '{{api}}/processing'],
  },
  { type: ApiType.Storage, uriTemplates: ['{{api}}/storage'] },
  {
    type: ApiType.CustomerBilling,
    uriTemplates: ['{{api}}/billing/d', '{{api}}/billing/promo', '{{api}}/billing/customer'],
  },
  { type: ApiType.Feedback, uriTemplates: ['{{api}}/feedback'] },
  { type: ApiType.Billing, uriTemplates: ['{{api19}}/billing'] },
  { type: ApiType.TestApi, uriTemplates: ['{{api13}}'] },
  { type: ApiType.Files, uriTemplates: ['{{api22}}/accounts', '{{api}}/audio'] },
  { type: ApiType.Stories, uriTemplates: ['{{api23}}/user-stories'] },
  { type: ApiType.Experiments, uriTemplates: ['{{api}}/experiments'] },
  {
    type: ApiType.Orders,
    uriTemplates: ['{{api25}}/worker', '{{api25}}/customer', '{{api25}}/accounts', '{{api25}}/responses'],
  },
  { type: ApiType.Referral, uriTemplates: ['{{api}}/referral'] },
  { type: ApiType.Identity, uriTemplates: ['{{api27}}'] },
  { type: ApiType.II, uriTemplates: ['{{api}}/ai'] },
  { type: ApiType.IIAssistant, uriTemplates: ['{{api}}/assistant'] },
  { type: ApiType.Plus, uriTemplates: ['{{api}}/geo-location'] },
];

export const URI_RESOLVER_CONFIG = new InjectionToken<UriResolverConfig>('UriResolverConfig', {
  providedIn: 'root',
  // Hands out the constant itself, not a copy, so a change made to the injected list changes the
  // default too.
  factory: () => DEFAULT_URI_RESOLVER_CONFIG,
});
