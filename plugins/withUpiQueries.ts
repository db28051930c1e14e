import type { ConfigPlugin } from 'expo/config-plugins';
import { withAndroidManifest } from 'expo/config-plugins';

type Manifest = Parameters<Parameters<typeof withAndroidManifest>[1]>[0]['modResults'];
type Queries = NonNullable<Manifest['manifest']['queries']>[number];
type QueryIntent = NonNullable<Queries['intent']>[number];

const VIEW = 'android.intent.action.VIEW';

const viewsScheme = (intent: QueryIntent, scheme: string) =>
  intent.action?.some((action) => action.$['android:name'] === VIEW) === true &&
  intent.data?.some((data) => data.$['android:scheme'] === scheme) === true;

/**
 * The manifest with a package-visibility query for `upi:` links: from Android 11 the system hides
 * the payment apps from an app that does not name the scheme, and a hand-off cannot find them.
 */
export function addUpiQuery(manifest: Manifest): Manifest {
  const queries = (manifest.manifest.queries ??= []);
  if (queries.some((query) => query.intent?.some((intent) => viewsScheme(intent, 'upi')))) return manifest;
  const upi: QueryIntent = {
    action: [{ $: { 'android:name': VIEW } }],
    data: [{ $: { 'android:scheme': 'upi' } }],
  };
  if (queries[0]) queries[0].intent = [...(queries[0].intent ?? []), upi];
  else queries.push({ intent: [upi] });
  return manifest;
}

const withUpiQueries: ConfigPlugin = (config) =>
  withAndroidManifest(config, (manifestConfig) => {
    manifestConfig.modResults = addUpiQuery(manifestConfig.modResults);
    return manifestConfig;
  });

export default withUpiQueries;
