import type { Module } from '../context';

/** Map tiles and the geocoder on the `maps` host. */
export const geoModule: Module = async () => {};
