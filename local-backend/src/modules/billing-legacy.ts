import type { Module } from '../context';

/** The older billing calls (`{{api}}/billing/…`, `{{api}}/checkout/…`, `{{api}}/processing/…`). */
export const billingLegacyModule: Module = async () => {};
