import { expect, test } from '@playwright/test';

/** The player's stored progress: level 3 (an assumption board) current, with light hints to spare. */
const progressOnLevel3 = JSON.stringify({
  t: 's',
  v: JSON.stringify({ currentLevelNumber: 3, highestUnlockedLevel: 3, sharedLightHints: 40 }),
});

test('light hints on a packaged level: the prompt, the reasoning of an assumption step by step, and apply', async ({
  page,
}) => {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  await page.addInitScript((stored) => {
    localStorage.setItem('meadowly.progress_json', stored);
    localStorage.setItem('meadowly.tutorial_seen', '{"t":"b","v":true}');
  }, progressOnLevel3);
  await page.goto('/');
  await expect(page.getByTestId('game-hud')).toHaveAttribute('data-level', '3');

  const lightHint = page.getByTestId('light-hint-button');
  const overlay = page.getByTestId('power-hint-overlay');
  const apply = page.getByTestId('power-hint-apply-button');
  const details = page.getByTestId('power-hint-details-button');

  await lightHint.click();
  await expect(page.getByTestId('power-hint-prompt-card')).toHaveText(
    'A bunny rules out its row, column, and neighboring cells.',
  );
  await expect(lightHint).toContainText('39');

  // Plain deductions come first; a guide with reasoning steps follows once they run out.
  for (let guides = 1; !(await details.isVisible()); guides++) {
    expect(guides).toBeLessThan(20);
    await apply.click();
    await expect(overlay).toBeHidden();
    await lightHint.click();
    await expect(overlay).toBeVisible();
  }

  // The prompt card bobs for as long as it is shown, so it never holds still for the click's checks.
  await details.click({ force: true });
  const counter = page.getByTestId('power-hint-step-counter');
  await expect(counter).toHaveText(/^1\/\d+$/);
  const count = Number((await counter.textContent())!.split('/')[1]);
  expect(count).toBeGreaterThan(1);
  await expect(page.getByTestId('power-hint-details-text-0')).toContainText(
    /^Assume row \d+, column \d+ hides a bunny/,
  );
  await expect(page.getByTestId('power-hint-reasoning-hand-cue')).toBeVisible();
  await expect(apply).toBeHidden();

  const next = page.getByTestId('power-hint-next-step-button');
  for (let step = 2; step <= count; step++) {
    await next.click();
    await expect(counter).toHaveText(`${step}/${count}`);
  }
  await expect(next).toBeDisabled();

  await page.getByTestId('power-hint-details-close-button').click();
  await expect(page.getByTestId('power-hint-reasoning-card')).toBeHidden();
  await apply.click();
  await expect(overlay).toBeHidden();
  expect(problems).toEqual([]);
});
