// The guide's storage key, in a module of its own: the entry reads it before the first page, and
// the entry should not carry the other keys.
/** "ok" once the guide has been seen. */
export const GUIDE_KEY = 'guide';
