/** A kind word as a fallback caption when the dictionary has no name for it. */
export function specializationKindWord(kind: string | undefined): string {
  return kind ? kind[0].toUpperCase() + kind.slice(1) : '';
}
