/*
 * Checks a lazily fetched component, on screen and through its preload calls, with promises that
 * each test settles by hand. Nothing arrives until a test resolves or rejects an entry in calls,
 * so the waiting state can be looked at first. The length of calls is the number of fetches made,
 * which tells a shared fetch from a repeated one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Component, type ReactNode } from 'react';
import { Text } from 'react-native';

import { lazyComponent } from './lazyComponent';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

/**
 * The failed flag is never set back, so a retry can only be seen in a newly mounted boundary.
 */
class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? <Text>failed</Text> : this.props.children;
  }
}

/** A loader the test resolves or rejects by hand, counting its calls. */
function manualLoader() {
  const calls: { resolve: (c: typeof Greeting) => void; reject: (e: Error) => void }[] = [];
  const load = () =>
    new Promise<typeof Greeting>((resolve, reject) => {
      // A promise's executor runs at once, so calls[0] exists as soon as load has been called.
      calls.push({ resolve, reject });
    });
  return { load, calls };
}

describe('lazyComponent', () => {
  it('shows the fallback until the code arrives, then the component with its props', async () => {
    const { load, calls } = manualLoader();
    const Lazy = lazyComponent(load, <Text>loading</Text>);
    await render(<Lazy name="Asha" />);
    expect(screen.getByText('loading')).toBeTruthy();
    await act(async () => calls[0].resolve(Greeting));
    expect(screen.getByText('Hello Asha')).toBeTruthy();
    expect(calls).toHaveLength(1);
  });

  it('fetches once for a preload and the renders after it, and renders at once when preloaded', async () => {
    const { load, calls } = manualLoader();
    const Lazy = lazyComponent(load);
    const first = Lazy.preload();
    const second = Lazy.preload();
    // Both preloads wait on one pending promise, and the component counts as loaded only once that
    // fetch has resolved.
    expect(Lazy.isLoaded()).toBe(false);
    calls[0].resolve(Greeting);
    await Promise.all([first, second]);
    expect(Lazy.isLoaded()).toBe(true);
    await render(<Lazy name="Ravi" />);
    expect(screen.getByText('Hello Ravi')).toBeTruthy();
    expect(calls).toHaveLength(1);
  });

  it('hands a failed fetch to the error boundary and fetches again the next time it is shown', async () => {
    // React logs an error even when a boundary catches it, so the expected output is silenced.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const { load, calls } = manualLoader();
    const Lazy = lazyComponent(load);
    await render(
      <Boundary>
        <Lazy name="Sam" />
      </Boundary>,
    );
    await act(async () => calls[0].reject(new Error('offline')));
    expect(screen.getByText('failed')).toBeTruthy();

    await render(
      <Boundary>
        <Lazy name="Sam" />
      </Boundary>,
    );
    // The failure cleared the pending promise and marked the lazy wrapper as failed, so this
    // render builds a new wrapper and calls load again.
    expect(calls).toHaveLength(2);
    await act(async () => calls[1].resolve(Greeting));
    expect(screen.getByText('Hello Sam')).toBeTruthy();
  });

  it('rejects a preload whose fetch fails and lets a later preload try again', async () => {
    const { load, calls } = manualLoader();
    const Lazy = lazyComponent(load);
    const first = Lazy.preload();
    calls[0].reject(new Error('offline'));
    // This must be awaited before the next preload: until the rejection clears the pending
    // promise, a second preload would join the failing fetch and calls[1] would not exist.
    await expect(first).rejects.toThrow('offline');
    const second = Lazy.preload();
    calls[1].resolve(Greeting);
    await expect(second).resolves.toBeUndefined();
  });
});
