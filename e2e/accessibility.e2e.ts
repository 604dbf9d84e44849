import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { bakeryMayFiling, DEMO_OWNER } from '../server/src';
import { newZoomedPhonePage, screenshot } from './support/browser';
import {
  signIn,
  signInToDashboard,
  useJourney,
  waitForStill,
  waitForToast,
  waitForToastGone,
} from './support/journey';

/**
 * A missing attribute becomes an empty string. The role is the attribute as written, so a native
 * button without a role attribute has '' here, not 'button'.
 */
type Focused = { tag: string; role: string; label: string; placeholder: string; text: string };

/** What has the keyboard focus, as a screen reader would name it. */
async function focused(page: Page): Promise<Focused> {
  // The callback runs in the browser, where only its own arguments and the page's globals exist,
  // and a DOM element cannot come back from it; hence the copy into strings.
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!(element instanceof HTMLElement)) return { tag: '', role: '', label: '', placeholder: '', text: '' };
    return {
      tag: element.tagName.toLowerCase(),
      role: element.getAttribute('role') ?? '',
      label: element.getAttribute('aria-label') ?? '',
      placeholder: element.getAttribute('placeholder') ?? '',
      text: (element.textContent ?? '').trim(),
    };
  });
}

/** Presses Tab until the focused element matches, as a keyboard user would; fails after `limit`. */
async function tabTo(page: Page, isWanted: (element: Focused) => boolean, limit = 25): Promise<Focused> {
  // Tab is pressed before the first look, so an element that already has the focus matches only
  // once the focus has come round to it again.
  for (let presses = 0; presses < limit; presses += 1) {
    await page.keyboard.press('Tab');
    const element = await focused(page);
    if (isWanted(element)) return element;
  }
  throw new Error(`Tab never reached the element; last focus: ${JSON.stringify(await focused(page))}`);
}

async function isFocusInside(page: Page, selector: string): Promise<boolean> {
  // The search starts at the focused element itself, so focus on the dialog's own frame counts as
  // inside, just as focus on a button in it does.
  return page.evaluate((wanted) => document.activeElement?.closest(wanted) !== null, selector);
}

/** Elements marked aria-modal that are not dialogs: a reader would be shut out of the page for nothing. */
async function strayModalMarks(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      Array.from(document.querySelectorAll('[aria-modal="true"]')).filter(
        (e) => e.getAttribute('role') !== 'dialog',
      ).length,
  );
}

/** A focused element that shows its ring and covers most of the window, as a page-wide frame would. */
async function pageWideFocus(page: Page): Promise<string[]> {
  // Gives an empty list or one name rather than a boolean, so that a failed comparison with []
  // prints which element was framed.
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!(element instanceof HTMLElement) || element === document.body) return [];
    const { width, height } = element.getBoundingClientRect();
    // Both limits must be met: in a window of 400 × 800 that means at least 360 wide and 400 high.
    // A full-width button is wide enough but far too low to count.
    const isPageWide = width >= window.innerWidth * 0.9 && height >= window.innerHeight * 0.5;
    return isPageWide && element.matches(':focus-visible')
      ? [element.getAttribute('data-testid') ?? element.tagName]
      : [];
  });
}

type TabStop = { name: string; isSeen: boolean };

/** Where the focus is, and whether a person can see it there. */
async function tabStop(page: Page): Promise<TabStop> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!(element instanceof HTMLElement) || element === document.body)
      return { name: 'body', isSeen: false };
    const box = element.getBoundingClientRect();
    // Boxes of 1 px or less, a common way to hide text for screen readers, count as unseen. One
    // that is partly above or below the window still counts as seen; the sides are not checked.
    let isSeen = box.width > 1 && box.height > 1 && box.bottom > 0 && box.top < window.innerHeight;
    // Opacity is not inherited in computed style: a button in a faded-out parent still reports 1.
    // Each ancestor is therefore looked at too, until one hides the element or the root is passed.
    for (let node: HTMLElement | null = element; node && isSeen; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) isSeen = false;
    }
    const name = element.getAttribute('aria-label') ?? element.getAttribute('data-testid') ?? element.tagName;
    return { name, isSeen };
  });
}

/**
 * The Tab stops of the page in order, up to the end of the page, where the browser hands the focus to
 * its own bar (the page's body, here without one).
 */
async function tabStopsToEnd(page: Page, limit = 80): Promise<TabStop[]> {
  // The body ends the walk and is not recorded. It takes up the last press, so with a limit of 80
  // a page may have at most 79 stops before this throws.
  const stops: TabStop[] = [];
  for (let press = 0; press < limit; press += 1) {
    await page.keyboard.press('Tab');
    const stop = await tabStop(page);
    if (stop.name === 'body') return stops;
    stops.push(stop);
  }
  throw new Error(`Tab never reached the end of the page: ${JSON.stringify(stops.slice(-5))}`);
}

/**
 * A locator looks the dialog up afresh at each use, so the same call serves to wait for it to open
 * and for it to go.
 */
const pickerDialog = (page: Page) => page.getByRole('dialog', { name: 'All Business' });

describe('accessibility', () => {
  // Tests read the fields of this object when they run, not here, so they get what it holds at
  // that moment.
  const journey = useJourney();

  it('stops the Tab key only on what a person sees on the filing list', async () => {
    const { page, appUrl } = journey;
    await signInToDashboard(page, appUrl);
    await page.getByTestId('tabs.taxfilling').click();
    await page.locator('[data-testid^="taxList.row."]').first().waitFor();
    // Passes at once if no loading sign is up. Rows can be there while it still shows, and Tab
    // stops counted then would not be those of the finished list.
    await page.getByRole('progressbar', { name: 'Loading' }).waitFor({ state: 'detached' });
    await waitForStill(page);
    const stops = await tabStopsToEnd(page);
    // Guards the check below, which an empty or nearly empty list of stops would pass without
    // proving anything.
    assert.ok(stops.length > 10, 'the rows, the filters and the tabs are Tab stops');
    assert.deepEqual(
      stops.filter(({ isSeen }) => !isSeen),
      [],
    );
    // Past the end the focus comes round to the top of the page again, onto something in view.
    await page.keyboard.press('Tab');
    assert.equal((await tabStop(page)).isSeen, true);
  });

  it("moves the focus to the next screen's title after a submit", async () => {
    const { page, appUrl, server } = journey;
    // Fetched for its id, which names the row to open further down.
    const filing = bakeryMayFiling(server.state, 1);
    await signIn(page, appUrl, DEMO_OWNER.email, DEMO_OWNER.password);
    await page.getByTestId('dashboard.tile.overdue.count').getByText(/\d/).waitFor();
    // Polled, because the focus may arrive after the tile's count. This looks only at the test id,
    // which the titles of both screens share; the text compared next tells which screen it is.
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'header.title');
    assert.equal((await focused(page)).text, 'Business');

    await page.getByTestId('tabs.taxfilling').click();
    await page.getByTestId(`taxList.row.${filing.id}`).click();
    await page.getByRole('button', { name: 'Edit' }).click();
    await page.getByText('Tax Filing Details').waitFor();
    await page.getByRole('progressbar', { name: 'Loading' }).waitFor({ state: 'detached' });
    await page.getByRole('checkbox').check();
    await page.getByRole('button', { name: 'Submit' }).click();
    await page.getByText('Tax-Filling Updated Successfully!').waitFor();
    // Print stands for the next screen being up, so that the focus is not read while the form is
    // still leaving.
    await page.getByRole('button', { name: 'Print' }).waitFor();
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'header.title');
    assert.equal((await focused(page)).text, 'View Tax Filing');
  });

  it('signs in with the keyboard alone', async () => {
    const { page, appUrl } = journey;
    await page.goto(appUrl);
    await page.getByPlaceholder('E-mail').waitFor();

    await tabTo(page, (element) => element.placeholder === 'E-mail');
    await page.keyboard.type(DEMO_OWNER.email);
    // Matches whichever input comes next, so the assertion below proves that no other field lies
    // between the e-mail and the password.
    const password = await tabTo(page, (element) => element.tag === 'input');
    assert.equal(password.placeholder, 'Password');
    await page.keyboard.type(DEMO_OWNER.password);
    await screenshot(page, 'a11y-sign-in-keyboard');

    await tabTo(page, (element) => element.label === 'Sign In');
    await page.keyboard.press('Enter');
    await page.getByTestId('dashboard.tile.overdue').waitFor();
  });

  it('opens "Forgot Password?" with the keyboard', async () => {
    const { page, appUrl } = journey;
    await page.goto(appUrl);
    await page.getByPlaceholder('E-mail').waitFor();
    // Needs an explicit role="link" on the element, since the helper does not work out implied
    // roles.
    await tabTo(page, (element) => element.role === 'link' && element.label === 'Forgot Password?');
    await page.keyboard.press('Enter');
    await page.waitForURL(/forgot-password/);
  });

  it('signs in with Enter in the password field', async () => {
    const { page, appUrl } = journey;
    await page.goto(appUrl);
    await page.getByPlaceholder('E-mail').fill(DEMO_OWNER.email);
    await page.getByPlaceholder('Password').fill(DEMO_OWNER.password);
    await page.getByPlaceholder('Password').press('Enter');
    await page.getByTestId('dashboard.tile.overdue').waitFor();
  });

  it('shows a toast below the header, never over its buttons, and sends it away at a tap', async () => {
    const { page, appUrl } = journey;
    await signIn(page, appUrl, DEMO_OWNER.email, DEMO_OWNER.password);
    await waitForToast(page, 'Logged In Successfully!');
    // Both boxes are asked for together, while the toast still shows. With a header at 0 and 56
    // high, the toast must start at 56 or lower; a box that is missing fails the assertion as
    // well.
    const [bar, toast] = await Promise.all([
      page.getByTestId('header').boundingBox(),
      page.getByTestId('toast.success').boundingBox(),
    ]);
    assert.ok(bar && toast && toast.y >= bar.y + bar.height, 'the toast stands below the header');
    // A trial click makes the usual checks, among them that nothing covers the button, but does
    // not press it, so the dashboard stays open.
    await page.getByTestId('dashboard.header.profile').click({ trial: true });
    // Checked while it shows: its text reads at 4.5 : 1 on its card.
    await screenshot(page, 'a11y-toast-success');
    // Taken before the tap, so the time the click itself needs counts towards the 3 s.
    const started = Date.now();
    await page.getByTestId('toast.success').click();
    await waitForToastGone(page, 'Logged In Successfully!');
    assert.ok(Date.now() - started < 3000, 'the toast left at the tap, not after its 4 s');
    await page.getByTestId('dashboard.tile.overdue').click();
    await page.getByText('Tax Filing List').first().waitFor();
  });

  it('answers an alert with the keyboard: focus inside, Tab between buttons, Escape ignored', async () => {
    const { page, appUrl } = journey;
    await signIn(page, appUrl, DEMO_OWNER.email, 'not-the-password');
    const alert = page.getByRole('dialog', { name: 'Invalid email or password' });
    await alert.waitFor();
    assert.ok(await isFocusInside(page, '[role="dialog"]'), 'focus moves into the alert');
    assert.equal((await focused(page)).label, 'OK');
    await screenshot(page, 'a11y-alert-keyboard');

    // Not cancelable: Escape leaves it up, and Tab does not leave it.
    await page.keyboard.press('Escape');
    await page.keyboard.press('Tab');
    assert.ok(await alert.isVisible());
    assert.ok(await isFocusInside(page, '[role="dialog"]'), 'Tab stays inside the alert');
    // At least one more Tab is pressed even if OK has the focus already, so reaching it also shows
    // that Tab comes back round to the button.
    await tabTo(page, (element) => element.label === 'OK');
    await page.keyboard.press('Enter');
    await alert.waitFor({ state: 'detached' });
  });

  it('frames the focused control, never the whole page, while the dialog and then an alert are up', async () => {
    const { page, appUrl, server } = journey;
    await page.goto(appUrl);
    await page.getByPlaceholder('E-mail').waitFor();
    await tabTo(page, (element) => element.placeholder === 'E-mail');
    await page.keyboard.type(DEMO_OWNER.email);
    await tabTo(page, (element) => element.placeholder === 'Password');
    await page.keyboard.type('not-the-password');
    // Set before Enter sends the request. The delay keeps the loading dialog up long enough to
    // look at the focus beneath it.
    server.faults.inject('login', { kind: 'delay', ms: 800 });
    await page.keyboard.press('Enter');

    await page.getByRole('progressbar', { name: 'Loading' }).waitFor();
    assert.deepEqual(await pageWideFocus(page), [], 'nothing page-wide holds the focus under the dialog');
    const alert = page.getByRole('dialog', { name: 'Invalid email or password' });
    await alert.waitFor();
    // The alert can be up before the loading dialog has gone, so waiting for the alert alone would
    // measure too early.
    await page.getByRole('progressbar', { name: 'Loading' }).waitFor({ state: 'detached' });
    // The dialog hands focus back as it goes; the alert must take it to its button again.
    await waitForStill(page);
    assert.deepEqual(await pageWideFocus(page), []);
    assert.equal((await focused(page)).label, 'OK');
    await screenshot(page, 'a11y-alert-after-dialog-keyboard');
  });

  it('confirms sign-out by keyboard with two buttons, choosing No', async () => {
    const { page, appUrl } = journey;
    await signInToDashboard(page, appUrl);
    await page.getByTestId('tabs.profile').click();
    await page.getByText('Massachusetts').waitFor();
    await page.getByRole('link', { name: 'Log Out' }).click();
    const confirm = page.getByRole('dialog', { name: 'Confirm Logout' });
    await confirm.waitFor();
    // Either button may have the focus first. If it is Yes, the search below finds No, and sorting
    // the pair gives No, Yes in both cases.
    const first = (await focused(page)).label;
    const second = (await tabTo(page, (element) => element.role === 'button' && element.label !== first))
      .label;
    assert.deepEqual([first, second].sort(), ['No', 'Yes']);
    // If No has the focus already, Tab goes on past Yes and back to it.
    await tabTo(page, (element) => element.label === 'No');
    await page.keyboard.press('Enter');
    await confirm.waitFor({ state: 'detached' });
    // The same text that showed the profile had loaded now shows that choosing No left the user on
    // it.
    await page.getByText('Massachusetts').waitFor();
  });

  it('picks a business with the keyboard and closes the list with Escape', async () => {
    const { page, appUrl } = journey;
    await signInToDashboard(page, appUrl);

    // Matches on the start of the label, so a wrong business fails the next assertion with its
    // name rather than as a Tab that never arrived.
    const control = await tabTo(page, (element) => element.label.startsWith('Selected business'));
    assert.equal(control.label, 'Selected business: Harbor Lane Bakery');
    const toggle = page.getByTestId('dashboard.picker.toggle');
    assert.equal(await toggle.getAttribute('aria-haspopup'), 'dialog');
    assert.equal(await toggle.getAttribute('aria-expanded'), 'false');

    await page.keyboard.press('Enter');
    // Waits for the text and not for the dialog role, because the next check is about the moment
    // before that role is there.
    await page.getByText('All Business').waitFor();
    assert.equal(await strayModalMarks(page), 0, 'no aria-modal without the dialog role while it slides in');
    await pickerDialog(page).waitFor();
    await waitForStill(page);
    assert.ok(await isFocusInside(page, '[role="dialog"]'), 'focus moves into the list');
    const marked = pickerDialog(page).getByRole('button', { name: 'Harbor Lane Bakery' });
    assert.equal(await marked.getAttribute('aria-current'), 'true');
    await screenshot(page, 'a11y-picker-keyboard');

    await page.keyboard.press('Escape');
    await pickerDialog(page).waitFor({ state: 'detached' });
    // The second opening depends on this: Enter goes to whatever has the focus, so the list opens
    // again only from its own control.
    assert.equal((await focused(page)).label, 'Selected business: Harbor Lane Bakery');

    await page.keyboard.press('Enter');
    await pickerDialog(page).waitFor();
    await waitForStill(page);
    await tabTo(page, (element) => element.label === 'Copper Kettle Diner');
    await page.keyboard.press('Enter');
    await pickerDialog(page).waitFor({ state: 'detached' });
    await page.getByText('Copper Kettle Diner').waitFor();
    assert.equal(await toggle.getAttribute('aria-label'), 'Selected business: Copper Kettle Diner');
  });

  it('keeps the dashboard and the picker whole at 200 % page zoom', async () => {
    // The journey's page serves only to reach the running browser; the zoomed page is opened in
    // that one instead of a second browser.
    const browser = journey.page.context().browser();
    if (!browser) throw new Error('no browser');
    const page = await newZoomedPhonePage(browser);
    try {
      await signIn(page, journey.appUrl, DEMO_OWNER.email, DEMO_OWNER.password);
      await waitForToast(page, 'Logged In Successfully!');
      await screenshot(page, 'a11y-zoom-toast');
      await page.getByText('Harbor Lane Bakery').waitFor();
      // The toast must be gone and the layout at rest, or it would show in the dashboard's
      // picture.
      await waitForToastGone(page, 'Logged In Successfully!');
      await waitForStill(page);
      await screenshot(page, 'a11y-zoom-dashboard');
      await page.getByTestId('dashboard.picker.toggle').click();
      await pickerDialog(page).waitFor();
      await waitForStill(page);
      await screenshot(page, 'a11y-zoom-picker');

      // Nothing of the card may run past the window's right edge.
      const overflow = await page.evaluate(() => {
        const dialog = document.querySelector('[role="dialog"]');
        return Array.from(dialog?.querySelectorAll('*') ?? []).filter(
          (element) => element.getBoundingClientRect().right > window.innerWidth + 0.5,
        ).length;
      });
      assert.equal(overflow, 0);
    } finally {
      // Closed here because this test opened it; in the finally block it goes even when an
      // assertion fails.
      await page.context().close();
    }
  });
});
