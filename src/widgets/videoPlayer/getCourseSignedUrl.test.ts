/*
 * Runs GetSignedUrl against a local fixture server and checks the request it sends, the value it
 * returns and the order of what the user sees, which the recording context logs. Each outcome is
 * tried with and without the busy indicator.
 */
import { fixtureServerForTests, helperFor } from '@testing/fixtureServer';
import { recordingContext } from '@testing/recordingContext';

import { CourseApiPresenter } from '@/network/course/courseApiPresenter';

import { GetSignedUrl } from './getCourseSignedUrl';

describe('GetSignedUrl.getMediaSingedUrl', () => {
  const server = fixtureServerForTests();
  const signedUrl = () => new GetSignedUrl(new CourseApiPresenter(helperFor(server.host)));
  const url = 'http://127.0.0.1/media/lesson/PYT101/2/3.mp4?learner=1&expires=1&signature=s';

  // The method closes its flow on success even if it never opened it; the empty log shows that
  // this leaves no trace.
  it.each([
    [true, ['busy open', 'busy close']],
    [false, []],
  ])('returns the address (busy indicator %s)', async (showBusy, log) => {
    // The body is the address as JSON text, in quotes, which the returned value must not have.
    server.routes['GET /course/courseCode/PYT101/url'] = () => ({ body: JSON.stringify(url) });
    const recording = recordingContext();
    expect(await signedUrl().getMediaSingedUrl(recording.context, 'PYT101', 2, 3, showBusy)).toBe(url);
    // Both serials are numbers, so only different values, 2 and 3, reveal a swap.
    expect(server.last().rawQuery).toBe('courseIndexNumber=2&courseIndexContentSerial=3');
    expect(recording.log).toEqual(log);
  });

  it.each([
    [true, ['busy open', 'busy close', 'snack Take this course to watch its lessons.']],
    [false, ['snack Take this course to watch its lessons.']],
  ])('returns an empty text after the snack bar when refused (busy indicator %s)', async (showBusy, log) => {
    server.routes['GET /course/courseCode/PYT101/url'] = () => ({
      status: 400,
      body: { message: 'Take this course to watch its lessons.' },
    });
    const recording = recordingContext();
    expect(await signedUrl().getMediaSingedUrl(recording.context, 'PYT101', 1, 1, showBusy)).toBe('');
    expect(recording.log).toEqual(log);
  });
});
