/** The invitation's method and messenger, as the widget's form holds them. */
export interface InviteChoice {
  type?: { key: 'online' | 'personal' } | null;
  date?: string;
  messenger?: { key: string; title: string } | null;
  address?: string;
}

// The invitation goes out in Russian in every language of the app.
export function composeInvitation(form: InviteChoice): string {
  if (form.type?.key === 'personal') {
    return `Приглашаю вас на личное собеседование, ${form.date ?? ''} по адресу ${form.address ?? ''}`;
  }
  let text = `Приглашаю вас на онлайн собеседование по видеосвязи, ${form.date ?? ''}`;
  if (form.messenger && form.messenger.key !== 'other') text += ` по ${form.messenger.title}`;
  return text;
}

/**
 * Which hours and minutes the wheel refuses on the chosen day: on today only, the hours before the current
 * hour, and while the chosen hour is not later than now also the minutes before the current minute.
 */
export function disabledTimes(isToday: boolean, chosenHour: number, now: Date): { hours: Set<number>; minutes: Set<number> } {
  const hours = new Set<number>();
  const minutes = new Set<number>();
  if (!isToday) return { hours, minutes };
  const hour = now.getHours();
  const minute = now.getMinutes();
  for (let h = 0; h < hour; h++) hours.add(h);
  if (chosenHour <= hour) for (let m = 0; m < minute; m++) minutes.add(m);
  return { hours, minutes };
}
