// A file shipped with the app is, to the code that requires it, the bundler's number for it.
module.exports = 1;
