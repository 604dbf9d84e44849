/*
 * Two browser tests cover the profile screens. The first edits the name, number and picture,
 * changes the password, signs out and signs in again, so its later steps depend on the name and
 * password set earlier. The second moves through the password form by keyboard and holds the
 * server's reply until the client gives up. The pictures are drawn in the page, so no image files
 * are needed. Results are checked on the page and against the server's requests and state.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { DEMO_OWNER, hasPassword } from '../server/src';
import { screenshot } from './support/browser';
import { clickTwiceAtOnce, requestCount } from './support/burst';
import {
  browserStoreKeys,
  signInToDashboard,
  useJourney,
  waitForStill,
  waitForToast,
  waitForToastGone,
  waitUntil,
} from './support/journey';

const NEW_NAME = 'Dana W. Whitfield';
const NEW_PASSWORD = 'Harbor-2025';

/** A small photo-like JPEG, drawn and encoded by the browser itself. */
async function makeJpeg(page: Page, quality: number): Promise<Buffer> {
  // The function runs in the browser, so the quality is passed in as an argument. Only
  // serialisable values come back from there, and a data URL carries the image as plain text.
  const dataUrl = await page.evaluate((jpegQuality) => {
    // The canvas is never added to the document, so it changes nothing on the screen under test.
    const canvas = document.createElement('canvas');
    canvas.width = 160;
    canvas.height = 160;
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('no 2d canvas');
    const sky = context.createLinearGradient(0, 0, 0, 160);
    sky.addColorStop(0, '#7EC8E3');
    sky.addColorStop(1, '#F4D06F');
    context.fillStyle = sky;
    context.fillRect(0, 0, 160, 160);
    context.fillStyle = '#00247C';
    context.beginPath();
    context.arc(80, 64, 30, 0, Math.PI * 2);
    context.fill();
    // Spans x from 35 to 125, which leaves 35 on either side, and y from 104 to 160, the bottom
    // edge. The circle above it ends at y 94.
    context.fillRect(35, 104, 90, 56);
    return canvas.toDataURL('image/jpeg', jpegQuality);
  }, quality);
  // A data URL has a header, a comma and then the base64 text, so what follows the first comma is
  // decoded to the file's bytes.
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64');
}

/** Waits until every visible picture on the screen has finished loading. */
async function waitForPictures(page: Page): Promise<void> {
  // An image that failed to load also counts as complete, but its natural width is 0, so both
  // conditions are needed. With no images on the page the wait ends at once.
  await page.waitForFunction(() =>
    Array.from(document.images).every((image) => image.complete && image.naturalWidth > 0),
  );
  await waitForStill(page);
}

describe('profile', () => {
  const journey = useJourney();

  it('edits the profile with a new picture, changes the password and signs out', async () => {
    const { page, appUrl, server } = journey;
    await signInToDashboard(page, appUrl);

    await page.getByTestId('tabs.profile').click();
    await page.getByText('Massachusetts').waitFor();
    await waitForPictures(page);
    await screenshot(page, 'profile');

    await page.getByRole('link', { name: 'Edit Profile' }).click();
    const name = page.getByPlaceholder('Name');
    await name.waitFor();
    assert.equal(await name.inputValue(), 'Dana Whitfield');
    // A second pick replaces the first, whose object address is released.
    const first = await makeJpeg(page, 0.3);
    // The two qualities give files of different sizes, so the size in the upload check below tells
    // which one was sent.
    const jpeg = await makeJpeg(page, 0.9);
    for (const [fileName, buffer] of [
      ['draft.jpeg', first],
      ['holiday.jpeg', jpeg],
    ] as const) {
      // Listening starts before the click and is awaited after it; otherwise the chooser could
      // open before anything waits for it.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Change profile picture' }).click();
      await (await chooser).setFiles({ name: fileName, mimeType: 'image/jpeg', buffer });
    }
    // A blob: address marks the local preview of the picked file, before anything is uploaded.
    await page.waitForFunction(() =>
      Array.from(document.images).some((image) => image.src.startsWith('blob:') && image.complete),
    );
    await name.fill(NEW_NAME);
    await page.getByPlaceholder('Number').fill('617-555-0199 ext 4');
    // Only digits stay, and no more than ten: the typed text holds eleven, 61755501994, and the
    // final 4 is dropped.
    assert.equal(await page.getByPlaceholder('Number').inputValue(), '6175550199');
    await waitForPictures(page);
    await screenshot(page, 'edit-profile');

    await clickTwiceAtOnce(page.getByRole('button', { name: 'Submit' }));
    await waitForToast(page, 'Profile updated successfully!');
    assert.equal(requestCount(server, 'EditProfile'), 1);
    await page.getByTestId('profile.name').filter({ hasText: NEW_NAME }).waitFor();
    const upload = server.requests.find((request) => request.endpoint === 'EditProfile');
    // The picture is the last part of the form. It is sent as userImage.jpg whatever the picked
    // file was called, and its size matches the second pick.
    assert.deepEqual((upload?.body as { parts: unknown[] }).parts.at(-1), {
      name: 'profileImage',
      filename: 'userImage.jpg',
      mimeType: 'image/jpeg',
      size: jpeg.length,
    });
    // Waits for the picture to come from the server's own address, since a leftover blob: preview
    // would look the same.
    await page.waitForFunction(() =>
      Array.from(document.images).some((image) => image.src.includes('/files/user-1-') && image.complete),
    );
    await waitForPictures(page);
    await screenshot(page, 'profile-after-edit');
    await waitForToastGone(page, 'Profile updated successfully!');

    await page.getByRole('link', { name: 'Change Password' }).click();
    await page.getByPlaceholder('Current password').fill(DEMO_OWNER.password);
    await page.getByPlaceholder('New password').fill(NEW_PASSWORD);
    await page.getByPlaceholder('Confirm password').fill(`${NEW_PASSWORD}?`);
    await page.getByRole('button', { name: 'Change Password' }).click();
    await page.getByText('Confirm Password does not match').waitFor();
    const newEye = page.getByTestId('changePassword.new.eye');
    // The label names what a click will do, not the present state, so a hidden password offers
    // "Show password".
    assert.equal(await newEye.getAttribute('aria-label'), 'Show password');
    await newEye.click();
    assert.equal(await newEye.getAttribute('aria-label'), 'Hide password');
    await screenshot(page, 'change-password');

    await page.getByPlaceholder('Confirm password').fill(NEW_PASSWORD);
    await clickTwiceAtOnce(page.getByRole('button', { name: 'Change Password' }));
    await page.getByText('Your password has been successfully reset.').waitFor();
    // The mismatched attempt is part of this count, so it sent nothing, and the double click sent
    // one request.
    assert.equal(requestCount(server, 'changePassword'), 1);
    // Asks the server's state directly, so the check does not rest on the success message alone.
    assert.equal(hasPassword(server.state, DEMO_OWNER.email, NEW_PASSWORD), true);
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByTestId('profile.name').filter({ hasText: NEW_NAME }).waitFor();

    await page.getByRole('link', { name: 'Log Out' }).click();
    await page.getByText('Are you sure you want to logout?').waitFor();
    await waitForStill(page);
    await screenshot(page, 'logout-confirm');
    await clickTwiceAtOnce(page.getByRole('button', { name: 'Yes' }));

    await page.getByRole('button', { name: 'Sign In' }).waitFor();
    assert.equal(requestCount(server, 'logout'), 1);
    // Read only after the sign-in screen is back, when signing out has run its course on the page.
    const storedKeys = await browserStoreKeys(page);
    assert.doesNotMatch(storedKeys, /auth_token|user_Data/);

    await page.getByPlaceholder('E-mail').fill(DEMO_OWNER.email);
    await page.getByPlaceholder('Password').fill(NEW_PASSWORD);
    await page.getByRole('button', { name: 'Sign In' }).click();
    await page.getByTestId('dashboard.tile.overdue').waitFor();
  });

  it('moves through the change-password fields with Enter and tells of a change that timed out', async () => {
    const { page, appUrl, server } = journey;
    await signInToDashboard(page, appUrl);
    await page.getByTestId('tabs.profile').click();
    await page.getByRole('link', { name: 'Change Password' }).click();

    await page.getByPlaceholder('Current password').fill(DEMO_OWNER.password);
    // No field is clicked from here on: the typed text goes wherever Enter moved the focus, and
    // the two value checks below show that it reached the right fields.
    await page.keyboard.press('Enter');
    await page.keyboard.type(NEW_PASSWORD);
    await page.keyboard.press('Enter');
    await page.keyboard.type(NEW_PASSWORD);
    assert.equal(await page.getByPlaceholder('New password').inputValue(), NEW_PASSWORD);
    assert.equal(await page.getByPlaceholder('Confirm password').inputValue(), NEW_PASSWORD);

    // Held past the client's time limit: the service still makes the change, once released.
    const limit = Number(process.env.E2E_REQUEST_TIMEOUT_MS ?? 6000);
    // Set just before the submitting Enter, and for this endpoint alone, so signing in and loading
    // the profile were answered normally.
    server.faults.inject('changePassword', { kind: 'hold' });
    await page.keyboard.press('Enter');
    const notice = page.getByText('The service did not answer in time; your change may have been saved.');
    // The wait has to outlast the client's limit: with the default of 6000 ms it allows 11000 ms,
    // leaving five seconds for the notice to appear.
    await notice.waitFor({ timeout: limit + 5000 });
    await waitForStill(page);
    await screenshot(page, 'change-password-timed-out');
    assert.equal(await page.getByText('Your password has been successfully reset.').count(), 0);
    // A single request shows that the client did not send the change again by itself after the
    // time limit.
    assert.equal(requestCount(server, 'changePassword'), 1);

    await page.getByRole('button', { name: 'OK' }).click();
    // Closing the notice keeps what was typed, so the user can submit again without filling in the
    // form anew.
    assert.equal(await page.getByPlaceholder('New password').inputValue(), NEW_PASSWORD);
    // The late reply lands: the change was made, as the notice warned.
    server.faults.release();
    // The change is made some time after the release, so the state is polled; one immediate check
    // could come too early.
    await waitUntil(() => hasPassword(server.state, DEMO_OWNER.email, NEW_PASSWORD), 'the late change');
  });
});
