#!/usr/bin/env bash
# Runs a command beside a throwaway PostgreSQL cluster: a temporary folder, a free loopback port, a random password,
# handed to the command as KORVEX_TEST_DATABASE_URL. The cluster is stopped and its folder removed when the command
# ends, whatever its outcome; when the cluster does not start, this fails before the command runs.
# Usage: bash .ci/with_postgres.sh <command> [args...]
set -euo pipefail

pgbin=$(find /usr/lib/postgresql -mindepth 2 -maxdepth 2 -name bin -type d 2>/dev/null | sort -V | tail -n 1 || true)
if [ -z "$pgbin" ] || [ ! -x "$pgbin/initdb" ] || [ ! -x "$pgbin/pg_ctl" ]; then
  echo "PostgreSQL's server programs are missing (/usr/lib/postgresql/*/bin): install Debian's postgresql" >&2
  exit 1
fi

# initdb refuses to run as root: as root, the cluster belongs to the package's postgres user.
owner=()
if [ "$(id -u)" -eq 0 ]; then
  if ! id postgres >/dev/null 2>&1; then
    echo "There is no postgres user to own the cluster (Debian's postgresql package makes one)" >&2
    exit 1
  fi
  owner=(runuser -u postgres --)
fi

dir=$(mktemp -d "${TMPDIR:-/tmp}/korvex-pg.XXXXXX")
stop_cluster() {
  if [ -f "$dir/data/postmaster.pid" ]; then
    "${owner[@]}" "$pgbin/pg_ctl" -D "$dir/data" -m immediate -w stop >/dev/null 2>&1 || true
  fi
  rm -rf "$dir"
}
trap stop_cluster EXIT
trap 'exit 130' INT
trap 'exit 143' TERM
[ "${#owner[@]}" -eq 0 ] || chown postgres "$dir"

password=$(od -An -N16 -tx1 /dev/urandom | tr -d ' \n')
printf '%s\n' "$password" >"$dir/password"
[ "${#owner[@]}" -eq 0 ] || chown postgres "$dir/password"
if ! "${owner[@]}" "$pgbin/initdb" -D "$dir/data" -U korvex --pwfile="$dir/password" --auth=scram-sha-256 \
  -E UTF8 --no-locale >"$dir/initdb.log" 2>&1; then
  echo "The throwaway PostgreSQL cluster could not be made:" >&2
  cat "$dir/initdb.log" >&2
  exit 1
fi
rm -f "$dir/password"

# A free port can be taken by someone else before the server binds it: try a few.
started=""
for _ in 1 2 3 4 5; do
  port=$(node -e "const s=require('node:net').createServer();s.listen(0,'127.0.0.1',()=>{console.log(s.address().port);s.close()})")
  # Durability is of no use to a cluster thrown away after the run; speed is.
  if "${owner[@]}" "$pgbin/pg_ctl" -D "$dir/data" -l "$dir/server.log" -w -t 60 -o \
    "-c listen_addresses=127.0.0.1 -p $port -k $dir -c max_connections=300 -c fsync=off -c synchronous_commit=off -c full_page_writes=off" \
    start >/dev/null 2>&1; then
    started=1
    break
  fi
done
if [ -z "$started" ]; then
  echo "The throwaway PostgreSQL cluster did not start:" >&2
  cat "$dir/server.log" >&2 || true
  exit 1
fi
echo "Throwaway PostgreSQL cluster on 127.0.0.1:$port ($("$pgbin/postgres" --version))"

export KORVEX_TEST_DATABASE_URL="postgres://korvex:$password@127.0.0.1:$port/postgres"
"$@"
