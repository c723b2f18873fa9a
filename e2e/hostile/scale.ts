// How much of each generated set a run takes: a fixed sample in `npm test`,
// everything with `npm run test:hostile -- --all`.
export const ALL = process.env.HOSTILE_ALL === '1';

/** The same seed every run, so a failure names a case that can be run again. */
export const SEED = Number(process.env.HOSTILE_SEED || 20261223);
