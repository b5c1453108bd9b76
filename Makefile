# make start: install what is missing, build, run the stand-in server and the app.
# make test:  install what is missing (Debian's Chromium included), then run every check.

APP_PORT ?= 5173
SERVER_PORT ?= 8787

.PHONY: start test deps browser typecheck lint unit build shell e2e bench-size bench-startup bench-lists bench-lighthouse bench-prayer bench-history bench-calendar bench-store-list bench-smoke bench-idle

# npm ci whenever node_modules is missing or older than the lock file.
node_modules/.package-lock.json: package-lock.json package.json
	npm ci
	@touch $@

deps: node_modules/.package-lock.json

browser:
	@sh scripts/ensure-browser.sh

start: deps
	@APP_PORT=$(APP_PORT) SERVER_PORT=$(SERVER_PORT) sh scripts/start.sh

typecheck: deps
	npx tsc -b

lint: deps
	npx eslint . --max-warnings 0
	npx prettier --check .

unit: deps
	npx vitest run

build: deps
	VITE_SITE_ROOT=http://127.0.0.1:$${E2E_SERVER_PORT:-8788}/ VITE_GEOCODER_URL=http://127.0.0.1:$${E2E_SERVER_PORT:-8788}/geocoder/reverse VITE_MAP_TILE_URL= npx vite build

# The phone projects from the build, offline (no pod install on Linux), then what can be checked of them here.
shell: deps
	npx cap sync --inline
	npx tsx scripts/check_shell.ts

e2e: deps browser
	npx playwright test

test: deps browser
	$(MAKE) --no-print-directory typecheck
	$(MAKE) --no-print-directory lint
	$(MAKE) --no-print-directory unit
	$(MAKE) --no-print-directory build
	$(MAKE) --no-print-directory shell
	$(MAKE) --no-print-directory e2e
	$(MAKE) --no-print-directory bench-smoke

# Each bench builds the app for a stand-in server of its own and serves it on ports of its own, so it
# runs beside make test, make start and the other benches; dist/ is left alone.
BENCH_SIZE_SERVER_PORT ?= 8791
BENCH_SIZE_APP_PORT ?= 4181
BENCH_STARTUP_SERVER_PORT ?= 8792
BENCH_STARTUP_APP_PORT ?= 4182
# The blank pages bench-startup loads beside the app.
BENCH_STARTUP_BLANK_REACT_PORT ?= 4191
BENCH_STARTUP_BLANK_DOM_PORT ?= 4192
BENCH_LIGHTHOUSE_SERVER_PORT ?= 8793
BENCH_LIGHTHOUSE_APP_PORT ?= 4183
# The port Lighthouse drives Chromium on.
BENCH_LIGHTHOUSE_DEBUG_PORT ?= 9223

bench-size: deps browser
	@BENCH_SERVER_PORT=$(BENCH_SIZE_SERVER_PORT) BENCH_APP_PORT=$(BENCH_SIZE_APP_PORT) npx tsx bench/size.ts

# BENCH_ARGS=--runs=N changes the number of loads of each page (15).
bench-startup: deps browser
	@BENCH_SERVER_PORT=$(BENCH_STARTUP_SERVER_PORT) BENCH_APP_PORT=$(BENCH_STARTUP_APP_PORT) BENCH_BLANK_REACT_PORT=$(BENCH_STARTUP_BLANK_REACT_PORT) BENCH_BLANK_DOM_PORT=$(BENCH_STARTUP_BLANK_DOM_PORT) npx tsx bench/startup.ts $(BENCH_ARGS)

BENCH_LISTS_SERVER_PORT ?= 8790
BENCH_LISTS_APP_PORT ?= 4180

bench-lists: deps browser
	@BENCH_SERVER_PORT=$(BENCH_LISTS_SERVER_PORT) BENCH_APP_PORT=$(BENCH_LISTS_APP_PORT) npx tsx bench/lists.ts

# BENCH_ARGS=--runs=N changes the number of Lighthouse runs of each start (3); --requests lists the
# requests before the largest paint.
bench-lighthouse: deps browser
	@BENCH_SERVER_PORT=$(BENCH_LIGHTHOUSE_SERVER_PORT) BENCH_APP_PORT=$(BENCH_LIGHTHOUSE_APP_PORT) BENCH_DEBUG_PORT=$(BENCH_LIGHTHOUSE_DEBUG_PORT) npx tsx bench/lighthouse.ts $(BENCH_ARGS)

# In Node, with the device in Cairo; BENCH_ARGS=--runs=N changes the number of runs (50).
BENCH_PRAYER_SERVER_PORT ?= 8794
BENCH_PRAYER_APP_PORT ?= 4184

bench-prayer: deps browser
	@TZ=Africa/Cairo BENCH_SERVER_PORT=$(BENCH_PRAYER_SERVER_PORT) BENCH_APP_PORT=$(BENCH_PRAYER_APP_PORT) npx tsx bench/prayer.ts $(BENCH_ARGS)

# BENCH_ARGS=--runs=N changes the number of openings (3).
BENCH_HISTORY_SERVER_PORT ?= 8795
BENCH_HISTORY_APP_PORT ?= 4185

bench-history: deps browser
	@BENCH_SERVER_PORT=$(BENCH_HISTORY_SERVER_PORT) BENCH_APP_PORT=$(BENCH_HISTORY_APP_PORT) npx tsx bench/history.ts $(BENCH_ARGS)

# BENCH_ARGS=--runs=N changes the number of openings (5).
BENCH_CALENDAR_SERVER_PORT ?= 8796
BENCH_CALENDAR_APP_PORT ?= 4186

bench-calendar: deps browser
	@BENCH_SERVER_PORT=$(BENCH_CALENDAR_SERVER_PORT) BENCH_APP_PORT=$(BENCH_CALENDAR_APP_PORT) npx tsx bench/calendar.ts $(BENCH_ARGS)

# BENCH_ARGS=--runs=N changes the number of openings of each list (3), --stores=N,M,... the towns' store counts
# (500,2000), --trace=PATH writes a Chromium trace of each opening.
BENCH_STORE_LIST_SERVER_PORT ?= 8797
BENCH_STORE_LIST_APP_PORT ?= 4187

bench-store-list: deps browser
	@BENCH_SERVER_PORT=$(BENCH_STORE_LIST_SERVER_PORT) BENCH_APP_PORT=$(BENCH_STORE_LIST_APP_PORT) npx tsx bench/store_list.ts $(BENCH_ARGS)

# BENCH_ARGS=--runs=N changes the number of sign-ins (3),
# --seconds=N the untouched time measured on each page (5).
BENCH_IDLE_SERVER_PORT ?= 8798
BENCH_IDLE_APP_PORT ?= 4188

bench-idle: deps browser
	@BENCH_SERVER_PORT=$(BENCH_IDLE_SERVER_PORT) BENCH_APP_PORT=$(BENCH_IDLE_APP_PORT) npx tsx bench/idle.ts $(BENCH_ARGS)

# Every bench once at its smallest size: fails when one no longer runs or prints a figure that is
# missing or not a number; budgets are not judged here.
bench-smoke: deps browser
	@npx tsx scripts/bench_smoke.ts
