/* global jest */
// Debug lines are the app's own diagnostics; in a test run they only bury the results.
jest.spyOn(console, 'log').mockImplementation(() => undefined);
