#!/usr/bin/env bash
# Checks what the native builds take from this repository, without building them: the app config
# resolves with and without the push files, and the Android and iOS JavaScript bundles export (Hermes),
# which resolves every .native.ts file and native module import that the web build never sees.
# Usage: bash scripts/check-native.sh   (exit status 0 when every check passes)
set -u
cd "$(dirname "$0")/.."
work=$(mktemp -d)
trap 'rm -rf "$work"' EXIT
export CI=1 EXPO_OFFLINE=1
failed=0
started=$(date +%s)

fail() {
  echo "not ok - $1"
  failed=1
}

# The config the CLI resolves, as JSON, under the given environment (`env -u` removes a variable).
config_json() {
  env "$@" npx expo config --type public --json >"$work/config.json" 2>"$work/config.err" ||
    { cat "$work/config.err"; return 1; }
}

# Asserts on the resolved config: push=yes wants both push files and both push plugins, push=no neither.
check_config() {
  node -e '
    const [file, push] = process.argv.slice(1);
    const config = JSON.parse(require("fs").readFileSync(file, "utf8"));
    const plugins = (config.plugins ?? []).map((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin));
    const problems = [];
    if (!(config.android?.permissions ?? []).includes("android.permission.POST_NOTIFICATIONS"))
      problems.push("POST_NOTIFICATIONS permission missing");
    for (const name of ["@react-native-firebase/app", "@react-native-firebase/messaging"])
      if (plugins.includes(name) !== (push === "yes")) problems.push(`plugin ${name} ${push === "yes" ? "missing" : "present"}`);
    for (const platform of ["android", "ios"])
      if ((config[platform]?.googleServicesFile !== undefined) !== (push === "yes"))
        problems.push(`${platform}.googleServicesFile ${push === "yes" ? "missing" : "present"}`);
    if (problems.length > 0) { console.log(problems.join("; ")); process.exit(1); }
  ' "$work/config.json" "$1"
}

echo "# app config"
echo '{}' >"$work/google-services.json"
echo '<plist version="1.0"><dict/></plist>' >"$work/GoogleService-Info.plist"
if config_json GOOGLE_SERVICES_JSON="$work/google-services.json" GOOGLE_SERVICES_PLIST="$work/GoogleService-Info.plist" &&
  check_config yes; then
  echo "ok - with the push files, the config has them, the push plugins and POST_NOTIFICATIONS"
else
  fail "config with the push files"
fi
if [ -e deploy/google-services.json ] || [ -e deploy/GoogleService-Info.plist ]; then
  echo "ok - config without the push files # SKIP deploy/ holds a push file here"
else
  without=(-u GOOGLE_SERVICES_JSON -u GOOGLE_SERVICES_PLIST)
  warnings=$(env "${without[@]}" npx expo config --type public 2>&1 | grep -c '^Push messaging is left out')
  if config_json "${without[@]}" && check_config no && [ "$warnings" -eq 1 ]; then
    echo "ok - without the push files, the config leaves them and the push plugins out, with one warning"
  else
    fail "config without the push files ($warnings warnings)"
  fi
fi

echo "# native bundles"
# Both exports at once, each with a bundler cache of its own so they never share transform results.
for platform in android ios; do
  (
    mkdir -p "$work/$platform/tmp"
    TMPDIR="$work/$platform/tmp" npx expo export --platform "$platform" --clear \
      --output-dir "$work/$platform/out" >"$work/$platform.log" 2>&1
    echo $? >"$work/$platform.status"
  ) &
done
wait
for platform in android ios; do
  log="$work/$platform.log"
  if [ "$(cat "$work/$platform.status")" -ne 0 ]; then
    cat "$log"
    fail "$platform bundle export"
  elif grep -q 'Could not parse Expo config' "$log"; then
    grep 'Could not parse Expo config' "$log"
    fail "$platform bundle export reads an unusable config"
  elif ! compgen -G "$work/$platform/out/_expo/static/js/$platform/*.hbc" >/dev/null; then
    cat "$log"
    fail "$platform bundle export made no Hermes bundle"
  else
    echo "ok - $platform Hermes bundle ($(grep -o "Bundled [0-9]*ms" "$log" | head -1))"
  fi
done
grep -h '^Push messaging is left out' "$work/android.log" | head -1

echo "# native checks took $(($(date +%s) - started)) s"
exit "$failed"
