/*
 * Checks the downloaded groups shown when the service cannot be reached: their word counts, and
 * deletion with and without a working store. openOffline writes rows straight into the app's
 * database file and then opens the app, which reads them from there. The hook has made the service
 * unreachable by that time, so the app lands on the offline list.
 */
import type { Page } from '@playwright/test';
import { expect, test, type StandInControl } from './fixtures';
import { runInOfflineStore } from './offline_store';
import { seedWebSession } from './session';

/**
 * Counts of 2 and 1 bring out both the plural and the singular form. IF NOT EXISTS lets the script
 * run whether or not the table is there already.
 */
const twoUnits = `
  CREATE TABLE IF NOT EXISTS local_units
    (id INTEGER PRIMARY KEY, type TEXT, headName TEXT, title TEXT, wordCount INTEGER);
  INSERT INTO local_units VALUES
    (7, 'lesson', 'Meyvə', 'Fruit', 2),
    (9, 'lesson', 'Rənglər', 'Colours', 1);
  PRAGMA user_version = 1;`;

// As a full or broken disk would: every delete of a unit fails.
const refuseDeletes = `
  CREATE TRIGGER refuse_delete BEFORE DELETE ON local_units
  BEGIN SELECT RAISE(ABORT, 'disk full'); END;`;

const rows = (page: Page) => page.getByTestId('offline_unit_list.row');

// A stored session with the service out of reach lands on the no-internet page.
async function openOffline(page: Page, standIn: StandInControl, sql: string): Promise<void> {
  await seedWebSession(page, await standIn.seedToken('learner'));
  // Must come before the app is opened: the helper goes to another page of the origin, and the
  // store's files open in one worker at a time.
  await runInOfflineStore(page, 'local_units.db', sql);
  await page.goto('/');
  await expect(page.getByTestId('offline_unit_list')).toBeVisible();
}

// Slides the row towards its start side, as a finger would, to reveal its delete action.
async function deleteRow(page: Page, title: string): Promise<void> {
  const box = await rows(page).filter({ hasText: title }).boundingBox();
  if (!box) throw new Error(`No row ${title}`);
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * 0.8, y);
  await page.mouse.down();
  // From 80% to 30% of the row's width, half a row to the left, in steps so that it reads as a
  // slide.
  await page.mouse.move(box.x + box.width * 0.3, y, { steps: 8 });
  await page.mouse.up();
  await page.getByTestId('offline_unit_list.row.delete').click();
}

test.describe('the downloaded groups on the no-internet page', () => {
  test.beforeEach(async ({ standIn }) => {
    await standIn.setUnreachable(true);
  });

  test('each row counts its words in the form the number needs', async ({ page, standIn }) => {
    await openOffline(page, standIn, twoUnits);
    // A list of patterns also fixes the number and order of rows. The closing $ keeps "1 words"
    // from passing as "1 word".
    await expect(rows(page)).toHaveText([/Fruit.*Meyvə.*2 words$/, /Colours.*Rənglər.*1 word$/]);
  });

  test('a deleted group is gone, also after a reload', async ({ page, standIn }) => {
    await openOffline(page, standIn, twoUnits);
    await deleteRow(page, 'Fruit');
    await expect(rows(page)).toHaveText([/Colours/]);
    // The reload reads the store again, so a row that had merely been hidden would come back.
    await page.reload();
    await expect(rows(page)).toHaveText([/Colours/]);
  });

  test('a delete the store refuses puts the row back with the error bar', async ({
    page,
    standIn,
  }) => {
    // The trigger aborts the delete inside SQLite, so the row stays in the table and the app gets
    // an error.
    await openOffline(page, standIn, twoUnits + refuseDeletes);
    await deleteRow(page, 'Fruit');
    await expect(page.getByTestId('snackbar.message')).toHaveText(
      'The saved words could not be deleted. Try again.',
    );
    // Fruit returns to its old place ahead of Colours, not to the end.
    await expect(rows(page)).toHaveText([/Fruit/, /Colours/]);
    await page.reload();
    await expect(rows(page)).toHaveText([/Fruit/, /Colours/]);
  });
});
