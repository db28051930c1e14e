/*
 * Checks that when importing the shell's module fails, the landing handler resolves to false and
 * shows the connection message instead of rejecting.
 */
import { recordingContext } from '@testing/recordingContext';

import { createAppServices } from '@/widgets/services';

import { createLogoGateDeps } from './logoGate';

// The shell's code never arrives, as without a connection.
jest.mock('@/screens/onDemandScreens', () => {
  // Thrown while the gate's dynamic import loads the module, so the gate's own catch handles it.
  throw new Error('Loading chunk onDemandScreens failed');
});

describe('the start-up gate without the shell code', () => {
  it('leaves the learner where they are, told that the connection failed', async () => {
    const { context, log } = recordingContext();
    const deps = createLogoGateDeps(createAppServices(), () => true);
    await expect(deps.handlerBottomBar.handleLandingScreen(context, false)).resolves.toBe(false);
    expect(log).toEqual(['snack No Internet connection']);
  });
});
