import { expect, test, type Page } from '@playwright/test';
import { installPausedClock } from '../test/pausedClock';
import { seedStorage } from '../test/seedStorage';
import { collectPageProblems } from './pageProblems';
import { near, readScreenshot, type Rgb } from './screenshotPixels';
import { noteShown } from './shownOnPage';

const family = '👨‍👩‍👧‍👦';

test.beforeEach(async ({ page }) => {
  // A returning player who has won no season yet; a reload finds what the run itself stored.
  await seedStorage(
    page,
    { tutorialSeen: true, profile: { nickname: 'Bun', avatarId: 6, frameId: 2 } },
    { firstLoadOnly: true },
  );
});

async function openEditor(page: Page) {
  await page.getByTestId('home-avatar').click();
  const editor = page.getByRole('dialog', { name: 'Personal Info' });
  await expect(editor).toBeVisible();
  await expect(page.getByTestId('profile-editor-title-fill')).toHaveText('Personal Info');
  return editor;
}

async function expectPreview(page: Page, avatarId: number, frameId: number) {
  await expect(page.getByTestId('profile-editor-preview-avatar')).toHaveAttribute(
    'src',
    new RegExp(`profile_avatar_${avatarId}\\.png$`),
  );
  await expect(page.getByTestId('profile-editor-preview-frame')).toHaveAttribute(
    'src',
    new RegExp(`profile_frame_${frameId}\\.png$`),
  );
}

test('the profile is edited, kept across a reload, and never stored invalid or lost', async ({ page }) => {
  const problems = collectPageProblems(page);
  // The page's time stands until the toast has been timed.
  await installPausedClock(page, new Date('2026-03-02T10:00:00'));
  const toasts = await noteShown(page, 'meadowly-floating-toast');
  await page.goto('/');

  // 1. The home avatar opens the editor on the stored profile.
  await expect(page.getByTestId('home-profile-avatar-image')).toHaveAttribute(
    'src',
    /profile_avatar_6\.png$/,
  );
  let editor = await openEditor(page);
  await expectPreview(page, 6, 2);
  await expect(page.getByTestId('profile-nickname-field')).toHaveValue('Bun');

  // 2. The locked champion frame only explains itself, for 1700 ms.
  await page.getByTestId('profile-frame-tab').click();
  const lockedFrame = page.getByRole('button', { name: 'First-place frame. Win a season to unlock.' });
  const toast = page.getByTestId('profile-locked-frame-toast');
  await lockedFrame.click();
  await expect(toast).toHaveText('After Level 10: Season Leaderboard. Win to unlock the frame.');
  await page.clock.runFor(1650);
  await expect(toast).toBeVisible();
  await page.clock.runFor(100);
  await expect(toast).toHaveCount(0);
  await page.clock.resume();
  await expectPreview(page, 6, 2);
  await expect(
    page.getByTestId('profile-frame-option-2').getByTestId('profile-frame-selected-mark'),
  ).toBeVisible();

  // 3. Twelve family emoji fit; a thirteenth is cut. Avatar 9, frame 5, Save: all three are kept.
  const field = page.getByTestId('profile-nickname-field');
  await page.getByTestId('profile-nickname-edit-button').click();
  await expect(field).toBeFocused();
  await page.keyboard.insertText(family.repeat(12));
  await page.keyboard.insertText(family);
  await expect(field).toHaveValue(family.repeat(12));
  await page.getByTestId('profile-avatar-tab').click();
  await page.getByTestId('profile-avatar-option-9').click();
  await page.getByTestId('profile-frame-tab').click();
  await page.getByTestId('profile-frame-option-5').click();
  await expectPreview(page, 9, 5);
  await page.getByTestId('profile-save-button').click();
  await expect(editor).toHaveCount(0);
  await expect(page.getByTestId('home-profile-avatar-frame')).toHaveAttribute('src', /profile_frame_5\.png$/);

  await page.reload();
  editor = await openEditor(page);
  await expectPreview(page, 9, 5);
  await expect(field).toHaveValue(family.repeat(12));

  // 4. A name of spaces dims Save, and a tap on it saves nothing.
  await page.getByTestId('profile-nickname-edit-button').click();
  await expect(field).toBeFocused();
  // Typing waits for the field to take the whole name as selected, a frame after the tap on a loaded machine.
  await expect
    .poll(() => field.evaluate((input: HTMLInputElement) => input.selectionEnd! - input.selectionStart!))
    .toBe(family.repeat(12).length);
  await page.keyboard.insertText('   ');
  const save = page.getByTestId('profile-save-button');
  await expect(save).toHaveAttribute('aria-disabled', 'true');
  await expect(save).toHaveCSS('opacity', '0.55');
  await save.click({ force: true });
  await expect(editor).toBeVisible();
  await page.getByTestId('profile-editor-close-button').click();
  await expect(editor).toHaveCount(0);
  editor = await openEditor(page);
  await expect(field).toHaveValue(family.repeat(12));

  // 5. A failed write keeps the editor open with its choice, and says so.
  await page.evaluate(() => {
    Storage.prototype.setItem = () => {
      throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    };
  });
  await page.getByTestId('profile-avatar-option-3').click();
  await page.getByTestId('profile-save-button').click();
  await expect.poll(toasts).toEqual(['Could not save profile']);
  await expect(editor).toBeVisible();
  await expectPreview(page, 3, 5);
  await expect(
    page.getByTestId('profile-avatar-option-3').getByTestId('profile-avatar-selected-mark'),
  ).toBeVisible();

  expect(problems).toEqual([]);
});

test.describe('on a small phone', () => {
  test.use({ viewport: { width: 320, height: 568 } });

  test('the editor sheet is drawn whole, with no seam where its picture is sliced', async ({ page }) => {
    await page.goto('/');
    await openEditor(page);
    const body = page.getByTestId('profile-editor-panel-body');
    // The sheet's picture is cut into nine parts at its border widths; a panel placed off the pixel grid showed
    // a thin line of the frame through the cream along those cuts.
    const offSheet = async () => {
      const edge = await body.evaluate((element) => {
        const box = element.getBoundingClientRect();
        const style = getComputedStyle(element);
        return {
          // Drawn at its own size: the entrance's zoom is over.
          atRest: Math.abs(box.width - parseFloat(style.width)) < 0.01,
          x: box.left + parseFloat(style.borderLeftWidth),
          y: box.top + parseFloat(style.borderTopWidth),
          middle: (box.left + box.right) / 2 - 40,
        };
      });
      if (!edge.atRest) return ['entering'];
      const shot = await readScreenshot(page, 320, test.info().outputPath('profile-small.png'));
      const sheet = shot.at(edge.x - 2, edge.y + 8);
      const seams: Rgb[] = [];
      for (let d = -1.5; d <= 1; d += 0.5) {
        seams.push(shot.at(edge.x + d, edge.y + 8), shot.at(edge.middle, edge.y + d));
      }
      return seams.filter((colour) => !near(colour, sheet, 8)).map((colour) => JSON.stringify(colour));
    };
    await expect.poll(offSheet).toEqual([]);
  });
});
