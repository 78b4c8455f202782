// The withdrawal bank card: loaded at every show; its button edits it (with its id) or adds one.
import { ref } from 'vue';
import { asdGO } from '@/common/asd';
import { type Post, callApi, textOf } from '@/common/answers';
import { latest } from '@/common/latest';
import { loadNotice } from '@/common/loadNotice';
import { qlvPost } from '@/common/qlvapi';
import { BANK_CARD_FORM_PAGE, type BankCard, WALLET_API, bankCardOf } from '@/common/wallet';

/**
 * Post, navigation and toast can be passed in, so the logic runs without a page or a network.
 */
export function useBankCard(deps: { post?: Post; open?: (url: string) => void; toast?: (text: string) => void } = {}) {
  const post = deps.post ?? qlvPost;
  const open = deps.open ?? ((url: string) => void asdGO(url));
  const card = ref<BankCard | null>(null);
  const gate = latest();
  const notice = loadNotice(deps.toast);

  async function show(): Promise<void> {
    notice.begin();
    const current = gate.next();
    const res = await callApi(post, WALLET_API.getUserCard, {});
    // The overtaken check comes first, so an old answer never reaches the notice. A failed read
    // keeps the card already shown.
    if (!current() || notice.failed(res)) return;
    card.value = res.ok ? bankCardOf(res.data) : null;
  }

  // Card id 3 opens the form with ?id=3; with no card, or one without an id, the form opens blank
  // for adding.
  function editCli(): void {
    const id = textOf(card.value?.id);
    open(id ? `${BANK_CARD_FORM_PAGE}?id=${encodeURIComponent(id)}` : BANK_CARD_FORM_PAGE);
  }

  return { card, show, editCli, drop: () => gate.drop() };
}
