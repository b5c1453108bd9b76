// `make bench-smoke` runs every bench once at its smallest size (BENCH_SMOKE=1): the same code path
// on little data, so that a bench that no longer runs breaks `make test`.

/** True in a smoke run, which judges no budget: its figures are noisy, and only their presence counts. */
export const smokeRun = process.env.BENCH_SMOKE === '1';

/** The bench's full size, or its smallest one in a smoke run. */
export const sized = <T>(full: T, smallest: T): T => (smokeRun ? smallest : full);
