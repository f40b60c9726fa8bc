// Debug lines are the app's own diagnostics; in a test run they only bury the results. A plain
// function rather than a spy, so a test's jest.restoreAllMocks() does not bring them back.
// eslint-disable-next-line no-console -- this is the one place that silences them
console.log = () => undefined;
