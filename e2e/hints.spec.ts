import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import { readLevelDifficultyIndex } from '../src/game/data/LevelDifficultyIndex';
import { PowerHintGuideResolver } from '../src/game/engine/hints/PowerHintGuideResolver';
import { packagedLevels } from '../test/packagedLevels';
import { solveLevelByHints } from '../tools/levels/hintSolve';
import { seedStorage } from '../test/seedStorage';

/** Of the smallest packaged levels that need an assumption, the one whose hints reach it soonest. */
function assumptionLevel(): { number: number; plainGuides: number } {
  const indexUrl = new URL('../public/assets/levels/level_difficulty_index.json', import.meta.url);
  const index = readLevelDifficultyIndex(JSON.parse(readFileSync(indexUrl, 'utf8')));
  const levels = new Map(packagedLevels().map((level) => [level.number, level]));
  return index.levels
    .filter((entry) => entry.logic.requiresDetails)
    .sort((a, b) => a.gridSize - b.gridSize || a.number - b.number)
    .slice(0, 10)
    .map((entry) => {
      const { guides } = solveLevelByHints(levels.get(entry.number)!, PowerHintGuideResolver.resolve);
      return { number: entry.number, plainGuides: guides.findIndex((guide) => guide.steps.length > 0) };
    })
    .reduce((best, level) => (level.plainGuides < best.plainGuides ? level : best));
}

const assumption = assumptionLevel();

/** The player's stored progress: that assumption level current, with light hints to spare. */
const progressOnAssumptionLevel = {
  currentLevelNumber: assumption.number,
  highestUnlockedLevel: assumption.number,
  sharedLightHints: 40,
};

test('light hints on a packaged level: the prompt, the reasoning of an assumption step by step, and apply', async ({
  page,
}) => {
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(error.message));
  await seedStorage(page, { tutorialSeen: true, progress: progressOnAssumptionLevel });
  await page.goto('/');
  await expect(page.getByTestId('game-hud')).toHaveAttribute('data-level', String(assumption.number));

  const lightHint = page.getByTestId('light-hint-button');
  const overlay = page.getByTestId('power-hint-overlay');
  const apply = page.getByTestId('power-hint-apply-button');
  const details = page.getByTestId('power-hint-details-button');

  await lightHint.click();
  await expect(page.getByTestId('power-hint-prompt-card')).toHaveText(/\w/);
  await expect(lightHint).toContainText('39');

  // Plain deductions come first; a guide with reasoning steps follows once they run out.
  for (let guides = 1; !(await details.isVisible()); guides++) {
    expect(guides).toBeLessThanOrEqual(assumption.plainGuides);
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
