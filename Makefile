# make start: install what is missing, build, run the stand-in server and the app.
# make test:  install what is missing (Debian's Chromium included), then run every check.

APP_PORT ?= 5173
SERVER_PORT ?= 8787

.PHONY: start test deps browser typecheck lint unit build e2e bench-size bench-startup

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
	VITE_SITE_ROOT=http://127.0.0.1:$${E2E_SERVER_PORT:-8788}/ npx vite build

e2e: deps browser
	npx playwright test

test: deps browser
	$(MAKE) --no-print-directory typecheck
	$(MAKE) --no-print-directory lint
	$(MAKE) --no-print-directory unit
	$(MAKE) --no-print-directory build
	$(MAKE) --no-print-directory e2e

bench-size: build
	npx tsx bench/size.ts

bench-startup: deps browser
	npx tsx bench/startup.ts
