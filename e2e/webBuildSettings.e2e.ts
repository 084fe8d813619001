// The web build carries the API_URL it was built with, also when Metro's cache holds a build
// with another address: the cache lives in this checkout and is keyed by the build settings.
import { execFile } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);
const ROOT = path.resolve(__dirname, '..');
const CACHE = path.join(ROOT, 'node_modules', '.cache', 'metro');

function bundleText(dir: string): string {
  const js = path.join(dir, '_expo', 'static', 'js', 'web');
  return readdirSync(js)
    .filter((f) => f.endsWith('.js'))
    .map((f) => readFileSync(path.join(js, f), 'utf8'))
    .join('\n');
}

/** Which of the addresses the bundle carries (a bundle is too long to show in a failure). */
const addressesIn = (bundle: string, ...urls: string[]) => urls.filter((u) => bundle.includes(u));

async function build(apiUrl: string, outDir: string): Promise<string> {
  await run('sh', ['scripts/build-web.sh'], {
    cwd: ROOT,
    env: { ...process.env, API_URL: apiUrl, WEB_OUTPUT_DIR: outDir },
    maxBuffer: 64 * 1024 * 1024,
  });
  return bundleText(outDir);
}

let work: string;
beforeAll(() => {
  work = mkdtempSync(path.join(os.tmpdir(), 'web-build-'));
});
afterAll(() => rmSync(work, { recursive: true, force: true }));

describe('web build settings', () => {
  it('two builds with two addresses each carry their own, with the cache in this checkout', async () => {
    const first = 'https://first-build.invalid/api';
    const second = 'https://second-build.invalid/api';

    const a = await build(first, path.join(work, 'a'));
    expect(addressesIn(a, first, second)).toEqual([first]);
    expect(existsSync(CACHE)).toBe(true);
    const cacheTouched = statSync(CACHE).mtimeMs;

    const b = await build(second, path.join(work, 'b'));
    expect(addressesIn(b, first, second)).toEqual([second]);

    // Back to the first address: the cache serves it again, never the second build's code.
    const again = await build(first, path.join(work, 'c'));
    expect(addressesIn(again, first, second)).toEqual([first]);
    expect(statSync(CACHE).mtimeMs).toBeGreaterThanOrEqual(cacheTouched);
  }, 240_000);
});
