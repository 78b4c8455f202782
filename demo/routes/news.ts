// Home content: news classes, lists and articles, the notice ticker, the home advert and the picked goods.
import { fields, int, pageArgs, text } from '../fields';
import { fail, ok } from '../result';
import { defineRoutes } from '../router';
import { NOTICES } from './content';
import { CONTENT_API, NEWS_API } from '../../src/common/content';

export interface NewsClassRow {
  id: number;
  name: string;
}

export interface NewsRow {
  id: number;
  class_id: number;
  title: string;
  image: string;
  add_time_text: string;
  view_num: number;
  content: string;
}

export interface PickRow {
  id: number;
  path: string;
  type: number;
  image: string;
  title: string;
  price: string | number;
}

/**
 * Used both as the page size given to `pageArgs` and as the slice width in `pageOf`; the two must
 * agree or pages would overlap or skip rows.
 */
export const NEWS_PAGE_SIZE = 10;

/**
 * Order matters: the class call answers with the list of the first entry. The ids here are also
 * the ones the list call accepts.
 */
export const NEWS_CLASSES: readonly NewsClassRow[] = [
  { id: 1, name: '社区动态' },
  { id: 2, name: '健康养生' },
  { id: 3, name: '政策解读' },
];

const PICTURES = ['/static/image/news/news1.svg', '/static/image/news/news2.svg', '/static/image/news/news3.svg'];

const TOPICS = ['社区义诊活动圆满举行', '重阳节敬老活动回顾', '社区食堂新菜单上线', '智能手表使用培训班开课', '冬季防滑安全提示'];

/**
 * `n` counts from 1, hence the `n - 1` before each modulo. For n = 25 the topic index is 24 % 5 =
 * 4, the picture index 24 % 3 = 0, the day 25 and the view count 275.
 */
function communityNews(n: number): NewsRow {
  const topic = TOPICS[(n - 1) % TOPICS.length];
  return {
    id: n,
    class_id: 1,
    title: `${topic}（第${n}期）`,
    image: PICTURES[(n - 1) % PICTURES.length],
    add_time_text: `2024-05-${String(((n - 1) % 28) + 1).padStart(2, '0')}`,
    view_num: 100 + n * 7,
    content: `<p>${topic}，社区工作人员与志愿者一同参与，居民反响热烈。</p><p>更多活动请关注社区公告。</p>`,
  };
}

export function seedNews(): NewsRow[] {
  const rows: NewsRow[] = [];
  // 25 items: three pages of ten.
  for (let n = 1; n <= 25; n++) rows.push(communityNews(n));
  // Written by hand to give gaps the generated rows lack: 102 has no image and no views, 103 no
  // time and no views. Ids from 101 up stay clear of the generated 1 to 25, which matters because
  // the detail call finds an article by id alone.
  rows.push(
    {
      id: 101,
      class_id: 2,
      title: '老年人春季饮食的五个建议',
      image: PICTURES[1],
      add_time_text: '2024-04-18',
      view_num: 356,
      content:
        '<p>春季饮食宜<b>清淡少盐</b>，多吃新鲜蔬菜与水果。</p><p><img src="/static/image/news/article.svg" alt="膳食搭配"></p><p>每天适量饮水，少食多餐。</p>',
    },
    {
      id: 102,
      class_id: 2,
      title: '每天散步三十分钟的好处',
      image: '',
      add_time_text: '2024-04-10',
      view_num: 0,
      content: '<p>规律散步有助于控制血压、改善睡眠。</p>',
    },
    {
      id: 103,
      class_id: 2,
      title: '血压计的正确使用方法',
      image: PICTURES[2],
      add_time_text: '',
      view_num: 0,
      content: '<p>测量前静坐五分钟，袖带与心脏保持同一高度。</p>',
    },
    {
      id: 201,
      class_id: 3,
      title: '高龄津贴申领流程说明',
      image: PICTURES[0],
      add_time_text: '2024-03-02',
      view_num: 1024,
      content: '<p>年满八十周岁的老人可在社区服务站申领<b>高龄津贴</b>。</p>',
    },
  );
  return rows;
}

export const PICKS: readonly PickRow[] = [
  { id: 1, path: '/pages/shop/goods/detail?id=11', type: 1, image: '/static/image/news/pick1.svg', title: '智能定位手表', price: '399.00' },
  { id: 2, path: '/pages/shop/goods/detail?id=12', type: 1, image: '/static/image/news/pick2.svg', title: '电子血压计（家用）', price: '159.00' },
  { id: 3, path: '/pages/Client/details/details?id=3', type: 2, image: '/static/image/news/pick3.svg', title: '上门助浴服务', price: 0 },
  // Not a page of the app: the card must open nothing for it.
  { id: 4, path: '/pages/nowhere/nowhere?id=4', type: 1, image: '/static/image/news/pick1.svg', title: '失效商品', price: '' },
];

/** Adverts by `advert_type`; the home shows the first of type 3. */
export const ADVERTS: Readonly<Record<number, readonly { id: number; image: string }[]>> = {
  // The life-services home's banner.
  1: [
    { id: 11, image: '/static/image/life/advert1.svg' },
    { id: 12, image: '/static/image/life/advert2.svg' },
    { id: 13, image: '/static/image/life/advert3.svg' },
  ],
  3: [{ id: 1, image: '/static/image/news/advert.svg' }],
};

/**
 * Built once when the module loads and shared by the handlers, which answer with new objects and
 * leave these rows unchanged.
 */
const news = seedNews();

function classRows(classId: number): NewsRow[] {
  return news.filter((row) => row.class_id === classId);
}

/** A list item: the article's fields without its content. */
function item({ content: _content, class_id: _classId, ...rest }: NewsRow): Omit<NewsRow, 'content' | 'class_id'> {
  // The two underscored names are bound just to keep them out of `rest`, which is a new object, so
  // changing an answer does not touch the shared row.
  return rest;
}

/**
 * Pages count from 1. Page 3 of class 1 starts at 20, and `slice(20, 30)` stops by itself at the
 * 25th row; a start past the end gives an empty list. `total` is the size of the whole class, not
 * of the page.
 */
function pageOf(classId: number, page: number): { list: ReturnType<typeof item>[]; total: number } {
  const rows = classRows(classId);
  const start = (page - 1) * NEWS_PAGE_SIZE;
  return { list: rows.slice(start, start + NEWS_PAGE_SIZE).map(item), total: rows.length };
}

defineRoutes('news', {
  [NEWS_API.newsClass]: {
    method: 'GET',
    handler: (req) => {
      const { page } = pageArgs(req, NEWS_PAGE_SIZE);
      // Just the page is taken from the request; the class is fixed to the first one. The spread
      // adds `list` and `total` beside `class`.
      return ok({ class: NEWS_CLASSES.map((c) => ({ ...c })), ...pageOf(NEWS_CLASSES[0].id, page) });
    },
  },
  [NEWS_API.newsList]: {
    method: 'GET',
    handler: (req) => {
      const { page } = pageArgs(req, NEWS_PAGE_SIZE);
      // NaN equals no id, so a class_id that falls back to it ends in the refusal below instead of
      // picking some default class.
      const classId = int(fields(req).class_id, NaN);
      if (!NEWS_CLASSES.some((c) => c.id === classId)) return fail('分类不存在');
      return ok(pageOf(classId, page));
    },
  },
  [NEWS_API.getNewsDetail]: (req) => {
    // Compared as text, so the client's id is never parsed as a number. The search runs over the
    // rows of all classes.
    const row = news.find((r) => String(r.id) === text(fields(req).news_id));
    return row ? ok({ id: row.id, title: row.title, content: row.content }) : fail('资讯不存在');
  },
  // A type without adverts, such as 2, answers an empty list with success, not a failure.
  [NEWS_API.lifeAdvert]: (req) => ok((ADVERTS[int(fields(req).advert_type)] ?? []).map((a) => ({ ...a }))),
  [CONTENT_API.noticeList]: () => ok(Object.entries(NOTICES).map(([id, n]) => ({ id: Number(id), title: n.title }))),
  // The `readonly` type does not protect the entries at run time, so copies are handed out.
  [NEWS_API.getRecommendGoods]: () => ok(PICKS.map((p) => ({ ...p }))),
});
