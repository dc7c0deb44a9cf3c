import type { Module } from '../context';

/** Development-only routes of the sign-in and registration (reading the codes sent). */
export const authDevModule: Module = async () => {};
