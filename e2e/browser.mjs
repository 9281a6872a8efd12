// Finds a Chromium on this machine and opens pages of the web build in it.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import { chromium } from 'playwright-core';

export function findChromium() {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting && existsSync(fromSetting)) return fromSetting;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    try {
      const path = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // not on PATH; try the next name
    }
  }
  return undefined;
}

export async function launchBrowser() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found: install it or set CHROMIUM_PATH');
  return chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

/**
 * A fresh browser context (empty storage) whose pages' clock stands where the stand-in's does
 * (another day when the run was asked for one). With `clock`, the clock is installed so that the
 * test can move its timers on.
 */
export async function newAppContext(browser, { width = 412, height = 915, clock = false } = {}) {
  const context = await browser.newContext({ viewport: { width, height } });
  const offset = Number(process.env.E2E_CLOCK_OFFSET_MS ?? 0);
  if (clock) await context.clock.install(offset === 0 ? undefined : { time: Date.now() + offset });
  else if (offset !== 0) await context.clock.setSystemTime(Date.now() + offset);
  return context;
}

/** The app opened at `path` in a fresh context (see `newAppContext`), with page errors collected. */
export async function openApp(browser, path = '/', options = {}) {
  const context = await newAppContext(browser, options);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  await page.goto(process.env.E2E_BASE_URL + path);
  return { context, page, errors };
}
