// The route tables of this area that others mount, each fetched when its route opens.
export const loadVexoPlus = () => import('./vexo-plus.module').then((m) => m.VexoPlusModule);
