#!/usr/bin/env bash
# Runs the app on this machine: the local book-club service on 127.0.0.1:8787 (its database in
# service/data, seeded on first start) and the web export built against it, served on
# 127.0.0.1:8081. Ctrl-C stops both. When the service stops on its own (a crash, or a member
# stopping it to try the app offline), the app stays served and this says how to start the
# service again at the same address over the same data.
set -euo pipefail
cd "$(dirname "$0")/.."
source scripts/ensure_deps.sh

service_port=8787
web_port=8081
service_url="http://127.0.0.1:$service_port"

pids=()
stop_all() {
  trap - INT TERM EXIT
  local pid
  for pid in "${pids[@]}"; do kill -TERM -- "-$pid" 2>/dev/null || true; done
  wait 2>/dev/null || true
}
trap 'stop_all; exit 130' INT
trap 'stop_all; exit 143' TERM
trap stop_all EXIT

# Connects without sending a request, so the service logs nothing for it.
wait_for_port() {
  local port="$1" pid="$2" name="$3" tries=600
  until (exec 3<>"/dev/tcp/127.0.0.1/$port") 2>/dev/null; do
    if ! kill -0 "$pid" 2>/dev/null; then
      echo "The $name stopped before it listened on port $port." >&2
      exit 1
    fi
    tries=$((tries - 1))
    if [ "$tries" -eq 0 ]; then
      echo "The $name did not listen on port $port in time." >&2
      exit 1
    fi
    sleep 0.2
  done
}

echo "Building the web app against $service_url/api ..."
node scripts/copy_pdf_worker.mjs
EXPO_OFFLINE=1 CI=1 EXPO_PUBLIC_SERVICE_BASE_URL="$service_url/api" \
  EXPO_PUBLIC_DEFAULT_AVATAR_URL="$service_url/static/default_avatar.png" \
  npx expo export --platform web --output-dir dist
node scripts/finish_web_export.mjs dist

# From here on every background job gets a process group of its own, so that stopping it also
# stops what it started (the service runs as bash, then npm, then node).
set -m

service_pid=""
if [ -f service/package.json ] && [ -f scripts/service.sh ]; then
  bash scripts/service.sh --port "$service_port" &
  service_pid="$!"
  pids+=("$service_pid")
  wait_for_port "$service_port" "$service_pid" "service"
else
  echo "No service/ in this checkout: the app runs without the local service."
fi

node scripts/spa_server.mjs dist "$web_port" &
web_pid="$!"
pids+=("$web_pid")
wait_for_port "$web_port" "$web_pid" "web server"

echo
echo "Open http://127.0.0.1:$web_port/ in a browser. Ctrl-C stops the app and the service."
if [ -n "$service_pid" ]; then
  echo "The service runs as process $service_pid: \`kill $service_pid\` stops it alone, and the app stays."
fi

# The app is served until the web server ends (then everything stops); the service may end
# before it without taking the app down, so that a restarted service finds an app to reload.
status=0
while kill -0 "$web_pid" 2>/dev/null; do
  status=0
  wait -n || status=$?
  if [ -n "$service_pid" ] && ! kill -0 "$service_pid" 2>/dev/null; then
    service_pid=""
    echo
    echo "The service stopped (exit status $status). The app is still served on http://127.0.0.1:$web_port/."
    echo "Start the service again, at the same address and over the same data, in another terminal:"
    echo "    npm run service"
    echo "and reload the app. Ctrl-C here stops the app."
  fi
done
exit "$status"
