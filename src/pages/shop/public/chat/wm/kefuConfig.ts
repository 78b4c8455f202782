// Where the chat service is and its emoji table. `VITE_CHAT_URL` names the service; unset, the
// app's own origin, where the demo backend serves it.
import { CHAT_URL } from '@/config';
import { chatHostOf, type EmojiEntry, type KefuConfig } from '@/common/mallChat';

/** Our own emoji: pictures of our making under the service's emoji folder. */
export const EMOJI: Record<string, EmojiEntry> = {
  smile: { src: '/emoji/smile.svg', title: '[微笑]' },
  laugh: { src: '/emoji/laugh.svg', title: '[大笑]' },
  sad: { src: '/emoji/sad.svg', title: '[难过]' },
  wink: { src: '/emoji/wink.svg', title: '[眨眼]' },
  heart: { src: '/emoji/heart.svg', title: '[爱心]' },
  like: { src: '/emoji/like.svg', title: '[点赞]' },
  rose: { src: '/emoji/rose.svg', title: '[玫瑰]' },
  ok: { src: '/emoji/ok.svg', title: '[好的]' },
};

function hostOf(): { https_switch: boolean; baseURL: string } {
  const configured = CHAT_URL ? chatHostOf(CHAT_URL) : null;
  if (configured) return configured;
  const loc = typeof location === 'undefined' ? null : location;
  return { https_switch: loc?.protocol === 'https:', baseURL: loc?.host ?? '' };
}

export function kefuConfig(): KefuConfig {
  return { ...hostOf(), expression: EMOJI };
}
