import { Injectable } from '@angular/core';

/**
 * Things drawn over a screen that the system's back action should close first, such as a
 * dialog. The most recent one is closed first.
 */
@Injectable({ providedIn: 'root' })
export class BackInterceptors {
  private readonly stack: (() => void)[] = [];

  /** Registers `close`; call the returned function once the thing has closed by itself. */
  push(close: () => void): () => void {
    this.stack.push(close);
    return () => {
      const index = this.stack.lastIndexOf(close);
      if (index >= 0) this.stack.splice(index, 1);
    };
  }

  /** Closes the most recent one; false when there is none and back is the screen's. */
  closeTop(): boolean {
    const close = this.stack.pop();
    close?.();
    return close !== undefined;
  }
}
