#!/usr/bin/env bash
# The Android side without an SDK: the generated native project, the manifest as the build merges it,
# the Android bundles and the app configuration each build embeds, built in a throw-away copy so that
# nothing generated lands in the checkout.
set -euo pipefail
cd "$(dirname "$0")/.."
export EXPO_OFFLINE=1 EXPO_NO_TELEMETRY=1
unset EXPO_PUBLIC_APP_ENV EXPO_PUBLIC_API_HOST EXPO_PUBLIC_WEB_DOMAIN EXPO_PUBLIC_CLIENT_KEY

copy="$(mktemp -d)"
trap 'rm -rf "$copy"' EXIT
git ls-files -z --cached --others --exclude-standard | tar --null -T - -cf - | tar -xf - -C "$copy"
ln -s "$PWD/node_modules" "$copy/node_modules"
cd "$copy"

fail() {
  echo "$1"
  exit 1
}

echo "Android: native project"
npx expo prebuild -p android --no-install >/dev/null
grep -q 'signingConfig signingConfigs.release' android/app/build.gradle \
  || fail 'the release build type is not signed with the release keystore'
# The app reads its settings from the configuration expo-constants embeds on every Gradle build.
grep -q 'get-app-config-android.gradle' node_modules/expo-constants/android/build.gradle \
  || fail 'expo-constants no longer embeds the app configuration in the build'

echo "Android: merged manifest"
node scripts/androidManifest.mjs android/app/src/main/AndroidManifest.xml node_modules

echo "Android: release settings"
for missing in EXPO_PUBLIC_CLIENT_KEY EXPO_PUBLIC_API_HOST EXPO_PUBLIC_WEB_DOMAIN; do
  # Every release setting but this one.
  settings=(EXPO_PUBLIC_APP_ENV=release)
  for setting in EXPO_PUBLIC_API_HOST=api.kelvoria.example EXPO_PUBLIC_WEB_DOMAIN=kelvoria.example \
    EXPO_PUBLIC_CLIENT_KEY="$(printf 'c0%.0s' {1..64})"; do
    [[ "$setting" == "$missing="* ]] || settings+=("$setting")
  done
  if refusal="$(env "${settings[@]}" npx expo config 2>&1)"; then
    fail "a release build was configured without $missing"
  fi
  grep -q "$missing is not set" <<<"$refusal" \
    || fail "the release configuration without $missing failed for another reason: $refusal"
done

development_key="$(grep -ohE '[0-9a-f]{128}' shared/serviceContract.ts | head -n 1)"
[ -n "$development_key" ] || fail 'the development client key was not found in shared/serviceContract.ts'
random_key() { node -e "process.stdout.write(require('crypto').randomBytes(64).toString('hex'))"; }

# Builds the release bundle as a release is built (Hermes bytecode) and the app configuration that
# Gradle embeds in the APK (expo-constants' createExpoConfig task runs this script on every build).
build() {
  local name="$1" host="$2" domain="$3" key="$4"
  shift 4
  mkdir -p "out/$name/config"
  EXPO_PUBLIC_APP_ENV=release EXPO_PUBLIC_API_HOST="$host" EXPO_PUBLIC_WEB_DOMAIN="$domain" EXPO_PUBLIC_CLIENT_KEY="$key" \
    npx expo export -p android "$@" --output-dir "out/$name/bundle" >/dev/null
  EXPO_PUBLIC_APP_ENV=release EXPO_PUBLIC_API_HOST="$host" EXPO_PUBLIC_WEB_DOMAIN="$domain" EXPO_PUBLIC_CLIENT_KEY="$key" \
    NODE_ENV=production node node_modules/expo-constants/scripts/getAppConfig.js "$PWD" "out/$name/config" >/dev/null
  ls "out/$name"/bundle/_expo/static/js/android/*.hbc >/dev/null 2>&1 || fail "the $name bundle is not Hermes bytecode"
}

# Carries its own settings in its app configuration, and no client key in its code.
check_build() {
  local name="$1" host="$2" domain="$3" key="$4"
  node -e '
    const [file, host, domain, key] = process.argv.slice(1);
    const settings = JSON.parse(require("fs").readFileSync(file, "utf8")).extra?.buildSettings ?? {};
    const expected = { appEnv: "release", apiHost: host, webDomain: domain, clientKey: key };
    for (const [name, value] of Object.entries(expected)) {
      if (settings[name] !== value) {
        console.log(`the embedded configuration has ${name} ${JSON.stringify(settings[name])}, not ${JSON.stringify(value)}`);
        process.exit(1);
      }
    }' "out/$name/config/app.config" "$host" "$domain" "$key" || fail "the $name build does not carry its own settings"
  for secret in "$development_key" "$key"; do
    if grep -rqF "$secret" "out/$name/bundle"; then fail "the $name bundle carries a client key in its code"; fi
  done
  if grep -rqF "$development_key" "out/$name/config"; then fail "the $name build carries the development client key"; fi
}

echo "Android: development bundle"
npx expo export -p android --clear --output-dir out/development/bundle >/dev/null

echo "Android: two release builds with different settings, the second on a warm cache"
first_key="$(random_key)"
second_key="$(random_key)"
build first api.first.example first.example "$first_key" --clear
build second api.second.example second.example "$second_key"
check_build first api.first.example first.example "$first_key"
check_build second api.second.example second.example "$second_key"
for value in api.first.example first.example; do
  if grep -rqF "$value" out/second; then fail "the second build carries the first build's $value"; fi
done
echo "Web: two builds with different settings, the second on a warm cache"
# The web bundle carries the app configuration inlined, so there each build must carry its own.
for domain in first.example second.example; do
  EXPO_PUBLIC_WEB_DOMAIN="$domain" npx expo export -p web --output-dir "out/web-$domain" >/dev/null
done
grep -rqF 'first.example' out/web-first.example || fail 'the first web build lacks its web domain'
grep -rqF 'second.example' out/web-second.example || fail 'the second web build lacks its web domain'
if grep -rqF 'first.example' out/web-second.example; then fail "the second web build carries the first build's web domain"; fi
echo "Android: native project, manifest, bundles and release settings checked"
