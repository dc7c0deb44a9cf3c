/*
 * Pins down which addresses `safePaymentUrl` lets a payment open: a table of schemes and malformed
 * input with local http switched off, then the narrow exception for the local API domain.
 */
import { safePaymentUrl } from './payment-url';

describe('safePaymentUrl', () => {
  const api = { domain: 'localhost:3100' };

  it.each([
    ['https://acs.bank.example/3ds?x=1', true],
    ['  https://pay.example/p  ', true],
    ['bank100000000111://qr.nspk.ru/AS1000', true],
    ['BANK100000000004://qr.nspk.ru/AS1000', true],
    ['http://acs.bank.example/3ds', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['file:///etc/passwd', false],
    ['intent://pay#Intent;end', false],
    ['bankapp://pay', false],
    ['https://user:pw@evil.example/', false],
    ['//evil.example/path', false],
    ['/relative/path', false],
    ['', false],
    [undefined, false],
    [42, false],
  ])('%s passes: %s', (address, passes) => {
    // The explicit `false` keeps the table independent of the build's own setting.
    const result = safePaymentUrl(address, api, false);
    // An accepted address comes back trimmed but otherwise as given, not rewritten by the URL
    // parser.
    expect(result).toBe(passes ? String(address).trim() : null);
  });

  it('lets plain http through only on the local API domain and only where the build allows it', () => {
    expect(safePaymentUrl('http://api19.localhost:3100/acs', api, true)).toBe('http://api19.localhost:3100/acs');
    expect(safePaymentUrl('http://localhost:3100/acs', api, true)).toBe('http://localhost:3100/acs');
    expect(safePaymentUrl('http://api19.localhost:3100/acs', api, false)).toBeNull();
    // Another port, a look-alike host, or no known domain.
    expect(safePaymentUrl('http://api19.localhost:9999/acs', api, true)).toBeNull();
    // This host ends with "localhost:3100" but not with ".localhost:3100"; the leading dot in the
    // check is what rejects it.
    expect(safePaymentUrl('http://evil-localhost:3100/acs', api, true)).toBeNull();
    // "3100.evil.example" is no valid port, so parsing throws and the result is null.
    expect(safePaymentUrl('http://localhost:3100.evil.example/acs', api, true)).toBeNull();
    expect(safePaymentUrl('http://api19.localhost:3100/acs', null, true)).toBeNull();
    expect(safePaymentUrl('http://api19.localhost:3100/acs', { domain: '' }, true)).toBeNull();
  });
});
