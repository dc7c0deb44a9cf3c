import type { Module } from '../context';

/** The registration calls of the service hosts. */
export const registrationModule: Module = async () => {};
