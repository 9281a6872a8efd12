import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { launchBrowser, openApp } from '../browser.mjs';
import { dismissStartNotice, openDrawer, pageAtRest, signInAnonymously, signUpAndIn } from '../flows.mjs';

const STANDIN = process.env.STANDIN_URL;

async function openNewsFromDrawer(page) {
  await openDrawer(page);
  await page.getByTestId('drawer-news').click();
}

const tabText = (page, index) => page.getByTestId(`news-tab-${index}`).innerText();

/** The feed tabs in page order; pages that are not built yet hold no feed. */
const feedOfTab = (page, index) => page.getByTestId('news-page-view').locator(':scope > div > div').nth(index);

async function chooseFromMenu(page, menu, entry) {
  await page.getByTestId(menu).click();
  await page.getByTestId(`${menu}-${entry}`).click();
}

describe('news', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  it('reads the news as an anonymous user: categories, language, own choice of categories, an article in a new tab', async () => {
    const { page, context, errors } = await openApp(browser);
    await signInAnonymously(page);
    await dismissStartNotice(page);
    await openNewsFromDrawer(page);
    await page.getByTestId('news-page').waitFor({ state: 'visible', timeout: 10000 });

    // No club tab for an anonymous user: the English categories of the catalogue.
    assert.equal(await tabText(page, 0), 'Transfers');
    assert.equal(await tabText(page, 1), 'Match reports');
    await feedOfTab(page, 0).getByTestId('news-article-0').waitFor({ state: 'visible', timeout: 10000 });

    // Another category: its feed slides into view.
    await page.getByTestId('news-tab-bar-tab-1').click();
    const second = feedOfTab(page, 1).getByTestId('news-article-0');
    await pageAtRest(second);
    assert.ok(Math.abs((await second.boundingBox()).x - (await page.getByTestId('news-page').boundingBox()).x) < 40);
    assert.match(await second.innerText(), /match reports/i);

    // German: the German section's categories, from the catalogue already loaded.
    await chooseFromMenu(page, 'news-menu', 'language');
    await page.getByTestId('news-language-de').click();
    await page.getByTestId('news-language-sheet').waitFor({ state: 'detached', timeout: 5000 });
    assert.equal(await tabText(page, 1), 'Spielberichte');

    // Only tactics, stored a second after "Update".
    await chooseFromMenu(page, 'news-menu', 'categories');
    await page.getByTestId('news-category-3').click();
    assert.equal(await page.getByTestId('news-category-3').getAttribute('aria-checked'), 'true');
    await page.getByTestId('news-category-update').click();
    await page.getByTestId('news-category-sheet').waitFor({ state: 'detached', timeout: 5000 });
    assert.equal(await tabText(page, 0), 'Taktik');
    assert.equal(await page.getByTestId('news-tab-1').count(), 0);

    // An article opens in a new tab at its own address; the app stays on the news page.
    const card = feedOfTab(page, 0).getByTestId('news-article-0');
    await card.waitFor({ state: 'visible', timeout: 10000 });
    const [popup] = await Promise.all([context.waitForEvent('page', { timeout: 10000 }), card.click()]);
    await popup.waitForLoadState();
    assert.match(popup.url(), new RegExp(`^${STANDIN}/news/sa-[a-z0-9]+-0\\?app=1$`));
    assert.match(await popup.locator('h1').innerText(), /Stand-in article/);
    assert.equal(await page.getByTestId('news-page').count(), 1);

    // The choices outlive the page.
    await page.getByTestId('back-button').click();
    await page.getByTestId('home-screen').first().waitFor({ state: 'visible', timeout: 5000 });
    await openNewsFromDrawer(page);
    await page.getByTestId('news-page').waitFor({ state: 'visible', timeout: 10000 });
    assert.equal(await tabText(page, 0), 'Taktik');

    assert.deepEqual(errors, []);
    await context.close();
  });

  it('lets an account user choose a news club first, then goes straight to the news', async () => {
    const { page, context, errors } = await openApp(browser);
    await signUpAndIn(page, 'noa@example.com');
    await dismissStartNotice(page);
    await openNewsFromDrawer(page);
    await page.getByTestId('select-team-page').waitFor({ state: 'visible', timeout: 10000 });
    const club = page.getByTestId('select-team-club-0').first();
    await club.waitFor({ state: 'visible', timeout: 10000 });
    const name = (await club.innerText()).trim();
    await club.click();

    await page.getByTestId('news-page').waitFor({ state: 'visible', timeout: 10000 });
    // The news page takes the choice's place; the choice goes once the news page has slid in.
    await page.getByTestId('select-team-page').waitFor({ state: 'detached', timeout: 5000 });
    assert.equal(await tabText(page, 0), name);
    await feedOfTab(page, 0).getByTestId('news-article-0').waitFor({ state: 'visible', timeout: 10000 });

    // Back on the home screen, the news entry now opens the news page itself.
    await page.getByTestId('back-button').click();
    await page.getByTestId('home-screen').first().waitFor({ state: 'visible', timeout: 5000 });
    await page.getByTestId('drawer-news').click();
    await page.getByTestId('news-page').waitFor({ state: 'visible', timeout: 10000 });
    assert.equal(await page.getByTestId('select-team-page').count(), 0);
    assert.equal(await tabText(page, 0), name);

    assert.deepEqual(errors, []);
    await context.close();
  });
});
