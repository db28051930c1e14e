/*
 * Checks that addUpiQuery leaves exactly one upi scheme in a manifest's queries: small manifests
 * go in, and the result is flattened to its schemes in order.
 */
import { addUpiQuery } from './withUpiQueries';

type Manifest = Parameters<typeof addUpiQuery>[0];

const HTTPS_QUERY = {
  intent: [
    {
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': 'https' } }],
    },
  ],
};
const manifestWith = (queries?: unknown[]) =>
  ({ manifest: { $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' }, queries } }) as Manifest;
const schemes = (manifest: Manifest) =>
  (manifest.manifest.queries ?? []).flatMap((query) =>
    (query.intent ?? []).flatMap((intent) => (intent.data ?? []).map((data) => data.$['android:scheme'])),
  );

describe('the UPI query in the manifest', () => {
  it.each([
    { name: 'beside the https query the template writes', given: [HTTPS_QUERY], expected: ['https', 'upi'] },
    { name: 'in a manifest without queries', given: undefined, expected: ['upi'] },
  ])('is added $name', ({ given, expected }) => {
    // addUpiQuery writes into the query object it receives; without the clone, HTTPS_QUERY would
    // carry the upi intent into later tests.
    expect(schemes(addUpiQuery(manifestWith(structuredClone(given))))).toEqual(expected);
  });

  it('is added once however often the native project is generated', () => {
    const once = addUpiQuery(manifestWith([structuredClone(HTTPS_QUERY)]));
    // The second call must find the first one's intent; appending again would give https, upi,
    // upi.
    expect(schemes(addUpiQuery(once))).toEqual(['https', 'upi']);
  });
});
