import { expect, test } from './fixtures.ts';
import { expectTopPageVisible, field, open, openSignedIn, toast } from './support.ts';

test('a card is created from a name, given a template, and opens in the editor', async ({
  page,
}) => {
  await openSignedIn(page);
  await page.getByRole('tab', { name: 'Cards' }).click();
  await page.getByRole('button', { name: 'New card' }).click();
  await expect(page).toHaveURL(/\/cards\/create$/);
  await expectTopPageVisible(page, 'Card basics');

  await field(page, 'Card name').fill('Riya Kapoor Yoga!');
  await expect(field(page, 'Public link (alias)')).toHaveValue('riya-kapoor-yoga');
  await field(page, 'Public link (alias)').fill('riya-yoga-pune');
  await field(page, 'Card name').fill('Riya Kapoor Yoga Studio');
  await expect(field(page, 'Public link (alias)')).toHaveValue('riya-yoga-pune');
  await field(page, 'Occupation').fill('Yoga Teacher');
  await page.getByRole('button', { name: 'Create card' }).click();

  await expectTopPageVisible(page, 'Choose template');
  const useTemplate = page.getByRole('button', { name: 'Use template' });
  await expect(useTemplate).toBeDisabled();
  await page.locator('.template-tile').nth(1).click();
  await expect(page.locator('.template-tile[aria-pressed="true"]')).toHaveCount(1);
  await useTemplate.click();
  await expect(toast(page, 'Card created.')).toBeVisible();
  await expect(page).toHaveURL(/\/cards\/\d+\/edit$/);
  await expect(page.getByRole('heading', { name: 'Basic details' })).toBeInViewport();
  await expectTopPageVisible(page, 'Riya Kapoor Yoga Studio');
});

test('the form refuses a short name and a bad alias, and a taken alias shows the service message', async ({
  page,
}) => {
  await openSignedIn(page);
  await page.getByRole('tab', { name: 'Cards' }).click();
  await page.getByRole('button', { name: 'New card' }).click();
  await field(page, 'Card name').fill('Riya');
  await field(page, 'Public link (alias)').fill('Riya');
  await page.getByRole('button', { name: 'Create card' }).click();
  await expect(page.getByText('Min 6 characters')).toBeVisible();
  await expect(page.getByText('At least 6 characters')).toBeVisible();

  await field(page, 'Card name').fill('Aarav Mehta Again');
  await field(page, 'Public link (alias)').fill('aarav-mehta');
  await page.getByRole('button', { name: 'Create card' }).click();
  await expect(
    page.locator('ion-toast', { hasText: 'The url alias has already been taken.' }),
  ).toBeVisible();
  await expect(
    page.getByRole('alert').filter({ hasText: 'The url alias has already been taken.' }),
  ).toBeVisible();
  await expect(field(page, 'Card name')).toHaveValue('Aarav Mehta Again');
});

test('"Skip" opens the editor without a template', async ({ page }) => {
  await openSignedIn(page);
  await open(page, '/cards/create');
  await expect(page.getByText('Tell us about yourself')).toBeVisible();
  await field(page, 'Card name').fill('Kabir Singh Fitness');
  await page.getByRole('button', { name: 'Create card' }).click();
  await page.getByRole('button', { name: 'Skip' }).click();
  await expect(page).toHaveURL(/\/cards\/\d+\/edit$/);
  await expect(page.getByRole('heading', { name: 'Basic details' })).toBeInViewport();
  await expectTopPageVisible(page, 'Kabir Singh Fitness');
});
