// The benchmarks run through jest on their own, so `npm run jest` never picks them up.
const base = require('../jest.config.js');

module.exports = {
  ...base,
  rootDir: '..',
  roots: ['<rootDir>/bench'],
  testMatch: ['**/*.bench.tsx'],
  setupFiles: [...(base.setupFiles ?? []), '<rootDir>/bench/setup.ts'],
};
