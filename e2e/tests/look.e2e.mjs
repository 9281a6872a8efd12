/*
 * Reads computed colours and element boxes inside the page and judges them here in the test
 * process. For colours, the layers behind an element are collected, blended from the page
 * gradient's ends upwards, and compared by the WCAG contrast ratio. For layout, the tests wait for
 * movement to stop and then compare rectangles. One browser is shared, and each test works in a
 * context of its own, which most of them close in a finally block so that a failed assert doesn't
 * leave it open.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { launchBrowser, openApp } from '../browser.mjs';
import { dismissStartNotice, openDrawer, pageAtRest, signInAnonymously, signUpAndIn } from '../flows.mjs';

// What the browser draws where the eye has to find something: the page before the app starts,
// switches whether on or off, the colours of onboarding's button and the links, a long German
// label, the dialog titles and the age panel's last line.

const RICH_MATCH = 28500001;
/**
 * The numbers complete the test ids in openMatchTab: 7 selects `match-tab-7` and
 * `match-tab-page-7`.
 */
const TAB = { odds: 2, stats: 7 };

/** "rgb(…)" or "rgba(…)" as [r, g, b, a]. */
function channels(css) {
  // Accepts only the comma-separated form; other notations fail the assert. Without a fourth
  // number the colour is opaque: "rgb(1, 2, 3)" gives [1, 2, 3, 1].
  const match = /rgba?\(([\d.]+), ([\d.]+), ([\d.]+)(?:, ([\d.]+))?\)/.exec(css);
  assert.ok(match, `not a colour: ${css}`);
  return [Number(match[1]), Number(match[2]), Number(match[3]), match[4] === undefined ? 1 : Number(match[4])];
}

/** `top` laid over `bottom` (opaque), as the eye sees it. */
function over(top, bottom) {
  // `bottom` may be a CSS colour or the result of an earlier blend, which lets calls be nested.
  // Its own alpha is ignored, hence the need for an opaque one. White at alpha 0.1 over [0, 0, 0]
  // gives 25.5 per channel, unrounded.
  const [r, g, b, a] = channels(top);
  const [R, G, B] = Array.isArray(bottom) ? bottom : channels(bottom);
  return [r * a + R * (1 - a), g * a + G * (1 - a), b * a + B * (1 - a)];
}

/**
 * WCAG relative luminance: each channel is scaled to 0–1, freed of its gamma curve and weighted.
 * The weights add up to 1, so black gives 0 and white 1.
 */
function luminance([r, g, b]) {
  const linear = (c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/**
 * Sorting puts the lighter colour first, so the order of the arguments doesn't matter. Equal
 * colours give 1, black and white (1 + 0.05) / (0 + 0.05) = 21. Both must already be blended to
 * opaque, as alpha plays no part here.
 */
function contrast(a, b) {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/** The colours of the app's background gradient, read from the gradient it draws. */
async function pageBackgrounds(page) {
  // evaluateAll doesn't wait for elements, so the background has to be drawn before this is
  // called; otherwise the assert below fails on an empty list.
  const stops = await page.locator('[data-testid="tovera-background"] stop').evaluateAll((nodes) => nodes.map((n) => n.getAttribute('stop-color')));
  assert.ok(stops.length >= 2, 'the background gradient is drawn');
  // Expects "#" and six hex digits: "#102030" is cut at 1, 3 and 5 into [16, 32, 48].
  return stops.map((hex) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)));
}

/** The see-through backgrounds from `selector`'s parent up to the page, innermost first. */
function backgroundsBehind(page, selector) {
  // The walk starts at the parent, so the element's own background is not counted. The closing
  // bracket in the pattern matters: rgba(0, 0, 0, 0) is skipped, but rgba(0, 0, 0, 0.5) is kept.
  return page.locator(selector).first().evaluate((el) => {
    const found = [];
    for (let node = el.parentElement; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (!/rgba\(0, 0, 0, 0\)|transparent/.test(colour)) found.push(colour);
    }
    return found;
  });
}

/** `colour` over the layers behind it and each end of the page's gradient. */
function seenOn(layers, ends) {
  // The layers come innermost first, so reduceRight lays the outermost on the gradient first:
  // [card, page] becomes over(card, over(page, end)). There is one result per gradient end,
  // because the element may stand anywhere between them; with no layers the ends come back as they
  // are.
  return ends.map((end) => layers.reduceRight((under, layer) => over(layer, under), end));
}

/**
 * The page is loaded twice on purpose: the first load gives access to the origin's localStorage,
 * and the second starts the app with the language stored there and the match in the address. The
 * caller must close the returned context.
 */
async function openMatchTab(browser, tab, viewport, language) {
  const { context, page, errors } = await openApp(browser, '/', viewport);
  if (language) await page.evaluate((v) => localStorage.setItem('tovera.languageCode', JSON.stringify({ t: 's', v })), language);
  await page.goto(`${process.env.E2E_BASE_URL}/?type=Fixture&id=${RICH_MATCH}`);
  await page.getByTestId('fixture-info').first().waitFor({ state: 'visible', timeout: 30000 });
  await page.getByTestId(`match-tab-${tab}`).click();
  const tabPage = page.getByTestId(`match-tab-page-${tab}`);
  await pageAtRest(tabPage);
  // The pager at rest on the tab: its page stands at the window's left edge.
  await page.waitForFunction((id) => Math.abs(document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect().left ?? 1) < 1, `match-tab-page-${tab}`);
  return { context, page, errors, tabPage };
}

/** Waits until the element's box has stood still for a few frames (a bounce or slide is over). */
function atRest(locator) {
  // Counting happens inside the page, one reading per animation frame. The first reading never
  // counts as still, so five repeats mean six equal boxes in a row. The promise settles only at
  // rest, so an element that keeps moving holds the test here; one that hasn't begun to move
  // already passes as still.
  return locator.evaluate(
    (el) =>
      new Promise((done) => {
        let last = '';
        let still = 0;
        const look = () => {
          const r = el.getBoundingClientRect();
          const now = `${r.x},${r.y},${r.width},${r.height}`;
          still = now === last ? still + 1 : 0;
          last = now;
          if (still >= 5) done();
          else requestAnimationFrame(look);
        };
        requestAnimationFrame(look);
      }),
  );
}

/** The track of a react-native-web switch: the first box inside it. */
async function switchTrack(page, testID) {
  return page.locator(`[data-testid="${testID}"] > div`).first().evaluate((el) => getComputedStyle(el).backgroundColor);
}

async function switchValue(page, testID) {
  return page.locator(`[data-testid="${testID}"] input`).first().evaluate((input) => input.checked);
}

/** A switch as it stands: its track is drawn and stands out from what is behind it. */
async function checkTrack(page, testID, ends) {
  // The layers begin above the switch's wrapper, so what is measured is the card behind it and not
  // the switch itself.
  const layers = await backgroundsBehind(page, `[data-testid="${testID}"]`);
  const on = await switchValue(page, testID);
  const track = await switchTrack(page, testID);
  // A fully transparent track would blend into its background and score 1 : 1 below; checking
  // alpha first gives that case its own message.
  assert.notEqual(channels(track)[3], 0, `${testID} ${on ? 'on' : 'off'}: the track is see-through (${track})`);
  for (const behind of seenOn(layers, ends)) {
    const ratio = contrast(over(track, behind), behind);
    // 3 : 1 is the WCAG minimum for the parts of a control. It has to hold at each end of the
    // gradient.
    assert.ok(ratio >= 3, `${testID} ${on ? 'on' : 'off'}: the track reaches ${ratio.toFixed(2)} : 1 against the card`);
  }
  return { on, track };
}

/** Both states of a switch, flipped by a click. */
async function checkTrackBothWays(page, testID, ends) {
  // The switch is left in the opposite state from the one it was found in.
  const first = await checkTrack(page, testID, ends);
  await page.locator(`[data-testid="${testID}"] input`).first().click();
  // The second measurement must wait for the input to change, or it could read the old state
  // again.
  await page.waitForFunction(({ id, was }) => document.querySelector(`[data-testid="${id}"] input`)?.checked !== was, { id: testID, was: first.on });
  const second = await checkTrack(page, testID, ends);
  assert.notEqual(first.track, second.track, `${testID}: on and off look the same`);
}

describe('what the browser draws', () => {
  let browser;
  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
  });

  it("paints the theme's background from the first byte, before any script runs", async () => {
    const html = await (await fetch(process.env.E2E_BASE_URL + '/')).text();
    const style = html.indexOf('id="tovera-background"');
    // Positions in the served text decide: a missing style gives -1 and fails the first half, and
    // a page without scripts fails the second.
    assert.ok(style > 0 && style < html.indexOf('<script'), 'the background style comes ahead of every script');

    // The gradient the app's pages draw once it runs.
    const app = await openMatchTab(browser, TAB.odds);
    const [top, bottom] = await pageBackgrounds(app.page);
    await app.context.close();

    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    const page = await context.newPage();
    // Registered before goto, so that no matching request slips through. The pattern takes ".js"
    // at the end of the address or before a query, and leaves ".json" alone.
    await page.route(/\.js(\?|$)/, (route) => route.abort());
    await page.goto(process.env.E2E_BASE_URL + '/');
    const painted = await page.evaluate(() => {
      const html = getComputedStyle(document.documentElement);
      return { color: html.backgroundColor, image: html.backgroundImage, body: getComputedStyle(document.body).backgroundColor, scripts: document.querySelectorAll('#root *').length };
    });
    assert.equal(painted.scripts, 0, 'no script has drawn anything');
    // Compared as text: a top-to-bottom gradient is the default direction, so the computed value
    // names only the two colours.
    assert.equal(painted.image, `linear-gradient(rgb(${top.join(', ')}), rgb(${bottom.join(', ')}))`);
    const average = channels(painted.color);
    assert.equal(average[3], 1);
    // One unit of tolerance covers rounding: ends of 10 and 21 have their middle at 15.5, so both
    // 15 and 16 pass.
    for (let i = 0; i < 3; i++) assert.ok(Math.abs(average[i] - (top[i] + bottom[i]) / 2) <= 1, `background ${painted.color} is the gradient's middle`);
    assert.match(painted.body, /rgba\(0, 0, 0, 0\)|transparent/, 'the body paints nothing over it');
    await context.close();
  });

  it("shows the odds' price switch's track both on and off", async () => {
    const { context, page, errors, tabPage } = await openMatchTab(browser, TAB.odds);
    try {
      // The style switch is looked for only after the adult answer has been given on the consent
      // panel.
      await tabPage.getByTestId('odds-consent-adult').click();
      await tabPage.getByTestId('odds-style-switch').waitFor({ state: 'visible', timeout: 10000 });
      await checkTrackBothWays(page, 'odds-style-switch', await pageBackgrounds(page));
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it("shows the settings' switches' tracks, on and off", async () => {
    const { context, page, errors } = await openApp(browser);
    try {
      await signUpAndIn(page, 'switches@example.com');
      await dismissStartNotice(page);
      await openDrawer(page);
      await page.getByTestId('drawer-settings').click();
      await page.getByTestId('profile-page').waitFor({ state: 'visible', timeout: 10000 });
      // The ids are gathered from the page, so a switch added later is checked without a change
      // here. closest begins at the input itself and climbs to the nearest element with a test id.
      const switches = await page.locator('[data-testid="profile-page"] [role="switch"]').evaluateAll((inputs) =>
        inputs.map((input) => input.closest('[data-testid]')?.getAttribute('data-testid')),
      );
      assert.ok(switches.length >= 2, `switches on the page: ${switches.join(', ')}`);
      const ends = await pageBackgrounds(page);
      // A new account starts with push messages on and the listings filters off.
      const states = new Set();
      for (const testID of switches) {
        await page.getByTestId(testID).scrollIntoViewIfNeeded();
        states.add((await checkTrack(page, testID, ends)).on);
      }
      // No switch is clicked in this test; the set of states seen proves that the defaults covered
      // both on and off.
      assert.equal(states.size, 2, 'the page shows switches both on and off');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it("draws onboarding's button labels and the privacy links so they read", async () => {
    const { context, page, errors } = await openApp(browser);
    try {
      const button = page.getByTestId('onboarding-button');
      await button.waitFor({ state: 'visible', timeout: 15000 });
      for (const step of [0, 1, 2]) {
        // The arrow on the first two pages, the label on the last.
        if (step === 2) await page.waitForFunction(() => /\p{L}{2}/u.test(document.querySelector('[data-testid="onboarding-button"]')?.textContent ?? ''));
        const { surface, label } = await button.evaluate((el) => {
          // The label's colour is taken from the first element without children that holds text,
          // since the button's own colour need not be the one drawn.
          const text = [...el.querySelectorAll('*')].find((n) => n.childElementCount === 0 && n.textContent.trim() !== '');
          return { surface: getComputedStyle(el).backgroundColor, label: getComputedStyle(text).color };
        });
        // Black stands in as the base under the button. It has no effect when the surface is
        // opaque, as over then returns the surface unchanged.
        const ratio = contrast(over(label, over(surface, [0, 0, 0])), over(surface, [0, 0, 0]));
        // 4.5 : 1 is the WCAG minimum for text of normal size.
        assert.ok(ratio >= 4.5, `page ${step}: the button's label reaches ${ratio.toFixed(2)} : 1`);
        if (step < 2) {
          await button.click();
          // The next round may only measure once the pager has arrived: with a pager 412 px wide,
          // page 1 rests at a scrollLeft of 412 and page 2 at 824, give or take 2 px.
          await page.waitForFunction((next) => {
            const pager = document.querySelector('[data-testid="onboarding-pager"]');
            return pager !== null && Math.abs(pager.scrollLeft - next * pager.clientWidth) < 2;
          }, step + 1);
        }
      }
      await button.click();
      await page.getByTestId('login-screen').waitFor({ state: 'visible', timeout: 10000 });
      const underline = await page.getByTestId('login-privacy').evaluate((el) => getComputedStyle(el).textDecorationLine);
      assert.match(underline, /underline/);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  for (const viewport of [
    { width: 412, height: 915 },
    { width: 320, height: 568 },
  ]) {
    it(`keeps a gap under the age panel's privacy line at ${viewport.width} × ${viewport.height}, and underlines the link`, async () => {
      const { context, errors, tabPage } = await openMatchTab(browser, TAB.odds, viewport);
      try {
        const link = tabPage.getByTestId('odds-privacy-link');
        // Rectangles are relative to the window, so the link has to be scrolled into place before
        // its line is compared with the scroller's bottom edge.
        await link.scrollIntoViewIfNeeded();
        const { line, panel, shown, underline } = await tabPage.getByTestId('odds-settings').evaluate((el) => {
          // The link is only part of the sentence; its parent gives the bottom of the whole line,
          // even where the text wraps.
          const text = el.querySelector('[data-testid="odds-privacy-link"]').parentElement;
          const scroller = el.closest('[data-testid="odds-consent"]');
          return {
            line: text.getBoundingClientRect().bottom,
            panel: el.getBoundingClientRect().bottom,
            shown: scroller.getBoundingClientRect().bottom,
            underline: getComputedStyle(el.querySelector('[data-testid="odds-privacy-link"]')).textDecorationLine,
          };
        });
        // With the line ending at 500 and the panel at 520 the gap is 20 px and passes.
        assert.ok(panel - line >= 16, `the line ends ${panel - line} px above the panel's bottom edge`);
        assert.ok(line <= shown, 'the line can be scrolled into the window');
        assert.match(underline, /underline/);
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });
  }

  it("centres the start notice's title", async () => {
    const { context, page, errors } = await openApp(browser);
    try {
      await signInAnonymously(page);
      const notice = page.getByTestId('start-notice');
      await notice.waitFor({ state: 'visible', timeout: 5000 });
      // Found by its English wording, so this test depends on the app starting in English.
      const title = page.getByText('Important Note.', { exact: true });
      await atRest(notice);
      const [dialog, text] = await Promise.all([notice.boundingBox(), title.boundingBox()]);
      // Centres are compared, not edges: a dialog at x 20, 300 px wide, has its centre at 170, and
      // so does a title at x 120, 100 px wide, giving 0.
      const offCentre = text.x + text.width / 2 - (dialog.x + dialog.width / 2);
      assert.ok(Math.abs(offCentre) <= 1, `the title stands ${offCentre} px off the dialog's centre`);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('gives the settings language sheet its drag handle', async () => {
    const { context, page, errors } = await openApp(browser);
    try {
      await signInAnonymously(page);
      await dismissStartNotice(page);
      await openDrawer(page);
      await page.getByTestId('drawer-settings').click();
      await page.getByTestId('settings-language').click();
      const handle = page.getByTestId('language-sheet-handle');
      await handle.waitFor({ state: 'visible', timeout: 5000 });
      // Measured once the sheet and the settings page under it have stopped moving.
      await atRest(page.getByTestId('profile-page'));
      await atRest(page.getByTestId('language-sheet'));
      await atRest(handle);
      const box = await handle.boundingBox();
      const sheet = await page.getByTestId('language-sheet').boundingBox();
      assert.ok(box.width >= 30 && box.height >= 3, `a handle of ${box.width} × ${box.height}`);
      assert.ok(Math.abs(box.x + box.width / 2 - (sheet.x + sheet.width / 2)) <= 1, 'the handle is centred');
      // y grows downwards, so the smaller value is the higher element.
      assert.ok(box.y < (await page.getByRole('heading', { name: 'Select a Language' }).boundingBox()).y, 'the handle stands over the heading');
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  for (const viewport of [
    { width: 412, height: 915 },
    { width: 360, height: 740 },
    { width: 320, height: 568 },
  ]) {
    it(`never cuts a German statistics label inside a word at ${viewport.width} px`, async () => {
      const { context, page, errors, tabPage } = await openMatchTab(browser, TAB.stats, viewport, 'de');
      try {
        await tabPage.getByTestId('stat-82-label').waitFor({ state: 'visible', timeout: 10000 });
        // The document's language matters beyond the wording: the browser picks its hyphenation
        // rules for `hyphens: auto` by it.
        assert.equal(await page.evaluate(() => document.documentElement.lang), 'de');
        // Where the browser knows German syllables, it may break a word there with a hyphen.
        const hyphenates = await page.evaluate(() => {
          // At min-content the box is as wide as its longest unbreakable piece. If the browser can
          // hyphenate German, the word splits and the box is narrower than with `manual`, which
          // breaks only at soft hyphens, and the word has none. Each getBoundingClientRect call
          // forces a fresh layout, so both widths are true to their style.
          const probe = document.createElement('div');
          probe.lang = 'de';
          probe.style.cssText = 'position:absolute;visibility:hidden;width:min-content;hyphens:auto;font:16px sans-serif';
          probe.textContent = 'Silbentrennungsverfahren';
          document.body.append(probe);
          const hyphenated = probe.getBoundingClientRect().width;
          probe.style.hyphens = 'manual';
          const whole = probe.getBoundingClientRect().width;
          probe.remove();
          return hyphenated < whole;
        });
        const labels = await tabPage.locator('[data-testid$="-label"][data-testid^="stat-"]').evaluateAll((nodes) =>
          nodes.map((el) => {
            // match.index counts from the start of textContent, so the offsets fit only while the
            // label's whole text lies in this one text node.
            const node = el.firstChild;
            const words = [];
            for (const match of el.textContent.matchAll(/\S+/g)) {
              const range = document.createRange();
              range.setStart(node, match.index);
              range.setEnd(node, match.index + match[0].length);
              // Each line a word touches yields a rectangle with its own top, so a word broken
              // once counts 2. Empty rectangles are dropped, and rounding merges tops that differ
              // by a fraction of a pixel.
              const lines = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)));
              words.push({ word: match[0], lines: lines.size });
            }
            // closest starts at the label, whose own id also begins with "stat-"; asking for
            // aria-label as well makes it climb on to the card.
            const card = el.closest('[data-testid^="stat-"][aria-label]').getBoundingClientRect();
            const away = el.closest('[data-testid^="stat-"][aria-label]').querySelector('[data-testid$="-away"]').getBoundingClientRect();
            return { text: el.textContent, words, overflow: el.scrollWidth - el.clientWidth, hyphens: getComputedStyle(el).hyphens, inside: away.right <= card.right + 0.5 };
          }),
        );
        // evaluateAll returns whatever is there, even nothing, so the fixed count keeps the loop
        // below from passing on an empty or partial list.
        assert.equal(labels.length, 14);
        for (const label of labels) {
          assert.equal(label.hyphens, 'auto', label.text);
          assert.ok(label.overflow <= 0, `"${label.text}" runs out of its box by ${label.overflow} px`);
          assert.ok(label.inside, `"${label.text}" pushes the away value out of its card`);
          // Where the browser can hyphenate, a word over two lines is a proper break and is
          // allowed; the overflow and card checks above hold either way.
          if (!hyphenates) for (const { word, lines } of label.words) assert.equal(lines, 1, `"${word}" of "${label.text}" is cut over ${lines} lines`);
        }
        assert.deepEqual(errors, []);
      } finally {
        await context.close();
      }
    });
  }
});
