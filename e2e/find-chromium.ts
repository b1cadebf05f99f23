/*
 * Locates a browser binary through environment variables, and throws with instructions when no
 * executable one is found.
 */
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const BROWSER_NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

function isExecutable(path: string): boolean {
  try {
    accessSync(path, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The Chromium to drive: `CHROME_PATH` if set, else the first known browser on `PATH`. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string {
  const configured = env['CHROME_PATH'];
  // An empty value counts as unset. A set but unusable path throws instead of falling back to
  // `PATH`, so a typing mistake is not hidden by another browser.
  if (configured) {
    if (isExecutable(configured)) return configured;
    throw new Error(`CHROME_PATH is set to "${configured}", but no executable browser is there.`);
  }
  // Directory order outranks name order: `google-chrome` in the first directory beats `chromium`
  // in the second.
  for (const dir of (env['PATH'] ?? '').split(delimiter).filter(Boolean)) {
    for (const name of BROWSER_NAMES) {
      const candidate = join(dir, name);
      if (isExecutable(candidate)) return candidate;
    }
  }
  throw new Error(
    `No Chromium found: set CHROME_PATH to a Chromium or Chrome binary, or put one of ` +
      `${BROWSER_NAMES.join(', ')} on PATH (on Debian: apt-get install -y chromium).`,
  );
}
