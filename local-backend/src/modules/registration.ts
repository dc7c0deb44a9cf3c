import type { Module } from '../context';

/** The registration calls of the service hosts. */
export const registrationModule: Module = async () => {};

/** Development-only routes of the sign-in and registration (reading the codes sent). */
export const authDevModule: Module = async () => {};
