import type { ServiceResult } from '@/network/apiHelper/serviceResult';
import { failure, success } from '@/network/apiHelper/serviceResult';

import { recordingContext } from '../../../testing/recordingContext';
import { BusyFlow, callWithBusyIndicator } from './serviceCall';

const answer =
  <T>(result: ServiceResult<T>) =>
  () =>
    Promise.resolve(result);

describe('callWithBusyIndicator', () => {
  it.each<[string, ServiceResult<number>, string[]]>([
    ['a success', success(3), ['busy open', 'busy close']],
    [
      'a failure',
      failure('Bad Request: no such course'),
      ['busy open', 'busy close', 'snack Bad Request: no such course'],
    ],
  ])('closes the indicator exactly once around %s', async (_name, result, log) => {
    const recorder = recordingContext();
    await expect(callWithBusyIndicator(recorder.context, answer(result))).resolves.toEqual(result);
    expect(recorder.log).toEqual(log);
    expect(recorder.busyOpen()).toBe(0);
  });

  it('closes the indicator when the call itself throws', async () => {
    const recorder = recordingContext();
    await expect(callWithBusyIndicator(recorder.context, () => Promise.reject(new Error('store')))).rejects.toThrow(
      'store',
    );
    expect(recorder.log).toEqual(['busy open', 'busy close']);
  });
});

describe('BusyFlow', () => {
  it('keeps one indicator across calls and closes it once', async () => {
    const recorder = recordingContext();
    const flow = new BusyFlow(recorder.context);
    await flow.call(answer(success(true)));
    await flow.call(answer(success('otp')));
    flow.close();
    flow.close();
    expect(recorder.log).toEqual(['busy open', 'busy close']);
  });

  it('closes before the failure text and stays closed after it', async () => {
    const recorder = recordingContext();
    const flow = new BusyFlow(recorder.context);
    await flow.call(answer(success(true)));
    await flow.call(answer(failure('Unauthorised: wrong code')));
    flow.close();
    expect(recorder.log).toEqual(['busy open', 'busy close', 'snack Unauthorised: wrong code']);
  });
});
