// What a failed load says in English, apart from the tables: the page's loader shows it
// when the app's own code cannot be fetched, before any table is there.
export const PAGE_FAILED = 'This page couldn’t load. Check your connection and try again.';
export const RETRY = 'Try again';
