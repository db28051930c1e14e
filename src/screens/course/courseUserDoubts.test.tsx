/*
 * Checks the doubt form through what is on screen, what reaches the fixture server and how often
 * the form asks to close. Most tests type into the field, press Submit and wait until work has
 * settled before they read the request log. The reply is held in a shared variable that the route
 * reads when a request arrives, so a test changes the outcome by assigning it before Submit.
 */
import { fixtureServerForTests } from '@testing/fixtureServer';
import { renderScreens } from '@testing/renderScreen';
import { untilIdle } from '@testing/untilIdle';
import { fireEvent, screen } from '@testing-library/react-native';

import { CourseUserDoubts } from './courseUserDoubts';

const server = fixtureServerForTests({ asAppService: true });
let answer: { status?: number; body: unknown };

beforeEach(() => {
  server.requests.length = 0;
  answer = { body: true };
  // A function and not a fixed value, so it sees an `answer` assigned later in the test.
  server.routes = { 'PUT /user/course/doubts': () => answer };
});

/**
 * `onClose` is a bare mock that removes nothing: the form stays mounted after a close, and a
 * second close would show up in the call count.
 */
async function showForm(contactNumber?: string) {
  const onClose = jest.fn();
  // The form lives in a dialog of the course stream.
  const Stream = () => (
    <CourseUserDoubts
      courseName="Python Foundations"
      courseCode="PYT101"
      userEmail="asha.rao@example.com"
      contactNumber={contactNumber}
      onClose={onClose}
    />
  );
  await renderScreens({ CourseStream: Stream }, 'CourseStream');
  return onClose;
}

/**
 * Finds the field anew on each call, so its value read after a submit is the current one.
 */
const field = () => screen.getByLabelText('Describe your doubt or comment here ');
const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Submit' }));

describe('CourseUserDoubts', () => {
  it('shows the course, the address and the length hint', async () => {
    await showForm();
    [
      'Python Foundations',
      'Doubts/Comments',
      'Please let us know your thought process !!!',
      'Maximum 250 characters',
    ].forEach((text) => expect(screen.getByText(text)).toBeTruthy());
    expect(screen.getByText('We will reach you out on your below email at its earliest')).toBeTruthy();
    expect(screen.getByText('asha.rao@example.com')).toBeTruthy();
  });

  it('stops an empty doubt with the field message and sends nothing', async () => {
    const onClose = await showForm();
    await submit();
    await untilIdle();
    expect(screen.getByText('Require doubts/Comments')).toBeTruthy();
    // The validator stops the flow before the service is called, so the log stays empty.
    expect(server.requests).toHaveLength(0);
    expect(onClose).not.toHaveBeenCalled();
  });

  // Three spaces are not empty and pass the validator untrimmed. 300 characters go out whole,
  // since the 250 on screen is a hint. An undefined phone disappears in JSON, which is why the
  // second body has no `contactNumber`.
  it.each([
    {
      name: 'only spaces',
      text: '   ',
      phone: '9876543210',
      body: {
        courseCode: 'PYT101',
        courseDoubt: '   ',
        userEmail: 'asha.rao@example.com',
        contactNumber: '9876543210',
      },
    },
    {
      name: 'a long text, whole',
      text: 'x'.repeat(300),
      phone: undefined,
      body: { courseCode: 'PYT101', courseDoubt: 'x'.repeat(300), userEmail: 'asha.rao@example.com' },
    },
  ])('sends $name unchanged and closes', async ({ text, phone, body }) => {
    const onClose = await showForm(phone);
    await fireEvent.changeText(field(), text);
    await submit();
    await untilIdle();
    expect(JSON.parse(server.last().body)).toEqual(body);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('sends once for a double tap and closes the dialog once', async () => {
    const onClose = await showForm();
    await fireEvent.changeText(field(), 'Why does range stop early?');
    await submit();
    // Pressed without waiting for idle in between, so the second tap does not let the first send
    // finish.
    await submit();
    await untilIdle();
    expect(server.requests).toHaveLength(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('keeps the text and shows the failure when the service refuses', async () => {
    // Two spaces get past the form's own check, so this message comes from the service. The
    // wording is the same, but here it is expected in an alert that starts with "Oops!".
    answer = { status: 400, body: { message: 'Require doubts/Comments' } };
    const onClose = await showForm();
    await fireEvent.changeText(field(), '  ');
    await submit();
    await untilIdle();
    expect(screen.getByRole('alert').props.accessibilityLabel).toBe('Oops! Require doubts/Comments');
    // The text stays in the field and the form stays open, so the learner can correct it and send
    // again.
    expect(field().props.value).toBe('  ');
    expect(onClose).not.toHaveBeenCalled();
  });
});
