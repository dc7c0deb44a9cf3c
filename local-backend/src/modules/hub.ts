import type { Module } from '../context';

/** The realtime hub on the `hubs` host (negotiate and the WebSocket endpoint). */
export const hubModule: Module = async () => {};

/** Development-only routes of the hub (pushing an event to one user). */
export const hubDevModule: Module = async () => {};
