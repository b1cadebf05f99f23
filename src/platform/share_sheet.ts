import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Share, SharePlugin } from '@capacitor/share';

/** What became of a share: sent through the share sheet, dismissed by the user, or copied. */
export type ShareOutcome = 'shared' | 'cancelled' | 'copied';

/** The platform's way of handing a text to other apps. */
export interface ShareSheet {
  /**
   * Offers `text` to the share sheet, or copies it where there is none or the sheet fails.
   * Rejects only when the text could be neither shared nor copied.
   */
  share(text: string): Promise<ShareOutcome>;
}

/** The parts of `navigator` that sharing uses; each may be missing. */
export interface ShareHost {
  readonly share?: (data: ShareData) => Promise<void>;
  readonly canShare?: (data: ShareData) => boolean;
  readonly clipboard?: Pick<Clipboard, 'writeText'>;
}

async function copy(host: ShareHost, text: string): Promise<ShareOutcome> {
  if (!host.clipboard) throw new Error('No share sheet and no clipboard.');
  await host.clipboard.writeText(text);
  return 'copied';
}

/** The Web Share API where the browser has it; the clipboard otherwise. */
export class WebShareSheet implements ShareSheet {
  constructor(private readonly host: ShareHost) {}

  async share(text: string): Promise<ShareOutcome> {
    const data: ShareData = { text };
    if (this.host.share && (this.host.canShare?.(data) ?? true)) {
      try {
        await this.host.share(data);
        return 'shared';
      } catch (error) {
        // Closing the sheet is the user's choice; anything else (no permission, no target)
        // leaves the clipboard.
        if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
      }
    }
    return copy(this.host, text);
  }
}

/** The message both native sides of the Share plug-in reject with when the user backs out. */
const NATIVE_CANCEL_MESSAGE = 'Share canceled';

/** The phone's own share sheet through Capacitor's Share plug-in; the clipboard if it fails. */
export class NativeShareSheet implements ShareSheet {
  constructor(
    private readonly plugin: Pick<SharePlugin, 'share'>,
    private readonly host: ShareHost,
  ) {}

  async share(text: string): Promise<ShareOutcome> {
    try {
      await this.plugin.share({ text });
      return 'shared';
    } catch (error) {
      if (error instanceof Error && error.message === NATIVE_CANCEL_MESSAGE) return 'cancelled';
    }
    return copy(this.host, text);
  }
}

export const SHARE_SHEET = new InjectionToken<ShareSheet>('SHARE_SHEET', {
  providedIn: 'root',
  factory: () =>
    Capacitor.isNativePlatform()
      ? new NativeShareSheet(Share, navigator)
      : new WebShareSheet(navigator),
});
