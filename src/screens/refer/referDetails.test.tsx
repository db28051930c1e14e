/*
 * Renders the refer screen against a fixture server and checks what the learner sees and what is
 * sent. Before each test the request log is emptied, the routes are rebuilt and a name and email
 * are stored. Tests then render through showRefer, type and tap by accessible label, and wait
 * until idle before asserting. An empty request log is the proof that validation or the unticked
 * box stopped an action early.
 */
import { fixtureServerForTests } from '@testing/fixtureServer';
import { renderScreens } from '@testing/renderScreen';
import { untilIdle } from '@testing/untilIdle';
import { fireEvent, screen } from '@testing-library/react-native';

import type { UserSubscriptionModel } from '@/models/user/userSubscriptionModel';
import { NO_NEW_REFER_CODE, UPI_ANSWER_UNCLEAR } from '@/network/refer/referApiPresenter';
import { Styles } from '@/utils/appStyles';
import { LocalStorage } from '@/utils/localStorage';

import type { ReferDetailsProps } from './referDetails';
import { ReferDetails } from './referDetails';
import { ACCEPT_TERMS, REFER_TERMS } from './referTexts';

/**
 * The cashback values come back in the expected table lines, so 50 and 100 here must match the
 * "Rs. 50" and "Rs. 100" below.
 */
const plans: UserSubscriptionModel[] = [
  { subscriptionCode: 'A', cashbackValue: 50 },
  { subscriptionCode: 'B', cashbackValue: 100 },
];
const server = fixtureServerForTests({ asAppService: true });

beforeEach(async () => {
  // Empties the existing array in place, so the length assertions count requests from the current
  // test alone.
  server.requests.length = 0;
  // A fresh object each time, so a route replaced inside one test does not leak into the next. The
  // address is percent-encoded in the path: "ravi@okhdfc" is looked up as "ravi%40okhdfc". The
  // "odd" route answers with a quoted string instead of a boolean.
  server.routes = {
    'GET /user/refer/upiCode/ravi%40okhdfc/validate': () => ({ body: true }),
    'GET /user/refer/upiCode/ravi%40/validate': () => ({ body: false }),
    'GET /user/refer/upiCode/odd%40bank/validate': () => ({ body: '"yes"' }),
    'POST /user/refer/code': () => ({ body: { isReferCodeExist: true, referCode: 'KV7QX2M9', upiCode: 'ravi@' } }),
  };
  // The screen takes these from the session facts: the name appears in the greeting and the email
  // in the body of the submitted request.
  const store = new LocalStorage();
  await store.putUserName('Ravi Kumar');
  await store.putUserEmail('ravi.kumar@example.com');
});

/**
 * The defaults describe a learner without a code; props are spread last, so a test can override
 * any of them. Waiting until idle lets the stored name and email load before the first assertion.
 */
async function showRefer(props: Partial<ReferDetailsProps> = {}) {
  const Refer = () => <ReferDetails referCodeExists={false} referCode="" upiCode="" plans={plans} {...props} />;
  await renderScreens({ BottomBar: Refer }, 'BottomBar');
  await untilIdle();
}

const upiField = () => screen.getByLabelText('UPI code');
const typeUpi = (text: string) => fireEvent.changeText(upiField(), text);
/**
 * Waits for the request and the state updates that follow the press, so callers can assert
 * straight away.
 */
const tap = async (name: string) => {
  await fireEvent.press(screen.getByRole('button', { name }));
  await untilIdle();
};
/**
 * Reads the second entry of the button's style array, where the screen puts the colour that
 * depends on the tick. Reordering that array breaks this helper.
 */
const submitFill = () => [screen.getByTestId('refer-submit').props.style].flat()[1]?.backgroundColor;

describe('ReferDetails', () => {
  it('shows a learner without a code "Not Generated", the plain hint, the cashback table and the terms', async () => {
    await showRefer();
    expect(screen.getByText('Hi Ravi Kumar')).toBeTruthy();
    expect(screen.getByText('Your refer code: Not Generated')).toBeTruthy();
    expect(upiField().props.placeholder).toBe('Enter UPI code');
    expect(screen.getByText('-    For subscription plan A applicable cashback is Rs. 50')).toBeTruthy();
    expect(screen.getByText('-    For subscription plan B applicable cashback is Rs. 100')).toBeTruthy();
    REFER_TERMS.forEach((term) => expect(screen.getByText(`-    ${term}`)).toBeTruthy());
    expect(screen.getByText(ACCEPT_TERMS)).toBeTruthy();
  });

  // The known address is a placeholder, not a value. The field still counts as empty, so Verify
  // reports a missing code and sends nothing.
  it('shows a referrer their code and their UPI address as the hint of an empty field', async () => {
    await showRefer({ referCodeExists: true, referCode: 'ASHA26KV', upiCode: 'asha.rao@okaxis' });
    expect(screen.getByText('Your refer code: ASHA26KV')).toBeTruthy();
    expect(upiField().props.placeholder).toBe('asha.rao@okaxis');
    expect(upiField().props.value).toBe('');
    await tap('Verify');
    expect(screen.getByText('Require UPI code')).toBeTruthy();
    expect(server.requests).toHaveLength(0);
  });

  // A true answer gives "Verified" and a false one "Verification failed". Adding an "x" resets the
  // status, since the answer was for the earlier text.
  it.each([
    ['ravi@okhdfc', 'Verified'],
    ['ravi@', 'Verification failed'],
  ])('verifies %s and shows "%s"; an edit clears it', async (upi, label) => {
    await showRefer();
    await typeUpi(upi);
    await tap('Verify');
    expect(screen.getByLabelText(label)).toBeTruthy();
    await typeUpi(`${upi}x`);
    expect(screen.queryByLabelText(label)).toBeNull();
  });

  it.each([
    ['an answer that is not true or false', 'odd@bank', UPI_ANSWER_UNCLEAR],
    ['"." as the address', '.', 'UPI code is not valid: "."'],
  ])('shows %s as a failure and keeps what was typed', async (_name, upi, text) => {
    await showRefer();
    await typeUpi(upi);
    await tap('Verify');
    expect(screen.getByText(text)).toBeTruthy();
    expect(upiField().props.value).toBe(upi);
    expect(screen.queryByLabelText('Verified')).toBeNull();
  });

  // The missing "Require UPI code" message shows that the tick is checked before the form is
  // validated.
  it('does nothing at all on "Submit" while the box is unticked, not even validation', async () => {
    await showRefer();
    expect(submitFill()).toBe(Styles.lightGreyColor);
    await tap('Submit');
    expect(screen.queryByText('Require UPI code')).toBeNull();
    expect(server.requests).toHaveLength(0);
  });

  // The failed check does not block submission, and the successful answer turns the status to
  // "Verified".
  it('submits an address that failed verification and shows the new code in place', async () => {
    await showRefer();
    await typeUpi('ravi@');
    await tap('Verify');
    await fireEvent.press(screen.getByRole('checkbox', { name: ACCEPT_TERMS }));
    expect(submitFill()).toBe(Styles.nextButtonColor);
    await tap('Submit');
    // Compared as raw text, so the order of the keys matters as well as their values.
    expect(server.last().body).toBe('{"userEmail":"ravi.kumar@example.com","upiCode":"ravi@"}');
    expect(screen.getByText('Your refer code: KV7QX2M9')).toBeTruthy();
    expect(screen.getByLabelText('Verified')).toBeTruthy();
  });

  it('asks for the address when "Submit" is pressed with the box ticked and the field empty', async () => {
    await showRefer();
    await fireEvent.press(screen.getByRole('checkbox', { name: ACCEPT_TERMS }));
    await tap('Submit');
    expect(screen.getByText('Require UPI code')).toBeTruthy();
    expect(server.requests).toHaveLength(0);
  });

  // A failed creation must leave the screen as it was: no code shown and the box still ticked, so
  // the learner can try again.
  it('keeps "Not Generated" and shows why when the creation answer has no code', async () => {
    server.routes['POST /user/refer/code'] = () => ({ body: { isReferCodeExist: true } });
    await showRefer();
    await typeUpi('ravi@okhdfc');
    await fireEvent.press(screen.getByRole('checkbox', { name: ACCEPT_TERMS }));
    await tap('Submit');
    expect(screen.getByText(NO_NEW_REFER_CODE)).toBeTruthy();
    expect(screen.getByText('Your refer code: Not Generated')).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: ACCEPT_TERMS }).props.accessibilityState).toEqual({ checked: true });
  });
});
