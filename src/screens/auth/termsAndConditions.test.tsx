/*
 * Checks the text of the terms screen and its two ways out: accepting, which starts the loader,
 * and going back to the user-id screen. Some tests read the model lists directly and then look for
 * the same text on the rendered screen, so content and display are checked together. The loader is
 * replaced by a class that reports to one shared mock, reset before each test.
 */
import { markerScreen, renderScreens, stackRouteNames } from '@testing/renderScreen';
import { fireEvent, screen } from '@testing-library/react-native';

import { tAndCModelSec2List } from '@/models/termsAndConditions/termsAndConditionModelSec2';
import { tAndCModelList } from '@/models/termsAndConditions/termsAndConditionsModel';

import { TermsConditionsScreen } from './termsAndConditions';

/**
 * The mock prefix matters: Jest hoists jest.mock above this line and lets its factory refer to
 * outer variables only when their names start that way.
 */
const mockLanding = jest.fn();
jest.mock('@/widgets/handleBottomBar/handlerBottomBar', () => ({
  HandlerBottomBar: class {
    /**
     * The arrow function looks up mockLanding when it is called. Assigning the mock directly could
     * read the constant before it is initialised, because the imports run first.
     */
    handleLandingScreen = (...args: unknown[]) => mockLanding(...args);
  },
}));

const screens = { TermsConditionsScreen, UserId: markerScreen('user-id') };
const open = () => renderScreens(screens, 'TermsConditionsScreen');

describe('TermsConditionsScreen', () => {
  beforeEach(() => mockLanding.mockReset());

  it('shows A and B, then C to J, in order', async () => {
    await open();
    // Headers whose children are not a plain string are dropped, so the list holds just the simple
    // text headings, in screen order.
    const headings = screen.getAllByRole('header').flatMap((header) => {
      const text = header.props.children;
      return typeof text === 'string' ? [text] : [];
    });
    expect(headings).toEqual([
      'A. Privacy Policy',
      'B. Security Measures',
      'C. Messages/Calling',
      'D. Access to your Personal Information',
      'E. Access to your Personal Information',
      'F. Public Forums',
      'G. Third-Party Services',
      'H. Refund Policy',
      'I. Disclaimer',
      'J.Support',
    ]);
  });

  it('A has five item headings and no paragraph; B has two unheaded items before its paragraph', async () => {
    const [a, b] = tAndCModelSec2List;
    expect(a.items.map((item) => item.heading)).toEqual([
      '1. Ethical guidelines: ',
      '2. Statutory documents: ',
      '3. User accountability: ',
      '4. Acceptance and Rejection: ',
      '5. Downloading and Recording Restrictions:  ',
    ]);
    expect(a.body).toBe('');
    expect(b.items.map((item) => item.heading)).toEqual(['', '']);
    await open();
    for (const item of a.items) expect(screen.getByText(item.heading)).toBeTruthy();
    // Collects every non-empty text on the screen, in the order it is rendered, so that positions
    // can be compared.
    const texts = screen.getAllByText(/.+/).map((node) => node.props.children);
    const order = [b.items[0].body, b.items[1].body, b.body].map((text) => texts.indexOf(text));
    // indexOf gives -1 for a text that is not shown, hence the index >= 0 test. Positions such as
    // 4, 5, 6 pass; 5, 4, 6 fails because the second is not above the first.
    expect(order.every((index, i) => index >= 0 && (i === 0 || index > order[i - 1]))).toBe(true);
  });

  it('only E has a footnote, and J names the support address', async () => {
    expect(tAndCModelList.filter((section) => section.footnote).map((section) => section.heading)).toEqual([
      'E. Access to your Personal Information',
    ]);
    await open();
    // Matching just the start of the footnote keeps the test independent of the rest of its
    // wording.
    expect(screen.getByText(/^The user's personal information is protected/)).toBeTruthy();
    expect(
      screen.getByText(
        'Users can contact our help team at support@kelvoria.example if they experience any problems so that we can address them as quickly as possible.',
      ),
    ).toBeTruthy();
  });

  it('"Accept" starts the loader with its indicator', async () => {
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Accept' }));
    expect(mockLanding).toHaveBeenCalledTimes(1);
    // The second argument is the flag for the loader's indicator.
    expect(mockLanding.mock.calls[0][1]).toBe(true);
  });

  it('the back arrow replaces it with the user-id screen', async () => {
    await open();
    await fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByText('screen:user-id')).toBeTruthy();
    // One route remains, so the terms screen was replaced and not covered.
    expect(stackRouteNames()).toEqual(['UserId']);
  });
});
