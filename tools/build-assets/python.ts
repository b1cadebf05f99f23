import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { homedir } from 'node:os';
import { join } from 'node:path';

/** The builder's Python scripts and their pinned requirements. */
export const PYTHON_DIR = new URL('./vectors/', import.meta.url);
// Outside the repo: the virtual environment, the sentence vectors and the composed rows.
export const CACHE_DIR =
  process.env['BUILD_ASSETS_CACHE'] ?? join(homedir(), '.cache', 'semblo-build-assets');

export function pythonRequirements(): string {
  return readFileSync(new URL('requirements.txt', PYTHON_DIR), 'utf8');
}

// Threads for the encoders and the linear algebra: more than a few only contend on a shared machine.
const THREADS = process.env['BUILD_ASSETS_THREADS'] ?? '6';

/** Runs one of the builder's Python scripts in the pinned environment and returns what it printed. */
export function runPython(script: string, args: readonly string[]): string {
  return execFileSync(pythonEnvironment(), [new URL(script, PYTHON_DIR).pathname, ...args], {
    // Progress goes to stderr; the hub's HF_HUB_* settings pass through.
    stdio: ['ignore', 'pipe', 'inherit'],
    env: { ...process.env, BUILD_ASSETS_THREADS: THREADS, OMP_NUM_THREADS: THREADS },
    encoding: 'utf8',
    maxBuffer: 256 * 1024 * 1024,
  });
}

/** Python of a virtual environment in the cache with the pinned requirements installed. */
function pythonEnvironment(): string {
  const requirements = pythonRequirements();
  const tag = createHash('sha256').update(requirements).digest('hex').slice(0, 12);
  const venv = join(CACHE_DIR, `venv-${tag}`);
  const python = join(venv, 'bin', 'python');
  if (!existsSync(join(venv, '.installed'))) {
    mkdirSync(CACHE_DIR, { recursive: true });
    execFileSync(process.env['PYTHON'] ?? 'python3.11', ['-m', 'venv', venv], { stdio: 'inherit' });
    execFileSync(
      python,
      ['-m', 'pip', 'install', '--quiet', '-r', new URL('requirements.txt', PYTHON_DIR).pathname],
      { stdio: 'inherit' },
    );
    writeFileSync(join(venv, '.installed'), requirements);
  }
  return python;
}
