// zod re-exports every language's messages; the app reads only the English ones.
export { default as en } from 'zod/v4/locales/en.js';
