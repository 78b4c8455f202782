// How the message and search pages reach the app backend: the pages' one client style.
export type { Post } from '@/common/answers';
export { qlvPost as postToBackend } from '@/common/qlvapi';
