import { expect, type Page } from '@playwright/test';

interface NgswManifest {
  readonly assetGroups: readonly {
    readonly name: string;
    readonly installMode: 'prefetch' | 'lazy';
    readonly urls: readonly string[];
  }[];
}

/**
 * Every file the served service-worker manifest has the worker store when it installs, as
 * root-relative paths; files it stores only once the page asks for them are left out.
 */
export async function manifestUrls(page: Page): Promise<string[]> {
  // The bypass flag makes the service worker leave this request to the network.
  const manifest = await page.evaluate(async () => {
    const response = await fetch('ngsw.json?ngsw-bypass=true', { cache: 'no-store' });
    return (await response.json()) as NgswManifest;
  });
  return manifest.assetGroups
    .filter((group) => group.installMode === 'prefetch')
    .flatMap((group) => group.urls);
}

/** Waits until the service worker controls the page and has stored every listed file. */
export async function waitUntilInstalled(page: Page, urls: readonly string[]): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? null), {
      timeout: 40_000,
    })
    .toMatch(/\/offline-worker\.js$/);
  await expect
    .poll(
      () =>
        page.evaluate(async (list) => {
          const missing: string[] = [];
          for (const url of list) if (!(await caches.match(url))) missing.push(url);
          return missing;
        }, urls),
      { timeout: 40_000, message: 'files not yet in the service worker cache' },
    )
    .toEqual([]);
}

/**
 * Asks the page's service worker to look for a new version, as the app does when it returns to
 * the foreground, and waits for its answer: whether it took one up.
 */
export function checkForUpdate(page: Page): Promise<boolean> {
  return page.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        const nonce = Math.floor(Math.random() * 2 ** 31);
        navigator.serviceWorker.addEventListener('message', (event: MessageEvent) => {
          const data = event.data as { type?: string; nonce?: number; result?: boolean };
          if (data.type === 'OPERATION_COMPLETED' && data.nonce === nonce) resolve(!!data.result);
        });
        navigator.serviceWorker.controller?.postMessage({ action: 'CHECK_FOR_UPDATES', nonce });
      }),
  );
}

/** The service worker's own account of its state ("NORMAL", or why it is degraded). */
export async function serviceWorkerState(page: Page): Promise<string> {
  const text = await page.evaluate(async () => (await fetch('ngsw/state')).text());
  return /^Driver state: (.*)$/m.exec(text)?.[1] ?? text;
}
