import { testConfig } from '../vitest.config.ts';

// One file at a time, so figures do not disturb each other.
export default testConfig(['bench/**/*.bench.ts'], { testTimeout: 600_000, fileParallelism: false });
