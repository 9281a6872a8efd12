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

/** Today's records of the stand-in's live reply; those with a score are under way. */
export async function liveRecords() {
  const res = await fetch(`${process.env.STANDIN_URL}/api/v2.0/livescores/now?api_token=e2e`);
  const { data } = await res.json();
  return data;
}

/**
 * Today's day list after signing in. The home screen may keep other day pages mounted beside
 * it, so it is the one that holds a card of a fixture in today's live reply.
 */
export async function todayPage(page) {
  await signInAnonymously(page);
  const todayCards = (await liveRecords()).map((record) => `[data-testid="fixture-card-${record.id}"]`).join(', ');
  const today = page.getByTestId('fixture-by-date').filter({ has: page.locator(todayCards) }).first();
  await today.waitFor({ state: 'visible', timeout: 20000 });
  return today;
}
