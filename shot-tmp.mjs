import { chromium, devices } from '@playwright/test';
const [,, size, hash, name, action] = process.argv;
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const ctx = await browser.newContext(size === 'phone' ? { ...devices['Pixel 5'] } : { viewport: { width: 1024, height: 768 }, hasTouch: true });
const page = await ctx.newPage();
await page.goto(`http://127.0.0.1:4292/index.html${hash ? '#' + hash : ''}`);
await page.locator('#panel-responsive-page1').waitFor();
await page.waitForTimeout(800);
if (action) { await eval(`(async () => { ${action} })()`); await page.waitForTimeout(500); }
await page.screenshot({ path: `/tmp/i19shots/${name}.png` });
await browser.close();
