// Dialogs and action sheets follow the page they were opened on: the kit's interaction service
// wired to a mounted page host, with the sign-in page's push question and home's quit question.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import type { KitNavigation } from '@/kit/navigation';
import SignIn from '@/pages/SignIn/SignIn.vue';
import { useWorld } from '@/test-utils';
import { QUIT_QUESTION, RouterErrorType, routerErrorEach, type RouterError } from '@/vendix/router';
import { showActionSheet, showModal, useService } from '@/kit/services';
import { createBrowserInteraction } from '@/kit/services/interaction';
import { createFakeInteraction } from '@/kit/services/interaction-fake';

afterEach(() => {
  document.body.innerHTML = '';
});

describe('dialogs belong to their page', () => {
  const HOME = '/pages/index/index';
  const SIGN_IN = '/pages/SignIn/SignIn';
  const OTHER = '/pages/aboutqlv/aboutqlv';
  const page = (name: string) => defineComponent({ setup: () => () => h('div', name) });

  const t = useWorld();

  // The same rules hold for the browser's dialogs and for the fake that page tests use.
  const kinds = {
    browser: {
      install: () => useService('interaction', createBrowserInteraction()),
      shown: () => document.querySelectorAll('[role="dialog"]').length,
    },
    fake: {
      install: () => {},
      shown: () => t.fakes.interaction.openModals + (t.fakes.interaction.actionSheet() ? 1 : 0),
    },
  };

  async function start(kind: keyof typeof kinds): Promise<{ kit: KitNavigation; shown: () => number }> {
    kinds[kind].install();
    const w = await t.open(HOME, page('home'), { pages: { [SIGN_IN]: SignIn, [OTHER]: page('other') } });
    return { kit: w.kit, shown: kinds[kind].shown };
  }
  const settle = (): Promise<void> => t.settle();

  // What the router reports for a back press on the only page.
  const pastFirst: RouterError = { type: RouterErrorType.pastFirst, msg: '', kind: 'back' };

  describe.each(Object.keys(kinds) as (keyof typeof kinds)[])('%s', (kind) => {
    it('the question a page asks as it loads closes, unanswered, when the page goes back or is covered', async () => {
      const { kit, shown } = await start(kind);
      const answers = vi.fn();
      await kit.navigateTo({ url: SIGN_IN });
      await settle();
      expect(shown()).toBe(1);
      await kit.navigateBack();
      await settle();
      expect(shown()).toBe(0);

      await kit.navigateTo({ url: SIGN_IN });
      await settle();
      // A second question of the same page, with its callbacks.
      showModal({ title: 'x', content: '确认？', success: answers, fail: answers });
      expect(shown()).toBe(2);
      // The app going to the background is no leaving.
      kit.appHide();
      kit.appShow();
      await settle();
      expect(shown()).toBe(2);
      await kit.navigateTo({ url: OTHER });
      await settle();
      expect(shown()).toBe(0);
      expect(answers).toHaveBeenCalledExactlyOnceWith({ errMsg: 'showModal:fail page left' });
    });

    it('an action sheet closes as cancelled when its page leaves', async () => {
      const { kit, shown } = await start(kind);
      await kit.navigateTo({ url: OTHER });
      await settle();
      const fail = vi.fn();
      showActionSheet({ itemList: ['拍照', '相册'], fail });
      expect(shown()).toBe(1);
      await kit.navigateBack();
      await settle();
      expect(shown()).toBe(0);
      expect(fail).toHaveBeenCalledWith({ errMsg: 'showActionSheet:fail cancel' });
    });

    it('a question asked while a navigation is under way belongs to the page it lands on', async () => {
      const { kit, shown } = await start(kind);
      const landing = kit.reLaunch({ url: OTHER });
      showModal({ title: '提示', content: '是否去升级?' });
      await landing;
      await settle();
      expect(shown()).toBe(1);
      await kit.navigateTo({ url: SIGN_IN });
      await settle();
      // The sign-in page's own question is the only one left.
      expect(shown()).toBe(1);
    });

    it('four back presses on the home page ask to quit once', async () => {
      const { shown } = await start(kind);
      const fail = vi.fn();
      for (let i = 0; i < 4; i++) routerErrorEach(pastFirst);
      showModal({ title: '提示', content: QUIT_QUESTION, fail });
      expect(shown()).toBe(1);
      await settle();
      expect(fail).toHaveBeenCalledWith({ errMsg: 'showModal:fail the same dialog is open' });
      // Answered, it can be asked again.
      if (kind === 'browser') document.querySelector<HTMLButtonElement>('.qlv-ui-modal-cancel')!.click();
      else t.fakes.interaction.answerModal(false);
      expect(shown()).toBe(0);
      routerErrorEach(pastFirst);
      expect(shown()).toBe(1);
    });
  });

  it('without pages to belong to, a dialog stays until answered', () => {
    const ui = createFakeInteraction();
    ui.showModal({ content: 'a' });
    ui.showModal({ content: 'b' });
    expect(ui.openModals).toBe(2);
  });
});
