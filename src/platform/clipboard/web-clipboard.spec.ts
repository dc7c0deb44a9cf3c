import { WebClipboard } from './web-clipboard';

describe('WebClipboard', () => {
  const original = Object.getOwnPropertyDescriptor(navigator, 'clipboard');
  let execCommand: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    execCommand = vi.fn(() => true);
    (document as any).execCommand = execCommand;
  });

  afterEach(() => {
    if (original) Object.defineProperty(navigator, 'clipboard', original);
    else delete (navigator as any).clipboard;
    delete (document as any).execCommand;
  });

  function setClipboard(value: unknown) {
    Object.defineProperty(navigator, 'clipboard', { value, configurable: true });
  }

  it('on a page without the clipboard API copies through a hidden field and removes it', async () => {
    setClipboard(undefined);
    let selected = '';
    execCommand.mockImplementation(() => {
      const field = document.activeElement as HTMLInputElement;
      selected = field.value.substring(field.selectionStart ?? 0, field.selectionEnd ?? 0);
      expect(field.style.opacity).toBe('0');
      expect(field.style.position).toBe('fixed');
      return true;
    });
    await expect(new WebClipboard().copy('https://x.test/1')).resolves.toBe(true);
    expect(execCommand).toHaveBeenCalledWith('copy');
    expect(selected).toBe('https://x.test/1');
    expect(document.querySelector('input')).toBeNull();
  });

  it('uses the clipboard API where there is one', async () => {
    const writeText = vi.fn(async () => undefined);
    setClipboard({ writeText });
    await expect(new WebClipboard().copy('abc')).resolves.toBe(true);
    expect(writeText).toHaveBeenCalledWith('abc');
    expect(execCommand).not.toHaveBeenCalled();
  });

  it.each([
    ['the clipboard API refuses, the field works', true, true],
    ['both fail', false, false],
  ])('when %s the result is %s', async (_label, fieldWorks, expected) => {
    setClipboard({ writeText: vi.fn(async () => Promise.reject(new Error('denied'))) });
    execCommand.mockReturnValue(fieldWorks);
    await expect(new WebClipboard().copy('abc')).resolves.toBe(expected);
  });
});
