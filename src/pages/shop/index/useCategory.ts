// The category tab: asks once for the mall's category style and draws the one layout it names.
import { ref } from 'vue';
import { setNavigationBarTitle } from '@/kit/navigation';
import { CATEGORY_LAYOUTS, categoryStyleOf, type CategoryLayout } from '@/common/mallHome';
import { $http } from '@/vendix/request';
import { mallAnswer } from '@/common/answers';

/**
 * Until `load` gets a usable style, the type and id stay 0 and the layout null, so the page draws
 * no layout.
 */
export function useCategory(http: typeof $http = $http) {
  const categoryType = ref(0);
  const categoryStyleId = ref(0);
  const layout = ref<CategoryLayout | null>(null);

  async function load(query: Record<string, string>): Promise<void> {
    try {
      // A missing or empty id both ask for style 0.
      const res = await mallAnswer(http('category.info', { id: query.id || 0 }));
      const style = res.ok ? categoryStyleOf(res.data) : null;
      // Leaves before any change, so a refusal keeps the title too.
      if (!style) return;
      categoryType.value = style.type;
      categoryStyleId.value = style.id;
      // A type without a layout gives null, yet its name still becomes the title.
      layout.value = CATEGORY_LAYOUTS[style.type] ?? null;
      setNavigationBarTitle({ title: style.name }).catch(() => undefined);
    } catch (e) {
      console.error('[category] style:', e);
    }
  }

  return { categoryType, categoryStyleId, layout, load };
}
