/*
 * Mounts the paged list to check the order of its rows, how many of them an append draws again,
 * and that a change inside a row reaches the screen. Draws are counted through a callback of the
 * host fixture, reset after the first mount so that only the update counts.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { defineComponent, h, nextTick, reactive, ref } from 'vue';
import PagedRows from './PagedRows.vue';
import PagedRowsHost from './PagedRowsHost.test-fixture.vue';

interface Row {
  id: number;
  title: string;
}

const rows = (n: number, from = 0): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i, title: `t${from + i}` }));

function listOf(initial: Row[]) {
  const list = ref<Row[]>(initial);
  let drawn = 0;
  const Host = defineComponent({
    setup: () => () => h(PagedRowsHost, { rows: list.value, onDrawn: () => drawn++ }),
  });
  const w = mount(Host);
  // `drawn` is a function because a plain property would freeze the count at the moment of
  // returning.
  return { w, list, drawn: () => drawn, reset: () => (drawn = 0) };
}

describe('PagedRows', () => {
  it('draws every row in order', () => {
    const { w } = listOf(rows(23));
    expect(w.findAll('p').map((p) => Number(p.attributes('data-id')))).toEqual(rows(23).map((r) => r.id));
  });

  it('draws only the rows of the pages an append touched', async () => {
    const t = listOf(rows(25));
    t.reset();
    // 25 rows fill pages of 10, 10 and 5; ten more complete page 3 and leave 5 for page 4, so 10 +
    // 5 rows are drawn.
    t.list.value = [...t.list.value, ...rows(10, 25)];
    await nextTick();
    // The half page 3 is drawn again with its new rows, plus the new page 4; pages 1 and 2 are not.
    expect(t.drawn()).toBe(15);
    expect(t.w.findAll('p')).toHaveLength(35);
  });

  it('shows a change inside a reactive row', async () => {
    const list = reactive(rows(12));
    const Host = defineComponent({
      setup: () => () => h(PagedRows<Row>, { rows: list }, { default: ({ row }: { row: Row }) => h('p', row.title) }),
    });
    const w = mount(Host);
    // The array and the row object stay the same, so the redraw has to come from the title being
    // read reactively.
    list[11].title = 'changed';
    await nextTick();
    expect(w.findAll('p')[11].text()).toBe('changed');
  });
});
