/** The selected entries of a choice list; with a mask, only those whose key shares a bit with it. */
export function selectedItems<T extends { key?: unknown; selected?: boolean }>(list: unknown, mask?: number): T[] {
  if (!Array.isArray(list)) return [];
  return (list as T[]).filter((item) => item?.selected === true && (!mask || (Number(item.key) & mask) !== 0));
}
