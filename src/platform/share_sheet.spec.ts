/*
 * Checks what both share sheets report for each way a share can end: sent, dismissed, copied, or
 * failed. `host` builds a browser from replies, each a success or an error to reject with, and
 * returns its spies. The tables compare the outcome with the calls that reached the sheet and the
 * clipboard.
 */
import { NativeShareSheet, ShareHost, ShareOutcome, WebShareSheet } from './share_sheet';

const TEXT = 'Semblo #518\nGuesses: 3\n🟥🟨🟩';

type Reply = 'resolve' | Error;

function settle(reply: Reply): Promise<void> {
  return reply === 'resolve' ? Promise.resolve() : Promise.reject(reply);
}

/** A browser with the given share and clipboard behaviour; `undefined` leaves the API out. */
function host(options: { share?: Reply; canShare?: boolean; clipboard?: Reply }) {
  // The reply is settled inside the mock, so a rejected promise comes into being when the sheet
  // calls it and not before. The `!` holds because the spy is attached below only if its reply was
  // given.
  const share = vi.fn((_data: ShareData) => settle(options.share!));
  const writeText = vi.fn((_text: string) => settle(options.clipboard!));
  // A left-out option adds no key at all. `canShare` is compared with undefined because false is a
  // real answer: a plain truth test would drop it, and a missing `canShare` counts as able to
  // share.
  const browser: ShareHost = {
    ...(options.share && { share }),
    ...(options.canShare !== undefined && { canShare: () => options.canShare! }),
    ...(options.clipboard && { clipboard: { writeText } }),
  };
  return { browser, share, writeText };
}

/**
 * The web sheet recognises a dismissal by the name `AbortError`, not by the message;
 * `NotAllowedError` goes on to the clipboard.
 */
const abort = () => new DOMException('Share canceled', 'AbortError');
const notAllowed = () => new DOMException('Permission denied', 'NotAllowedError');

describe('WebShareSheet', () => {
  it.each<[string, Parameters<typeof host>[0], ShareOutcome, { shared: number; copied: number }]>([
    [
      'shares through the Web Share API',
      { share: 'resolve', clipboard: 'resolve' },
      'shared',
      { shared: 1, copied: 0 },
    ],
    [
      'takes a dismissed sheet as cancelled, not as a failure',
      { share: abort(), clipboard: 'resolve' },
      'cancelled',
      { shared: 1, copied: 0 },
    ],
    [
      'copies when the sheet refuses',
      { share: notAllowed(), clipboard: 'resolve' },
      'copied',
      { shared: 1, copied: 1 },
    ],
    [
      'copies without a Web Share API',
      { clipboard: 'resolve' },
      'copied',
      { shared: 0, copied: 1 },
    ],
    [
      'copies when the browser cannot share text',
      { share: 'resolve', canShare: false, clipboard: 'resolve' },
      'copied',
      { shared: 0, copied: 1 },
    ],
  ])('%s', async (_case, options, outcome, calls) => {
    const { browser, share, writeText } = host(options);
    await expect(new WebShareSheet(browser).share(TEXT)).resolves.toBe(outcome);
    expect(share).toHaveBeenCalledTimes(calls.shared);
    if (calls.shared) expect(share).toHaveBeenCalledWith({ text: TEXT });
    expect(writeText).toHaveBeenCalledTimes(calls.copied);
    if (calls.copied) expect(writeText).toHaveBeenCalledWith(TEXT);
  });

  it.each<[string, Parameters<typeof host>[0]]>([
    ['the clipboard refuses', { clipboard: notAllowed() }],
    ['there is no clipboard either', {}],
    [
      'the sheet fails and so does the clipboard',
      { share: new Error('boom'), clipboard: notAllowed() },
    ],
  ])('fails when %s', async (_case, options) => {
    // An error of the sheet is not passed on: in the last row 'boom' is swallowed and the
    // clipboard's own refusal is what rejects.
    await expect(new WebShareSheet(host(options).browser).share(TEXT)).rejects.toThrow();
  });
});

describe('NativeShareSheet', () => {
  // Here a dismissal is recognised by the exact message 'Share canceled'; an error with another
  // message leads to a copy.
  it.each<[string, Reply, ShareOutcome, number]>([
    ['opens the phone share sheet', 'resolve', 'shared', 0],
    ['takes a dismissed sheet as cancelled', new Error('Share canceled'), 'cancelled', 0],
    [
      'copies when the plug-in fails',
      new Error("Can't share while sharing is in progress"),
      'copied',
      1,
    ],
  ])('%s', async (_case, reply, outcome, copies) => {
    const plugin = { share: vi.fn(() => settle(reply).then(() => ({}))) };
    // The clipboard would accept the text in every row, so a count of 0 shows that it was not
    // tried.
    const { browser, writeText } = host({ clipboard: 'resolve' });
    await expect(new NativeShareSheet(plugin, browser).share(TEXT)).resolves.toBe(outcome);
    expect(plugin.share).toHaveBeenCalledWith({ text: TEXT });
    expect(writeText).toHaveBeenCalledTimes(copies);
  });
});
