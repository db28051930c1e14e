#!/usr/bin/env bash
# The Android side without an SDK: the generated native project and the Android bundles, built in a
# throw-away copy so that nothing generated lands in the checkout.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
unset EXPO_PUBLIC_APP_ENV EXPO_PUBLIC_API_HOST EXPO_PUBLIC_WEB_DOMAIN EXPO_PUBLIC_CLIENT_KEY

copy="$(mktemp -d)"
trap 'rm -rf "$copy"' EXIT
git ls-files -z --cached --others --exclude-standard | tar --null -T - -cf - | tar -xf - -C "$copy"
ln -s "$PWD/node_modules" "$copy/node_modules"
cd "$copy"

echo "Android: native project"
npx expo prebuild -p android --no-install >/dev/null
grep -q 'signingConfig signingConfigs.release' android/app/build.gradle \
  || { echo 'the release build type is not signed with the release keystore'; exit 1; }

echo "Android: development bundle"
# --clear: the bundler's cache does not know the EXPO_PUBLIC_* values it inlined.
npx expo export -p android --clear --output-dir "$copy/out/development" >/dev/null

echo "Android: release settings"
if refusal="$(EXPO_PUBLIC_APP_ENV=release npx expo config 2>&1)"; then
  echo 'a release build was configured without its own client key and API host'
  exit 1
fi
grep -q 'EXPO_PUBLIC_CLIENT_KEY is not set' <<<"$refusal" \
  || { echo "the release configuration failed for another reason:"; echo "$refusal"; exit 1; }
release_key="$(node -e "process.stdout.write(require('crypto').randomBytes(64).toString('hex'))")"
EXPO_PUBLIC_APP_ENV=release EXPO_PUBLIC_API_HOST=api.kelvoria.example EXPO_PUBLIC_CLIENT_KEY="$release_key" \
  npx expo export -p android --clear --no-bytecode --output-dir "$copy/out/release" >/dev/null
development_key="$(grep -ohE '[0-9a-f]{128}' shared/serviceContract.ts | head -n 1)"
[ -n "$development_key" ] || { echo 'the development client key was not found in shared/serviceContract.ts'; exit 1; }
if grep -rqF "$development_key" out/release; then
  echo 'the release bundle carries the development client key'
  exit 1
fi
grep -rqF "$release_key" out/release || { echo 'the release bundle lacks its own client key'; exit 1; }
echo "Android: native project, bundles and release settings checked"
