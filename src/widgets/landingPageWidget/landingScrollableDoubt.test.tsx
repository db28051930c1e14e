/*
 * Checks the doubt sessions strip against a frozen clock. showStrip sets the time, renders the
 * three sessions and hands back the tap mock for the press tests. The first session runs from
 * 18:00 to 19:00, so the chosen time decides whether it is live, while the other two stay
 * scheduled at every time used here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { LandingScrollableDoubt } from './landingScrollableDoubt';

const sessions = [
  {
    courseName: 'Python Foundations',
    sessionTopic: 'Loops and dictionaries',
    scheduleStartStamp: '25-12-2024 18:00',
    scheduleEndStamp: '25-12-2024 19:00',
  },
  {
    courseName: 'SQL for Data Analysis',
    sessionTopic: 'JOINs clinic',
    scheduleStartStamp: '26-12-2024 00:30',
    scheduleEndStamp: '26-12-2024 01:30',
  },
  { courseName: 'Broken stamps', sessionTopic: 'Unreadable', scheduleStartStamp: 'tomorrow', scheduleEndStamp: '' },
];

/**
 * The clock must be set before rendering, because the strip reads the time while it renders.
 */
async function showStrip(now: Date) {
  jest.useFakeTimers({ now });
  const onTap = jest.fn();
  await render(<LandingScrollableDoubt cardWidth={250} stripHeight={110} schedules={sessions} onTap={onTap} />);
  return onTap;
}

afterEach(() => jest.useRealTimers());

describe('LandingScrollableDoubt', () => {
  it('shows a live card and scheduled cards with their date and time', async () => {
    // Seconds are cut off before the comparison, so 18:59:40 counts as 18:59, still before the
    // 19:00 end.
    await showStrip(new Date(2024, 11, 25, 18, 59, 40));
    expect(screen.getByRole('button', { name: 'Python Foundations, Loops and dictionaries, LIVE' })).toBeTruthy();
    expect(screen.getByText('Session is Live')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'SQL for Data Analysis, JOINs clinic, SCHEDULED' })).toBeTruthy();
    // The session with unreadable stamps counts as scheduled too, with empty date and time texts,
    // hence two.
    expect(screen.getAllByText('Scheduled on')).toHaveLength(2);
    expect(screen.getByText('December 26, 2024')).toBeTruthy();
    expect(screen.getByText('12:30 AM')).toBeTruthy();
    expect(screen.getAllByText('SCHEDULED')).toHaveLength(2);
  });

  it('shows the session scheduled again at its end minute', async () => {
    await showStrip(new Date(2024, 11, 25, 19, 0));
    expect(screen.queryByText('LIVE')).toBeNull();
    expect(screen.getByText('December 25, 2024')).toBeTruthy();
    expect(screen.getByText('06:00 PM')).toBeTruthy();
  });

  it.each(['LIVE', 'SCHEDULED'])('runs the tap callback once for a tap on a %s card', async (badge) => {
    const onTap = await showStrip(new Date(2024, 11, 25, 18, 0));
    // Card and strip share one callback, so a press handled by both would count twice.
    await fireEvent.press(screen.getAllByRole('button', { name: new RegExp(`, ${badge}$`) })[0]!);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('runs the tap callback once for a tap between the cards or beside the last one', async () => {
    const onTap = await showStrip(new Date(2024, 11, 25, 18, 0));
    // Only the strip itself lies under such a tap.
    await fireEvent.press(screen.getByTestId('doubt-strip'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
