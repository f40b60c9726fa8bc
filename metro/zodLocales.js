// zod re-exports every message locale it ships; the bundler cannot drop the unused ones, so
// only the English messages (the only ones the app shows in debug lines) are kept.
export { default as en } from '../node_modules/zod/v4/locales/en.js';
