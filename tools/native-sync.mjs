#!/usr/bin/env node
// Builds the web app for production and copies it, with the plug-in list, into the native
// projects (android/, ios/). Capacitor's CLI needs a newer Node than the rest of the repo, so it
// runs under CAPACITOR_NODE when that is set; the web build keeps using the Node running this.
// SEMBLO_ADMOB_REWARDED_ANDROID / SEMBLO_ADMOB_REWARDED_IOS, when set, go into the web build as the
// rewarded ad units (src/environments/environment.ts); without them the test units apply.
// SEMBLO_WEB_APP_URL, when set, is the web app's https address that a shared result names; without
// it a phone build's shared result names no address.
//
//   npm run native:sync                 both platforms
//   npm run native:sync -- android      one platform (android or ios)
import { spawnSync } from 'node:child_process';
import { accessSync, constants, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const MIN_CAPACITOR_NODE_MAJOR = 22;
const PLATFORMS = ['android', 'ios'];
const AD_UNIT_SETTINGS = ['SEMBLO_ADMOB_REWARDED_ANDROID', 'SEMBLO_ADMOB_REWARDED_IOS'];

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const ngCli = join(root, 'node_modules', '@angular', 'cli', 'bin', 'ng.js');
const capCli = join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');

function fail(message) {
  console.error(message);
  process.exit(1);
}

function majorOf(version) {
  const match = /^v?(\d+)\./.exec(version.trim());
  return match ? Number(match[1]) : Number.NaN;
}

function suggestedNodePackage() {
  const os = process.platform === 'win32' ? 'win' : process.platform;
  return `node-${os}-${process.arch}@${MIN_CAPACITOR_NODE_MAJOR}`;
}

function needNewerNode(found) {
  const pkg = suggestedNodePackage();
  fail(
    [
      `Capacitor's CLI needs Node ${MIN_CAPACITOR_NODE_MAJOR} or newer; ${found}.`,
      'Either run this with a newer Node (e.g. `nvm install 22 && nvm use 22`), or keep your',
      `Node and point CAPACITOR_NODE at a Node ${MIN_CAPACITOR_NODE_MAJOR}+ binary, for example one from`,
      'the npm registry installed in a scratch folder outside the repo:',
      '',
      `  mkdir -p /tmp/node22 && cd /tmp/node22 && npm init -y && npm i ${pkg}`,
      `  CAPACITOR_NODE=/tmp/node22/node_modules/${pkg.split('@')[0]}/bin/node npm run native:sync`,
    ].join('\n'),
  );
}

/** The Node binary to run Capacitor's CLI with, checked to be new enough. */
function capacitorNode() {
  const configured = process.env.CAPACITOR_NODE;
  if (configured === undefined || configured === '') {
    const major = majorOf(process.version);
    if (major < MIN_CAPACITOR_NODE_MAJOR) {
      needNewerNode(`this is Node ${process.version} and CAPACITOR_NODE is not set`);
    }
    return process.execPath;
  }
  try {
    if (!statSync(configured).isFile()) throw new Error('not a file');
    accessSync(configured, constants.X_OK);
  } catch {
    fail(`CAPACITOR_NODE must be the path of a Node executable; cannot run "${configured}".`);
  }
  const probe = spawnSync(configured, ['--version'], { encoding: 'utf8' });
  const version = probe.status === 0 ? probe.stdout.trim() : '';
  if (!(majorOf(version) >= MIN_CAPACITOR_NODE_MAJOR)) {
    needNewerNode(`CAPACITOR_NODE (${configured}) reports "${version || 'no version'}"`);
  }
  return configured;
}

function platformArgs(argv) {
  if (argv.length === 0) return [];
  if (argv.length === 1 && PLATFORMS.includes(argv[0])) return [argv[0]];
  fail(`Usage: node tools/native-sync.mjs [${PLATFORMS.join('|')}]`);
}

/** `--define` arguments for the ad units set in the environment; the values end up in code. */
function adUnitDefines() {
  const args = [];
  for (const name of AD_UNIT_SETTINGS) {
    const value = process.env[name];
    if (value === undefined || value === '') continue;
    if (!/^ca-app-pub-\d+\/\d+$/.test(value)) {
      fail(`${name} must look like ca-app-pub-<publisher>/<unit>; got "${value}".`);
    }
    args.push('--define', `${name}=${JSON.stringify(value)}`);
  }
  return args;
}

/** `--define` for the web app's address, when set; only an https address is taken. */
function webAppUrlDefine() {
  const value = process.env.SEMBLO_WEB_APP_URL;
  if (value === undefined || value === '') return [];
  let url;
  try {
    url = new URL(value);
  } catch {
    fail(`SEMBLO_WEB_APP_URL must be an absolute https address; got "${value}".`);
  }
  if (url.protocol !== 'https:') {
    fail(`SEMBLO_WEB_APP_URL must be an https address; got "${value}".`);
  }
  return ['--define', `SEMBLO_WEB_APP_URL=${JSON.stringify(url.href)}`];
}

function run(label, command, args) {
  console.log(`\n> ${label}`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit' });
  if (result.error) fail(`${label} could not start: ${result.error.message}`);
  if (result.status !== 0) {
    fail(`${label} failed (${result.signal ?? `exit code ${result.status}`}).`);
  }
}

const platforms = platformArgs(process.argv.slice(2));
const node = capacitorNode();
const defines = [...adUnitDefines(), ...webAppUrlDefine()];
run(`ng build --configuration production ${defines.join(' ')}`.trim(), process.execPath, [
  ngCli,
  'build',
  '--configuration',
  'production',
  ...defines,
]);
run(`cap sync ${platforms.join(' ')}`.trim(), node, [capCli, 'sync', ...platforms]);
