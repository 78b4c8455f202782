// Tests only: the page's message bar as the user sees it.
import { MESSAGE_COLORS, type MessageType } from '@/components/Message/messageObj';

/** The last message bar under `root`: its type (by colour) and text; null when none shows. */
export function shownMessage(root: ParentNode): { type: MessageType | ''; msg: string } | null {
  const boxes = [...root.querySelectorAll<HTMLElement>('.qlv-message__box')];
  const box = boxes[boxes.length - 1];
  if (!box) return null;
  const type = (Object.keys(MESSAGE_COLORS) as MessageType[]).find((t) => MESSAGE_COLORS[t] === box.style.color) ?? '';
  return { type, msg: box.textContent ?? '' };
}
