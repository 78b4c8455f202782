// The back control of the search pages.
import { asdGO } from '@/common/asd';
import { getCurrentPages } from '@/kit/navigation';
import { HOME_PAGE } from '@/pagePaths';

/** Back one page; a search page left alone in the stack (after a results page) goes home instead. */
export function backOrHome(): void {
  if (getCurrentPages().length > 1) asdGO(-1);
  else asdGO(HOME_PAGE, null, 'reLaunch');
}
