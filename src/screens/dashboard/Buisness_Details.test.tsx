/*
 * Opens the business details through the whole app, signed in against a test server, and compares
 * all the shown values with one expected record. The server is started once, shared by the tests
 * and reset before each. openDetails walks from the dashboard to the screen, and shownDetails then
 * gathers the texts by test id, so it must run after that walk has ended.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { clockAt, type StandInServer } from '../../../server/src';
import { startStandIn } from '../../../server/src/testHarness';
import type { Business } from '../../services/wire';
import { BAKERY, BARE_SHOP, buildBusinessSeed, DINER, OWNER, TEST_TODAY } from '../../test/businessSeed';
import { renderApp } from '../../test/renderApp';

let server: StandInServer;

beforeAll(async () => {
  server = await startStandIn({ seed: buildBusinessSeed(), clock: clockAt(TEST_TODAY) });
});

afterAll(() => server.close());

beforeEach(() => server.reset());

type Shown = {
  name: string;
  email: string;
  phone: string;
  pos: string;
  state: string;
  address: string;
  comments: string;
  services: string[];
  hasPicture: boolean;
};

/**
 * Reads the children prop itself, so it suits a Text with one string child; String() would join
 * several children with commas.
 */
const textOf = (testID: string) => String(screen.getByTestId(testID).props.children as unknown);

/**
 * The pattern /./ matches each non-empty text in the services card, and the first is the card's
 * title, so slice(1) leaves the service lines. hasPicture is true only for a source object with a
 * `uri`; any other source counts as no picture.
 */
function shownDetails(): Shown {
  const source = screen.getByTestId('businessDetails.picture.image').props.source as unknown;
  const servicesCard = screen.getByTestId('businessDetails.services');
  return {
    name: textOf('businessDetails.name'),
    email: textOf('businessDetails.email'),
    phone: textOf('businessDetails.phone'),
    pos: textOf('businessDetails.info.pos'),
    state: textOf('businessDetails.info.state'),
    address: textOf('businessDetails.info.address'),
    comments: textOf('businessDetails.info.comments'),
    services: within(servicesCard)
      .getAllByText(/./)
      .slice(1)
      .map((line) => String(line.props.children as unknown)),
    hasPicture: typeof source === 'object' && source !== null && 'uri' in source,
  };
}

/**
 * The dashboard selects the first business, the bakery, by itself, so only another one has to be
 * picked. Undefined means that no business is expected, and the picker is left alone.
 */
async function openDetails(business: Business | undefined) {
  // The tiles replace the loading placeholders when the counts have come, and also when the
  // business list failed, so this wait serves the test without a business too.
  await waitFor(() => expect(screen.getByTestId('dashboard.tile.overdue')).toBeOnTheScreen());
  if (business !== undefined && business.id !== BAKERY.id) {
    fireEvent.press(screen.getByTestId('dashboard.picker.toggle'));
    fireEvent.press(screen.getByTestId(`dashboard.picker.option.${business.id}`));
  }
  fireEvent.press(screen.getByTestId('dashboard.header.details'));
  await screen.findByTestId('businessDetails.info');
}

describe('Business details', () => {
  // The third row shows the two kinds of gap: null fields read "-", while an empty service list
  // gives a sentence in place of lines.
  it.each<[string, Business, Shown]>([
    [
      'a business with every field and three services',
      BAKERY,
      {
        name: 'Harbor Lane Bakery',
        email: 'books@bakery.test',
        phone: '9785550142',
        pos: 'POS-4471',
        state: 'Massachusetts',
        address: '18 Harbor Lane, Gloucester, MA 01930',
        comments: 'Payroll every other Friday.',
        services: ['•  Sales Tax', '•  Meals Tax', '•  Payroll'],
        hasPicture: true,
      },
    ],
    [
      'a business with two services and no picture',
      DINER,
      {
        name: 'Copper Kettle Diner',
        email: 'office@diner.test',
        phone: '4015550177',
        pos: 'POS-2208',
        state: 'Rhode Island',
        address: '310 Thayer Street, Providence, RI 02906',
        comments: 'Banking only besides meals tax.',
        services: ['•  Meals Tax', '•  Banking'],
        hasPicture: false,
      },
    ],
    [
      'a business whose optional fields are null and that has no services',
      BARE_SHOP,
      {
        name: 'Bare Shop',
        email: 'bare@shop.test',
        phone: '-',
        pos: '-',
        state: '-',
        address: '-',
        comments: '-',
        services: ['No Services Found'],
        hasPicture: false,
      },
    ],
  ])('shows %s', async (_, business, expected) => {
    await renderApp(OWNER);
    await openDetails(business);
    expect(shownDetails()).toEqual(expected);
    expect(screen.getByText('Business Information ')).toBeOnTheScreen();
    expect(screen.getByText('POS NUMBER')).toBeOnTheScreen();
    expect(screen.getByText('ADDITIONAL COMMENTS')).toBeOnTheScreen();
  });

  // The failed list request leaves nothing selected. The fields are then empty rather than "-":
  // the dash marks a business that lacks the value, the empty text marks the lack of a business.
  it('shows empty values and "No Services Found" when no business is selected', async () => {
    server.faults.inject('GetAllBuisness', { kind: 'status', status: 500 });
    await renderApp(OWNER);
    await openDetails(undefined);
    expect(shownDetails()).toEqual({
      name: '',
      email: '',
      phone: '',
      pos: '',
      state: '',
      address: '',
      comments: '',
      services: ['No Services Found'],
      hasPicture: false,
    });
  });

  it('goes back to the dashboard with its back button', async () => {
    await renderApp(OWNER);
    await openDetails(BAKERY);
    fireEvent.press(screen.getByTestId('header.back.button'));
    expect(await screen.findByTestId('dashboard.picker')).toBeOnTheScreen();
    // Finding the dashboard is not enough; the details must also have left the tree.
    expect(screen.queryByTestId('businessDetails.info')).toBeNull();
  });
});
