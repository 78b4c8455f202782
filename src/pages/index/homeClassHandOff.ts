// The news article hands the class it was opened from back to the home page beneath it, so that
// the home shows that class again when it comes back on top.
import { getCurrentPages } from '@/kit/navigation';

type Receiver = (classId: string | number) => void;

/** Home page instances by their page record id. */
const homes = new Map<number, Receiver>();

/** Called by a home page instance; the returned function unregisters it (on unload). */
export function receiveHomeClass(pageId: number, receive: Receiver): () => void {
  homes.set(pageId, receive);
  return () => {
    if (homes.get(pageId) === receive) homes.delete(pageId);
  };
}

/**
 * Sets the class of the home page directly beneath the current page, before going back to it.
 * Returns false (and changes nothing) when the page beneath is no home page.
 */
export function handClassToHome(classId: string | number): boolean {
  const pages = getCurrentPages();
  const below = pages[pages.length - 2];
  const receive = below ? homes.get(below.id) : undefined;
  if (!receive) return false;
  receive(classId);
  return true;
}
