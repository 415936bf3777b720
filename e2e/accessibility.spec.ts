/*
 * Runs axe against a table of screens, one Playwright test a row, and fails a test when a
 * violation's impact is serious or critical. The helpers that bring a page to its screen stack on
 * one another: the group's words go through the group list and the unit list through the books
 * tab, and both paths begin at the signed-in shell. A helper ends by waiting for an element of its
 * own screen, because axe judges only what is in the page when it runs. A separate test at the end
 * walks the onboarding pager by keyboard, which a scan does not try.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import { expect, test, type StandInControl } from './fixtures';
import { openWelcomePanel, revealLeadingTiles, seedWebSession } from './session';

type Screen = {
  name: string;
  /** Brings the page to the screen and waits until what it shows is drawn. */
  open: (page: Page, standIn: StandInControl) => Promise<void>;
};

/**
 * The whole test id of one seeded row. The group list waits for it and the words opener clicks it,
 * so both break if the seeded group gets another id.
 */
const dailyRoutine = 'group_list.row.kT3vQ9aZ';

/**
 * The session has to be in place before the first navigation, so that the page loads signed in
 * instead of at the onboarding.
 */
async function openShell(page: Page, standIn: StandInControl): Promise<void> {
  await seedWebSession(page, await standIn.seedToken('learner'));
  await page.goto('/');
  await expect(page.getByTestId('home.group_list.1')).toBeVisible();
}

async function openGroupList(page: Page, standIn: StandInControl): Promise<void> {
  await openShell(page, standIn);
  await page.getByTestId('home.group_list.1').click();
  // `last()` takes the newest match in document order, should more than one group list be mounted.
  // Without it, two matches would make the locator ambiguous and the expectation would fail.
  await expect(page.getByTestId('page.GroupList').last().getByTestId(dailyRoutine)).toBeVisible();
}

async function openGroupWords(page: Page, standIn: StandInControl): Promise<void> {
  await openGroupList(page, standIn);
  await page.getByTestId('page.GroupList').last().getByTestId(dailyRoutine).click();
  await expect(page.getByTestId('words_list.row.101.word')).toBeVisible();
}

async function openBooksTab(page: Page, standIn: StandInControl): Promise<void> {
  await openShell(page, standIn);
  await page.getByTestId('index_page.bar.books').click();
  await expect(page.getByTestId('all_books.book.1')).toBeVisible();
}

async function openUnitList(page: Page, standIn: StandInControl): Promise<void> {
  await openBooksTab(page, standIn);
  await page.getByTestId('all_books.book.1').click();
  await expect(page.getByTestId('unit_list.row.501')).toBeVisible();
}

// One row a screen: a new screen joins the scan with one more row.
const screens: Screen[] = [
  {
    name: 'first run (onboarding)',
    open: async (page) => {
      await page.goto('/');
      await expect(page.getByTestId('onboard.page1')).toBeVisible();
    },
  },
  { name: 'start (welcome panel)', open: (page) => openWelcomePanel(page) },
  {
    name: 'sign-in form',
    open: async (page) => {
      await openWelcomePanel(page);
      await page.getByTestId('welcome.login').click();
      await expect(page.getByTestId('page.SignInWidgets')).toBeVisible();
    },
  },
  { name: 'home shell', open: openShell },
  { name: 'group list', open: openGroupList },
  { name: "a group's words", open: openGroupWords },
  {
    name: "a group's words, hidden until tapped",
    // Hides both columns. The final wait is on something the second click brings, so the scan
    // cannot run between the two changes.
    open: async (page, standIn) => {
      await openGroupWords(page, standIn);
      await page.getByTestId('words_list.hide_word').click();
      await page.getByTestId('words_list.hide_translate').click();
      await expect(page.getByTestId('words_list.row.101.translate_toggle')).toBeVisible();
    },
  },
  { name: 'books tab', open: openBooksTab },
  { name: 'unit list', open: openUnitList },
  {
    name: "a unit's words",
    open: async (page, standIn) => {
      await openUnitList(page, standIn);
      await page.getByTestId('unit_list.row.501').click();
      await expect(page.getByTestId('unit_words.row.0')).toBeVisible();
    },
  },
  {
    name: "a unit row's tiles",
    open: async (page, standIn) => {
      await openUnitList(page, standIn);
      await revealLeadingTiles(page, page.getByTestId('unit_list.row.501'));
      await expect(page.getByTestId('unit_list.row.501.test')).toBeVisible();
    },
  },
  {
    name: 'add sheet',
    open: async (page, standIn) => {
      await openShell(page, standIn);
      await page.getByTestId('index_page.bar.add').click();
      await expect(page.getByTestId('add_sheet.new_word')).toBeVisible();
    },
  },
];

/**
 * axe runs only rules carrying one of these tags, so its best-practice rules and the AAA level
 * stay out.
 */
const wcagTags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

for (const screen of screens) {
  test(`${screen.name}: no serious or critical accessibility violation`, async ({
    page,
    standIn,
  }) => {
    await screen.open(page, standIn);
    const { violations } = await new AxeBuilder({ page }).withTags(wcagTags).analyze();
    // Each as its rule, its impact and where it was found, so that a failure says what to fix.
    const grave = violations
      .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
      .map(
        (violation) =>
          `${violation.id} (${violation.impact}): ${violation.help}\n` +
          violation.nodes.map((node) => `    ${node.target.join(' ')}`).join('\n'),
      );
    // Moderate and minor findings were filtered out: one serious and two moderate violations leave
    // one entry here.
    expect(grave).toEqual([]);
  });
}

test('the onboarding pager turns by keyboard: its arrow keys, then its labelled "next"', async ({
  page,
}) => {
  await page.goto('/');
  const pager = page.getByTestId('onboard.pager');
  await expect(pager).toBeVisible();
  await page.keyboard.press('Tab');
  await expect(pager).toBeFocused();
  await page.keyboard.press('ArrowRight');
  // Polled because the scroll may take time to settle. The match is exact: a pager resting at 389
  // would fail.
  await expect.poll(() => pager.evaluate((node) => node.scrollLeft)).toBe(390);
  await page.keyboard.press('ArrowLeft');
  await expect.poll(() => pager.evaluate((node) => node.scrollLeft)).toBe(0);

  // The pager is back at 0 by now, so the 390 expected at the end can only come from pressing
  // Enter on "next".
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('onboard.skip')).toBeFocused();
  await page.keyboard.press('Tab');
  const next = page.getByTestId('onboard.next');
  await expect(next).toBeFocused();
  await expect(next).toHaveAttribute('role', 'button');
  await expect(next).toHaveAttribute('aria-label', 'next');
  await page.keyboard.press('Enter');
  await expect.poll(() => pager.evaluate((node) => node.scrollLeft)).toBe(390);
});
