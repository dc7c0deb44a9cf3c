/** Where the first-response banner leads: the search in Mexico; elsewhere the chats, once a vacancy can be answered. */
export function firstResponseTarget(isMx: boolean, vacancies: number): string | null {
  if (isMx) return '/app/search';
  return vacancies > 0 ? '/app/chats' : null;
}
