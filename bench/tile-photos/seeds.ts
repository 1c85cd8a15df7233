/** The training script and the benchmark render from different seeds, so the benchmark is unseen. */
export const TRAIN_SEED = 7001;
export const BENCH_SEED = 2024;
