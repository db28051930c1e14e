/*
 * Checks service flows by the order of their visible effects. A recording context stands in for
 * the real one and logs each opening, closing, dismissal, message and navigation as a line of
 * text. Comparing the whole log catches a missing step as well as an extra or misplaced one. The
 * groups cover the single-call helper, a flow spanning several calls, and flows the learner
 * dismisses midway.
 */
import { recordingContext } from '@testing/recordingContext';

import type { ServiceResult } from '@/network/apiHelper/serviceResult';
import { failure, success } from '@/network/apiHelper/serviceResult';

import { BusyFlow, callWithBusyIndicator, FlowAbandoned } from './serviceCall';

/**
 * Wraps a result in a function, since a flow takes the call itself and starts it only after
 * opening the indicator.
 */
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

  // A rejection is not a failed result: it passes through to the caller with no message shown, and
  // only the `finally` closes the indicator.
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

describe('an abandonable BusyFlow', () => {
  it('is abandoned by a dismissal: the guard is told at once and the flow stops at its next await', async () => {
    const recorder = recordingContext();
    const abandoned = jest.fn();
    const flow = new BusyFlow(recorder.context, abandoned);
    // Hides the helper of the same name. `call` runs the fetch before its first await, so this is
    // already assigned when it is used below.
    let answer!: (result: ServiceResult<boolean>) => void;
    const pending = flow.call(() => new Promise<ServiceResult<boolean>>((resolve) => (answer = resolve)));
    recorder.dismissTop();
    expect(abandoned).toHaveBeenCalledTimes(1);
    answer(success(true));
    await expect(pending).rejects.toBeInstanceOf(FlowAbandoned);
  });

  it('shows, opens and navigates nothing once abandoned', async () => {
    const recorder = recordingContext();
    // The guard does nothing, yet it must be passed: only a flow that has one gets a context that
    // goes silent after a dismissal.
    const flow = new BusyFlow(recorder.context, () => undefined);
    flow.open();
    recorder.dismissTop();
    flow.context.snackBar.show({ title: 'Oops!', message: 'late' });
    flow.context.navigator.push('UserId');
    flow.context.navigator.replaceAll('UserId');
    flow.open();
    flow.showError('late failure');
    // Unlike the silent calls above, `leave` throws, so the code after it in the flow does not run
    // either.
    expect(() => flow.leave((navigator) => navigator.push('UserId'))).toThrow(FlowAbandoned);
    expect(recorder.log).toEqual(['busy open', 'busy dismissed']);
  });

  it('without a guard to tell, a dismissal only closes the indicator and the flow goes on', async () => {
    const recorder = recordingContext();
    const flow = new BusyFlow(recorder.context);
    flow.open();
    recorder.dismissTop();
    await expect(flow.call(answer(success(2)))).resolves.toEqual(success(2));
    flow.context.navigator.push('UserId');
    // The dismissal took the first indicator down, so the next call opens another. No close
    // follows, because the result is a success and the test never ends the flow.
    expect(recorder.log).toEqual(['busy open', 'busy dismissed', 'busy open', 'push UserId']);
  });
});
