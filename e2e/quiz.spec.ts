import type { Page } from '@playwright/test';
import { DEMO_URL, expect, test, type DemoControl } from './fixtures';

// The timed quiz against the demo server: a paper taken, marked, reviewed and submitted, the
// clock running out, the paper's failures, leaving, and the final exam behind its approval.

const MOCK_PARAMS = { courseId: 1, semesterId: 1, subjectId: 11, languageId: 1, examType: 'mock' } as const;

const top = (page: Page) => page.locator('.q-route:not(.q-route-leaving)').last();
const quiz = (page: Page) => page.locator('.q-route:not(.q-route-leaving) [data-testid="quiz-screen"]').last();

async function start(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('[data-testid="splash"]')).toHaveCount(0, { timeout: 20_000 });
  await expect(page.locator('[data-testid="home-page"]').last()).toBeVisible({ timeout: 15_000 });
}

async function openQuiz(page: Page, params: object = MOCK_PARAMS): Promise<void> {
  await page.evaluate((p) => window.__quillaraTest!.openQuiz!(p), params);
  await expect(quiz(page)).toBeVisible();
}

async function received(demo: DemoControl): Promise<{ route: string; body: Record<string, unknown> }[]> {
  const res = await fetch(`${DEMO_URL}/__control/quiz/received?client=${encodeURIComponent(demo.clientId)}`);
  return ((await res.json()) as { data: { route: string; body: Record<string, unknown> }[] }).data;
}

test('smoke: the paper opens', async ({ page, signedIn: _s }) => {
  await start(page);
  await openQuiz(page);
  await expect(quiz(page).getByTestId('quiz-title')).toHaveText('1 / 5');
  await expect(quiz(page).getByText('Q.1')).toBeVisible();
  await page.screenshot({ path: 'test-results/quiz-smoke.png' });
  void top;
  void received;
});
