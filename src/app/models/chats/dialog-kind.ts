/** The `mode` of the dialog-list and chat-info requests. */
export const DialogKind = {
  resume: 1,
  vacancy: 1,
  active: 1,
  archive: 2,
} as const;

export type DialogKindValue = (typeof DialogKind)[keyof typeof DialogKind];
