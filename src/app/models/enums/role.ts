import { EnumBase } from '../base/enum-base';

export enum Role {
  Worker = 1,
  Customer = 2,
}

const roleWords: Record<number, 'worker' | 'customer'> = {
  1: 'worker',
  2: 'customer',
};

/** A user role; its display text comes from the server dictionary "role". */
export class RoleItem extends EnumBase {
  /** The same word as the role the global state holds. */
  declare role?: 'worker' | 'customer';

  constructor(source?: any) {
    super('role', roleWords);
    if (this.fill(source) === 'empty') return;
    const word = roleWords[this.key];
    if (word) this.role = word;
  }
}

/** The item of a role word; an empty item for any other word. */
export function roleItemByName(word: string | null | undefined): RoleItem {
  const id = Object.keys(roleWords).find((k) => roleWords[Number(k)] === word);
  return id === undefined ? new RoleItem() : new RoleItem(Number(id));
}
