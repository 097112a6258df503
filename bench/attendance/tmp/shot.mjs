/*
 * Signs a demo student in, opens the attendance screen in a phone-sized Chromium and saves the
 * calendar to /tmp/att-bench as pictures and accessibility snapshots. It does so in three states:
 * as opened, one month back, and as far back as the loop near the end gets. The first state also
 * gets a full-page picture and the calendar's HTML. The first argument prefixes each file name, so
 * runs with different tags can be compared side by side.
 */
import { chromium } from 'playwright-core';
import { writeFileSync } from 'node:fs';
import { chromiumArgs, chromiumPath } from '../../../scripts/chromium.ts';
import { createStage } from '../../lib/stage.mjs';
const tag = process.argv[2] ?? 'x';
const stage = createStage({ name: 'attshot', demoPort: 8816, appPort: 4216, extraEnv: { VITE_TEST_HOOKS: '1' } });
async function post(path, body) {
  const res = await fetch(`${stage.demo}${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  return (await res.json()).data;
}
await stage.up();
try {
  const student = await post('/__control/students', { name: 'Benchmark student', courses: [1, 2, 3] });
  const signIn = await post('/api/login', { email: student.email, password: student.password });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  // Init scripts run before the page's own scripts, so the app finds the session in storage when
  // it starts.
  await page.addInitScript(([token, name]) => {
    localStorage.setItem('quillara.token', JSON.stringify(token));
    localStorage.setItem('quillara.user_name', JSON.stringify(name));
    localStorage.setItem('quillara.isLogin', 'true');
  }, [signIn.token, signIn.user.name]);
  await page.goto(stage.app);
  await page.waitForFunction(() => typeof window.__quillaraTest?.openAttendance === 'function');
  await page.evaluate(() => window.__quillaraTest.openAttendance());
  const cal = page.locator('.q-route').last().getByTestId('attendance-calendar');
  await cal.locator('.q-att-today').waitFor();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: `/tmp/att-bench/${tag}-now.png` , fullPage: true});
  await cal.screenshot({ path: `/tmp/att-bench/${tag}-cal.png` });
  writeFileSync(`/tmp/att-bench/${tag}-aria.txt`, await cal.ariaSnapshot());
  writeFileSync(`/tmp/att-bench/${tag}-html.txt`, await cal.evaluate((e) => e.outerHTML));
  await cal.getByRole('button', { name: /Previous/ }).click();
  await page.waitForTimeout(300);
  await cal.screenshot({ path: `/tmp/att-bench/${tag}-prev.png` });
  writeFileSync(`/tmp/att-bench/${tag}-aria-prev.txt`, await cal.ariaSnapshot());
  // With the click above this goes back at most 15 months, and it ends sooner once the button
  // carries aria-disabled.
  for (let i = 0; i < 14; i++) { const b = cal.getByRole('button', { name: /Previous/ }); if (await b.getAttribute('aria-disabled')) break; await b.click(); }
  await page.waitForTimeout(300);
  await cal.screenshot({ path: `/tmp/att-bench/${tag}-first.png` });
  writeFileSync(`/tmp/att-bench/${tag}-aria-first.txt`, await cal.ariaSnapshot());
  await browser.close();
} finally { stage.down(); }
