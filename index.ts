import { runAfterEarlyStart } from './src/platform/startOrder';
import { earlyGateStart } from './src/screens/home/earlyGate';

runAfterEarlyStart(earlyGateStart, () => {
  // Required here rather than imported, so that the app is evaluated after the gate's first steps.
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { registerRootComponent } = require('expo') as typeof import('expo');
  const { MyApp } = require('./src/main') as typeof import('./src/main');
  /* eslint-enable @typescript-eslint/no-require-imports */
  registerRootComponent(MyApp);
});
