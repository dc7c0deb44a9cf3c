import { describe, expect, it } from 'vitest';
import { dialableNumber } from './dialler.port';
import { WebDialler } from './web-dialler';

describe('dialler', () => {
  it.each([
    ['79001234567', '79001234567'],
    ['+7 (900) 123-45-67', '+79001234567'],
    ['7900"><img src=x onerror=alert(1)>', '79001'],
    ['javascript:alert(1)', '1'],
    [null, ''],
  ])('keeps only what a dialler may get from %j', (input, expected) => {
    expect(dialableNumber(input)).toBe(expected);
  });

  it('hands a tel: address to the browser and refuses an empty number', async () => {
    const dialler = new WebDialler();
    const seen: string[] = [];
    dialler.assign = (href) => seen.push(href);
    await dialler.call('+7 900 123 45 67');
    await expect(dialler.call('abc')).rejects.toThrow();
    expect(seen).toEqual(['tel:+79001234567']);
  });
});
