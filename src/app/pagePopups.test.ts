/*
 * Checks that a popup flag handed to useClosedWithPage turns false when another page covers its
 * page, and also when the popup is created on a page already covered. The components copy their
 * flag into an outer ref as they render, so a test has to let rendering settle before it reads the
 * result.
 */
import { describe, expect, it } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { useWorld } from '@/test-utils';
import { useClosedWithPage } from '@/kit/navigation';

const HOME = '/pages/index/index';
const OTHER = '/pages/aboutqlv/aboutqlv';

// A page with a popup of its own, drawn outside the page as teleported popups are.
const popupOpen = ref(false);
/**
 * The flag starts open, so a later false can only come from the page being left.
 */
const PageWithPopup = defineComponent({
  setup() {
    const open = ref(true);
    useClosedWithPage(open);
    return () => {
      popupOpen.value = open.value;
      return h('div', open.value ? 'popup open' : 'popup closed');
    };
  },
});
const Other = defineComponent({ setup: () => () => h('div', 'other') });

const t = useWorld();

describe('a popup that closes with its page', () => {
  it('closes when another page covers its page, not when the app goes to the background', async () => {
    await t.open(HOME, PageWithPopup, { pages: { [OTHER]: Other } });
    expect(popupOpen.value).toBe(true);

    // Going to the background and back is not leaving the page, so the popup must survive the
    // pair.
    t.kit.appHide();
    t.kit.appShow();
    await t.settle();
    expect(popupOpen.value).toBe(true);

    await t.kit.navigateTo({ url: OTHER });
    await t.settle();
    expect(popupOpen.value).toBe(false);
  });

  it('starts closed when it is created on a covered page, so it never shows over the page on top', async () => {
    const Later = defineComponent({
      setup() {
        const open = ref(true);
        useClosedWithPage(open);
        return () => {
          coveredOpen.value = open.value;
          return h('div');
        };
      },
    });
    // Later is not rendered until this turns true, which happens after the navigation, so its
    // setup first runs while its page is covered.
    const show = ref(false);
    // Starting at null separates "never rendered" from "rendered closed"; a start of false would
    // pass even if Later never appeared.
    const coveredOpen = ref<boolean | null>(null);
    const Host = defineComponent({ setup: () => () => h('div', show.value ? [h(Later)] : []) });
    await t.open(HOME, Host, { pages: { [OTHER]: Other } });
    await t.kit.navigateTo({ url: OTHER });
    await t.settle();
    show.value = true;
    await t.settle();
    expect(coveredOpen.value).toBe(false);
  });

});
