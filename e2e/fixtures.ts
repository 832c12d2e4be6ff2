// The browser tests' fixtures live with the rest of the test kit.
export * from './support/fixtures';
