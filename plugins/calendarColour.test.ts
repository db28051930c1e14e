/*
 * Calls the app configuration with an empty config and checks that the date picker plugin receives
 * the app's button colour for its three light accent entries.
 */
import type { ExpoConfig } from 'expo/config';

import { Styles } from '@/utils/appStyles';

import configure from '../app.config';

it('themes the Android calendar with the accent colour', () => {
  const config = configure({ config: {} } as never) as ExpoConfig;
  // Plugin entries can also be plain strings, so the predicate narrows to a name-and-options pair.
  const entry = config.plugins?.find(
    (plugin): plugin is [string, { android: { datePicker: Record<string, { light: string }> } }] =>
      Array.isArray(plugin) && plugin[0] === '@react-native-community/datetimepicker',
  );
  expect(entry?.[1].android.datePicker).toEqual({
    colorAccent: { light: Styles.nextButtonColor },
    colorControlActivated: { light: Styles.nextButtonColor },
    colorControlHighlight: { light: Styles.nextButtonColor },
  });
});
