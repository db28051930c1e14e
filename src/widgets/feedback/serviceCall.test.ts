/*
 * Runs BusyFlow and callWithBusyIndicator against a recording context and compares the whole log
 * with the expected entries. Since order and count both matter, an extra close or a late
 * navigation fails a test just as a missing one does. The later groups end a flow by dismissing
 * its indicator or by ending its scope, then check that whatever the flow still tries leaves no
 * trace.
 */
import { recordingContext } from '@testing/recordingContext';

import type { ServiceResult } from '@/network/apiHelper/serviceResult';
import { failure, success } from '@/network/apiHelper/serviceResult';

import { FlowScopes } from './flowScope';
import { BusyFlow, callWithBusyIndicator, FlowAbandoned, onLateAnswer } from './serviceCall';

/**
 * Wraps a fixed result as the fetch function a flow expects, already settled, for tests where the
 * moment of the answer does not matter.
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
    // In the failure case the code closes twice, once in showError before the text and once in the
    // finally block, yet a single 'busy close' may be logged.
    const recorder = recordingContext();
    await expect(callWithBusyIndicator(recorder.context, answer(result))).resolves.toEqual(result);
    expect(recorder.log).toEqual(log);
    expect(recorder.busyOpen()).toBe(0);
  });

  // A rejected call is not a failure result: the error passes through to the caller and no snack
  // is logged, while the finally block still closes the indicator.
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
    // Assigned while flow.call runs, because call reaches the fetch function before its first
    // await. It hides the outer helper of the same name.
    let answer!: (result: ServiceResult<boolean>) => void;
    const pending = flow.call(() => new Promise<ServiceResult<boolean>>((resolve) => (answer = resolve)));
    recorder.dismissTop();
    // Checked without awaiting anything first, which proves that the guard is told during the
    // dismissal itself.
    expect(abandoned).toHaveBeenCalledTimes(1);
    answer(success(true));
    await expect(pending).rejects.toBeInstanceOf(FlowAbandoned);
  });

  it('shows, opens and navigates nothing once abandoned', async () => {
    const recorder = recordingContext();
    const flow = new BusyFlow(recorder.context, () => undefined);
    flow.open();
    recorder.dismissTop();
    flow.context.snackBar.show({ title: 'Oops!', message: 'late' });
    flow.context.navigator.push('UserId');
    flow.context.navigator.replaceAll('UserId');
    flow.open();
    flow.showError('late failure');
    // Unlike the wrapped context functions, which silently do nothing, leave throws, so the code
    // after it in an abandoned flow does not run either.
    expect(() => flow.leave((navigator) => navigator.push('UserId'))).toThrow(FlowAbandoned);
    expect(recorder.log).toEqual(['busy open', 'busy dismissed']);
  });

  it('needs no guard to be abandoned: a dismissal ends any flow, and its own helpers with it', async () => {
    const recorder = recordingContext();
    const flow = new BusyFlow(recorder.context);
    // The helper opens its indicator through the flow's context, so one dismissal runs both
    // callbacks: the helper is abandoned first, then the flow that lent the context.
    const helper = new BusyFlow(flow.context);
    helper.open();
    recorder.dismissTop();
    expect([flow.isOver, helper.isOver]).toEqual([true, true]);
    // The call is refused before it opens anything, which is why the log holds no second 'busy
    // open'.
    await expect(flow.call(answer(success(2)))).rejects.toBeInstanceOf(FlowAbandoned);
    flow.context.navigator.push('UserId');
    helper.context.snackBar.show({ title: 'Oops!', message: 'late' });
    expect(recorder.log).toEqual(['busy open', 'busy dismissed']);
  });
});

describe('a flow in a scope', () => {
  // A promise whose resolver is handed out, so a test can end the scope first and let the answer
  // arrive afterwards.
  const held = <T>() => {
    let resolve!: (value: T) => void;
    const promise = new Promise<T>((done) => (resolve = done));
    return { promise, resolve };
  };

  it('unwinds at once when its scope ends, before the answer comes, and the answer is heard as late', async () => {
    const recorder = recordingContext();
    const scopes = new FlowScopes();
    const flow = new BusyFlow({ ...recorder.context, scope: scopes.begin() });
    const late = jest.fn();
    const stopListening = onLateAnswer(late);
    const reply = held<ServiceResult<boolean>>();
    const pending = flow.call(() => reply.promise);
    // Beginning the next scope ends the one before. The flow's own scope is a child of that one,
    // so the pending wait is rejected although no reply has come.
    scopes.begin();
    await expect(pending).rejects.toBeInstanceOf(FlowAbandoned);
    expect(late).not.toHaveBeenCalled();
    reply.resolve(success(true));
    // The flow attached its handler to this promise earlier, so that handler has run by the time
    // this await continues.
    await reply.promise;
    expect(late).toHaveBeenCalledTimes(1);
    // Listeners sit in a set shared by the whole module; one left behind would also hear late
    // answers in later tests.
    stopListening();
    // Closing is not blocked once a flow is over; otherwise its indicator would stay up with
    // nobody to remove it.
    flow.close();
    expect(recorder.log).toEqual(['busy open', 'busy close']);
  });

  it.each([
    { name: 'a newer flow begun in the same scopes', end: (scopes: FlowScopes) => void scopes.begin() },
    { name: 'the scopes ended (the screen went away)', end: (scopes: FlowScopes) => scopes.end() },
  ])('is stale after $name: it shows, opens and navigates nothing', ({ end }) => {
    const recorder = recordingContext();
    const scopes = new FlowScopes();
    const flow = new BusyFlow({ ...recorder.context, scope: scopes.begin() });
    end(scopes);
    flow.open();
    flow.showError('late failure');
    flow.context.navigator.replaceTop('UserId');
    expect(() => flow.leave((navigator) => navigator.push('UserId'))).toThrow(FlowAbandoned);
    // The flow had opened nothing before its scope ended, so even the close inside showError has
    // nothing to record.
    expect(recorder.log).toEqual([]);
  });

  it('stays current while nothing ends it, and hears no late answer', async () => {
    const recorder = recordingContext();
    const scopes = new FlowScopes();
    const flow = new BusyFlow({ ...recorder.context, scope: scopes.begin() });
    const late = jest.fn();
    const stopListening = onLateAnswer(late);
    await expect(flow.call(answer(success(5)))).resolves.toEqual(success(5));
    // The expected log fixes the order: leave closes the indicator before it navigates.
    flow.leave((navigator) => navigator.push('UserId'));
    stopListening();
    expect(late).not.toHaveBeenCalled();
    expect(recorder.log).toEqual(['busy open', 'busy close', 'push UserId']);
  });
});
