// Draws assets/images/onb.jpg (the onboarding and login background) in
// headless Chromium, so the picture is ours and reproducible.
import { launchBrowser } from '../e2e/browser.mjs';

/**
 * The viewBox equals the SVG's size, so one unit is one pixel. Later shapes paint over earlier
 * ones: the glow fills the picture, the grass covers it from y 1100 down and the faint stripes
 * come last. The nine stripes are 60 wide and start every 120, from x 0 to x 960.
 */
const html = `<!doctype html><html><body style="margin:0">
<svg xmlns="http://www.w3.org/2000/svg" width="1080" height="1920" viewBox="0 0 1080 1920">
  <defs>
    <radialGradient id="glow" cx="50%" cy="30%" r="70%">
      <stop offset="0" stop-color="#2a5298"/><stop offset="0.55" stop-color="#12254a"/><stop offset="1" stop-color="#050b18"/>
    </radialGradient>
    <linearGradient id="grass" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#1f6b3a"/><stop offset="1" stop-color="#0b2a17"/>
    </linearGradient>
  </defs>
  <rect width="1080" height="1920" fill="url(#glow)"/>
  <g fill="#ffffff" opacity="0.18">
    <circle cx="140" cy="260" r="90"/><circle cx="940" cy="260" r="90"/>
    <circle cx="140" cy="260" r="40"/><circle cx="940" cy="260" r="40"/>
  </g>
  <polygon points="0,1100 1080,1100 1080,1920 0,1920" fill="url(#grass)"/>
  <g fill="none" stroke="#ffffff" stroke-opacity="0.35" stroke-width="8">
    <path d="M-100 1920 L260 1180 L820 1180 L1180 1920"/>
    <line x1="120" y1="1480" x2="960" y2="1480"/>
    <ellipse cx="540" cy="1480" rx="180" ry="70"/>
  </g>
  <g fill="#ffffff" opacity="0.06">${Array.from({ length: 9 }, (_, i) => `<rect x="${i * 120}" y="1100" width="60" height="820"/>`).join('')}</g>
</svg></body></html>`;

const browser = await launchBrowser();
/**
 * The screenshot captures the viewport, so its size has to match the SVG's; a smaller one would
 * crop the picture.
 */
const page = await browser.newPage({ viewport: { width: 1080, height: 1920 } });
await page.setContent(html);
// The path is relative to the working directory, so the script has to run from the project root.
await page.screenshot({ path: 'assets/images/onb.jpg', type: 'jpeg', quality: 80 });
await browser.close();
