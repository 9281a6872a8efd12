// The steps of the main road that several browser tests share.

/** Passes the three onboarding pages. */
export async function passOnboarding(page) {
  const button = page.getByTestId('onboarding-button');
  await button.waitFor({ state: 'visible', timeout: 15000 });
  for (let i = 0; i < 3; i++) {
    await button.click();
    await page.waitForTimeout(600);
  }
}

/** From a fresh start to the home screen as an anonymous user. */
export async function signInAnonymously(page) {
  await passOnboarding(page);
  await page.getByTestId('login-anonymous').click();
  await page.getByTestId('home-screen').first().waitFor({ state: 'visible', timeout: 15000 });
}

/** A new account with its address verified, signed in and on the home screen. */
export async function signUpAndIn(page, email, name = 'Noa Reader') {
  await passOnboarding(page);
  await page.getByTestId('login-email').click();
  await page.getByTestId('new-account').click();
  await page.getByTestId('namefield').fill(name);
  await page.getByTestId('email').fill(email);
  await page.getByTestId('password').fill('secret12');
  await page.getByTestId('confirm-password').fill('secret12');
  await page.getByTestId('register').click();
  await page.getByTestId('email-message').waitFor({ state: 'visible', timeout: 10000 });
  const verify = (await outbox(page)).find((m) => m.kind === 'verifyEmail' && m.to === email);
  await page.evaluate((link) => globalThis.__toveraLocalBackend.follow(link), verify.link);
  await page.getByTestId('password').fill('secret12');
  await page.getByTestId('email').fill(email);
  await page.getByTestId('login').click();
  await page.getByTestId('home-screen').first().waitFor({ state: 'visible', timeout: 10000 });
}

/** The mails the local backend would have sent. */
export function outbox(page) {
  return page.evaluate(() => globalThis.__toveraLocalBackend.outbox());
}

/** Closes the start notice when it is showing (it comes 0.7 s after the home screen). */
export async function dismissStartNotice(page) {
  const notice = page.getByTestId('start-notice');
  try {
    await notice.waitFor({ state: 'visible', timeout: 3000 });
  } catch {
    return;
  }
  await page.getByTestId('start-notice-ok').click();
  await notice.waitFor({ state: 'detached', timeout: 5000 });
}

/**
 * Drives one of the stand-in's switches (`/__standin/...`) from the test
 * process, never from the page; answers its JSON reply.
 */
export async function control(path, body, method = 'POST') {
  const res = await fetch(process.env.STANDIN_URL + path, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (res.status !== 200) throw new Error(`${path} answered ${res.status}`);
  return res.json();
}

/** Today's records of the stand-in's live reply; those with a score are under way. */
export async function liveRecords(standinBase = process.env.STANDIN_URL) {
  const res = await fetch(`${standinBase}/api/v2.0/livescores/now?api_token=e2e`);
  const { data } = await res.json();
  return data;
}

/**
 * Today's day list after signing in. The home screen may keep other day pages mounted beside
 * it, so it is the one that holds a card of a fixture in today's live reply.
 */
export async function todayPage(page) {
  await signInAnonymously(page);
  const today = await todayList(page);
  await today.waitFor({ state: 'visible', timeout: 20000 });
  return today;
}

/** The day list among the home screen's pages that holds a card of today's live reply. */
export async function todayList(page, standinBase = process.env.STANDIN_URL) {
  const todayCards = (await liveRecords(standinBase)).map((record) => `[data-testid="fixture-card-${record.id}"]`).join(', ');
  return page.getByTestId('fixture-by-date').filter({ has: page.locator(todayCards) }).first();
}

/**
 * Waits until `target` is on a shown page and every pager around it has come to rest on a whole
 * page, as a user sees it before tapping into it: a tap while a pager still moves lands somewhere
 * else, and a click's scroll-into-view in the middle of a page turn can send the browser on.
 */
export async function pageAtRest(target, timeout = 10000) {
  await target.waitFor({ state: 'visible', timeout });
  await target.evaluate(
    (element, ms) =>
      new Promise((resolve, reject) => {
        const pagers = [];
        for (let node = element.parentElement; node; node = node.parentElement) {
          if (getComputedStyle(node).scrollSnapType.startsWith('x')) pagers.push(node);
        }
        const until = performance.now() + ms;
        let last = '';
        let still = 0;
        const tick = () => {
          const at = pagers.map((pager) => pager.scrollLeft).join(',');
          const whole = pagers.every((pager) => {
            const width = pager.clientWidth;
            return width > 0 && Math.abs(pager.scrollLeft - Math.round(pager.scrollLeft / width) * width) < 1;
          });
          still = whole && at === last && element.closest('[inert]') === null ? still + 1 : 0;
          last = at;
          if (still >= 3) resolve();
          else if (performance.now() > until) reject(new Error('the pager did not come to rest'));
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
    timeout,
  );
}

/** Turns the home screen to its drawer page and waits for it to rest there. */
export async function openDrawer(page) {
  await page.getByTestId('home-tab-drawer').click();
  await pageAtRest(page.getByTestId('home-drawer').first());
}
