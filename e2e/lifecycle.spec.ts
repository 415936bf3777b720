import { expect, test, type StandInControl } from './fixtures';
import { setVisibility } from './session';

const reports = new Set(['/api/auth/open-app', '/api/auth/close-app']);

async function lifecycleReports(standIn: StandInControl): Promise<string[]> {
  const received = await standIn.requests({ method: 'POST' });
  return received.filter((entry) => reports.has(entry.path)).map((entry) => entry.path);
}

test('hiding and showing the page reports closing and opening the app', async ({
  page,
  standIn,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('page.LoginNew')).toBeVisible();
  const before = (await lifecycleReports(standIn)).length;

  // The two reports of one change are in flight together and may arrive in either order.
  await setVisibility(page, 'hidden');
  await expect
    .poll(async () => (await lifecycleReports(standIn)).slice(before).sort())
    .toEqual(['/api/auth/close-app', '/api/auth/open-app']);

  await setVisibility(page, 'visible');
  await expect
    .poll(async () => (await lifecycleReports(standIn)).slice(before + 2))
    .toEqual(['/api/auth/open-app', '/api/auth/open-app']);

  // Without a stored session the reports still go out, and the service refuses them.
  const sent = (await standIn.requests({ method: 'POST' })).filter((entry) =>
    reports.has(entry.path),
  );
  for (const entry of sent) {
    expect(entry.headers.authorization).toBe('Bearer null');
  }
});
