/*
 * Pins the text that describeError gives for the app's own failure, another Error and a plain
 * string.
 */
import { AppException, describeError } from './app_exception';

describe('AppException', () => {
  it.each([
    [new AppException('Word list is empty.'), 'Exception: Word list is empty.'],
    [new Error('boom'), 'Error: boom'],
    ['plain text', 'plain text'],
  ])('describes %o as %s', (error, text) => {
    expect(describeError(error)).toBe(text);
  });

  it('is an Error with the bare message', () => {
    const error = new AppException('Service not initialized.');
    expect(error).toBeInstanceOf(Error);
    // The "Exception: " prefix comes from toString alone; the message stays bare.
    expect(error.message).toBe('Service not initialized.');
  });
});
