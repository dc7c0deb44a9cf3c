/**
 * Tells the input's echo of a text the field set itself from typing. Only the first change that repeats the
 * set text is the echo; a change with any other text is the user's, so a first keystroke is never lost.
 */
export class SearchEcho {
  private _expected: string | null = null;

  expect(text: string): void {
    this._expected = text;
  }

  isEcho(text: string): boolean {
    const echo = this._expected !== null && text === this._expected;
    this._expected = null;
    return echo;
  }
}
