import { AuthServices } from '../../../src/services/AuthServices';
import { serviceBodies } from '../../../src/test/serviceBodies';
import type { StandInServer } from '../createServer';
import { BUSINESS_IDS, DEMO_OWNER, DEMO_SOLE_OWNER } from '../seed';
import { signInAs, startStandIn } from '../testHarness';
import { NOTIFICATION_PAGE_SIZE } from './notificationRoutes';
import type { NotificationRecord, PagedReply } from '../wire';

const BAKERY = BUSINESS_IDS.harborLaneBakery;
const DINER = BUSINESS_IDS.copperKettleDiner;

// The bakery's notices on the test day, newest first; 26, 25 and 23 are unread.
const BAKERY_NOTICES = [26, 25, 23, 22, 19, 18, 16, 15, 11, 10, 7, 6, 1];
const MAY_SALES_DUE = 25;

let server: StandInServer;

beforeAll(async () => {
  server = await startStandIn();
});
afterAll(() => server.close());
beforeEach(async () => {
  server.reset();
  await signInAs(DEMO_OWNER.email, DEMO_OWNER.password);
  server.clearRequests();
});

const listPage = async (pageNumber: number, businessId: number) =>
  (await serviceBodies.getNotificationList(pageNumber, businessId)) as PagedReply<NotificationRecord>;

describe('notification list', () => {
  it('pages the notices of the business newest first, ten to a page', async () => {
    const first = await listPage(1, BAKERY);
    const second = await listPage(2, BAKERY);
    expect(NOTIFICATION_PAGE_SIZE).toBe(10);
    // The two pages are joined before comparing, 10 ids and then 3, so a notice repeated or
    // dropped at the page boundary would show.
    expect([...first.items, ...second.items].map((entry) => entry.id)).toEqual(BAKERY_NOTICES);
    expect(first.meta).toMatchObject({ totalItems: 13, itemCount: 10, totalPages: 2, currentPage: 1 });
    // A page past the end is an empty list, not an error.
    expect((await listPage(3, BAKERY)).items).toEqual([]);
  });

  it('gives each notice its title, text, day-first date and read state', async () => {
    const [newest] = (await listPage(1, BAKERY)).items;
    // The whole record is compared, so an extra member such as the business id would fail here.
    // The created date is day first, 1 June, while the date inside the text is month first.
    expect(newest).toEqual({
      id: 26,
      title: 'May meals tax is due',
      description:
        "Your May 2025 meals tax filing is due on 06/20/2025. Enter the month's figures and approve the return so we can file it on time.",
      createdDate: '01/06/2025',
      isRead: false,
    });
  });

  it('lists the unread notices as a plain list', async () => {
    const unread = (await serviceBodies.getUnNotificationList(BAKERY)) as NotificationRecord[];
    expect(unread.map((entry) => entry.id)).toEqual([26, 25, 23]);
  });

  it('gives the sole owner an empty inbox', async () => {
    await signInAs(DEMO_SOLE_OWNER.email, DEMO_SOLE_OWNER.password);
    const reply = await listPage(1, BUSINESS_IDS.mapleStreetFlorist);
    // With no notices the page count is 0, yet the current page still echoes the 1 that was asked
    // for.
    expect(reply).toEqual({
      items: [],
      meta: { totalItems: 0, itemCount: 0, itemsPerPage: 10, totalPages: 0, currentPage: 1 },
    });
  });
});

describe('reading a notice', () => {
  it('gives one notice of the business', async () => {
    expect(await serviceBodies.getNotificationDetail(MAY_SALES_DUE, BAKERY)).toMatchObject({
      id: MAY_SALES_DUE,
      title: 'May sales tax is due',
    });
  });

  // Both cases expect the same 404 and message, so the reply does not tell whether the id exists
  // elsewhere.
  it.each([
    ['of another business', 2],
    ['that does not exist', 999],
  ])('refuses a notice %s', async (_name, id) => {
    expect(await AuthServices.getNotificationDetail(id, BAKERY)).toEqual({
      status: 404,
      data: { statusCode: 404, message: 'Notification not found' },
    });
  });

  it('marks a notice read without a business header, which empties it from the unread list', async () => {
    const reply = await AuthServices.getIsReadNotification(MAY_SALES_DUE);
    expect(reply).toEqual({
      status: 200,
      data: expect.objectContaining({ id: MAY_SALES_DUE, isRead: true }),
    });
    // The log has to be read before the next service call, which would itself become the last
    // request.
    expect(server.requests.at(-1)?.headers).not.toHaveProperty('business_id');
    expect(server.requests.at(-1)?.body).toEqual({ isRead: true });
    expect(await serviceBodies.getUnNotificationList(BAKERY)).toHaveLength(2);
  });

  it('refuses to mark a notice of a business outside the account', async () => {
    await signInAs(DEMO_SOLE_OWNER.email, DEMO_SOLE_OWNER.password);
    expect((await AuthServices.getIsReadNotification(MAY_SALES_DUE)).status).toBe(404);
    // The stored notice is checked as well, since the 404 alone would not show that it stayed
    // unread.
    expect(server.state.notifications.find((entry) => entry.id === MAY_SALES_DUE)?.isRead).toBe(false);
  });
});

describe('deleting all notices', () => {
  it('empties the business inbox and leaves the others alone', async () => {
    // The diner's total is measured first, so the test does not depend on how many notices the
    // seed gives it.
    const dinerBefore = (await listPage(1, DINER)).meta.totalItems;
    expect(await serviceBodies.deleteAllNotification(BAKERY)).toEqual({ success: true, deleted: 13 });
    expect((await listPage(1, BAKERY)).meta.totalItems).toBe(0);
    expect(await serviceBodies.getUnNotificationList(BAKERY)).toEqual([]);
    expect((await listPage(1, DINER)).meta.totalItems).toBe(dinerBefore);
  });
});
