// Dining: "/api/v1.restaurant/" — the restaurants of a city by keyword, a restaurant's record
// and its cookbook by weekday. Every call needs a session. Sunday is a rest day (no groups).
import { defineTable } from '../db';
import { fields, int, text } from '../fields';
import { fail, ok, paged } from '../result';
import { type AuthedContext, type Handler, type RouteSpec, defineRoutes } from '../router';
import { DINING_API, RESTAURANT_PER_PAGE } from '../../src/common/dining';

const FAMILY = 'dining';
/**
 * Used both to seed the restaurants and as the fallback of the list route, so a request without a
 * city still finds rows.
 */
const DEFAULT_CITY_CODE = '150200';
const LOGO = '/static/image/dining/restaurant.svg';
const FOOD_PICTURE = '/static/image/dining/food.svg';
/** The weekday without a menu. */
export const REST_WEEK = '7';

export interface RestaurantRow {
  id: number;
  city_code: string;
  name: string;
  address: string;
  community_name: string;
  notice: string;
  mobile: string;
  business_time: string;
  content: string;
}

const COMMUNITIES = ['东河社区', '和平路社区', '青山社区', '昆区社区', '友谊社区'];
const KINDS = ['家常菜馆', '面食坊', '营养餐厅', '快餐店', '粥铺'];

/**
 * Ids follow the order of insertion: canteens 1 to 3, generated restaurants 4 to 27, and the one
 * of the second city 28. The seeded dining orders refer to restaurants 1 to 3, so new rows belong
 * after these.
 */
function seedRestaurants(): RestaurantRow[] {
  const rows: RestaurantRow[] = [];
  // Three of the default city answer the keyword "长者食堂".
  const canteens = ['东河长者食堂', '青山长者食堂', '友谊长者食堂'];
  canteens.forEach((name, i) =>
    rows.push({
      id: i + 1,
      city_code: DEFAULT_CITY_CODE,
      name,
      address: `包头市${COMMUNITIES[i]}幸福路${i + 8}号一层，社区服务中心东侧，公交站下车向北步行一百米即到`,
      community_name: COMMUNITIES[i]!,
      notice: '本食堂为辖区六十岁以上老人提供助餐服务，凭老年卡可享优惠，欢迎提前一天预订，节假日照常营业。',
      mobile: `047251${String(1000 + i)}`,
      business_time: '周一至周六 07:00-19:00',
      content: '长者食堂由社区与餐饮企业共建，菜品少油少盐，软烂适口，每周更换菜谱。',
    }),
  );
  for (let i = 0; i < 24; i += 1) {
    // Taken before the push, so it is the new row's position counted from 1: the first pass gives
    // 4, after the three canteens.
    const id = rows.length + 1;
    // Six name prefixes and five kinds repeat together only after 30 rows, so 24 rows never repeat
    // a pair. For i = 7 the name is built from prefix 1, kind 2 and branch number 2. None of these
    // names or addresses contains the canteen keyword, which keeps that search at three results.
    rows.push({
      id,
      city_code: DEFAULT_CITY_CODE,
      name: `${['鹿城', '阿尔丁', '钢城', '黄河', '草原', '赛罕'][i % 6]}${KINDS[i % KINDS.length]}${Math.floor(i / 6) + 1}号店`,
      address: `包头市${COMMUNITIES[i % COMMUNITIES.length]}民主路${id * 3}号`,
      community_name: COMMUNITIES[i % COMMUNITIES.length]!,
      notice: '营业时间内可电话预订。',
      mobile: `13704720${String(100 + id)}`,
      business_time: '10:00-21:00',
      content: '本店经营家常菜、面食和套餐。',
    });
  }
  // The only row outside the default city; it shares the canteen keyword, so it shows that the
  // city filter applies to a keyword search too.
  rows.push({
    id: rows.length + 1,
    city_code: '110100',
    name: '京城长者食堂',
    address: '北京市东城区和平里大街1号',
    community_name: '和平里社区',
    notice: '',
    mobile: '01064000001',
    business_time: '07:00-19:00',
    content: '',
  });
  return rows;
}

export const restaurants = defineTable<RestaurantRow>('dining_restaurants', seedRestaurants);

/**
 * Prices are deliberately loose, either number or string, and `original` may be empty when a dish
 * has no former price. Code that calculates with them has to convert them first, as the dining
 * orders do.
 */
interface SeedFood {
  name: string;
  introduce: string;
  real: number | string;
  original: number | string;
}

/** The week's groups: breakfast and lunch carry a serving time; prices as the backend writes them. */
const GROUPS: { id: number; name: string; time: string; foods: SeedFood[] }[] = [
  {
    id: 11,
    name: '早餐',
    time: '07:00-09:00',
    foods: [
      { name: '小米粥', introduce: '熬足一小时', real: '1.1', original: '2.00' },
      { name: '鸡蛋', introduce: '水煮蛋一枚', real: 2.2, original: '3' },
      { name: '花卷', introduce: '两个', real: '2.1', original: '' },
    ],
  },
  {
    id: 12,
    name: '午餐',
    time: '11:00-13:00',
    foods: [
      { name: '红烧肉套餐', introduce: '一荤两素一米饭', real: '8.8', original: '12.00' },
      { name: '清蒸鱼套餐', introduce: '软嫩少刺', real: '12.50', original: '16.00' },
    ],
  },
  {
    id: 13,
    name: '晚餐',
    time: '',
    foods: [
      { name: '西红柿鸡蛋面', introduce: '手擀面', real: '6.6', original: '8.00' },
      { name: '素三鲜饺子', introduce: '十二个', real: 9, original: 10 },
    ],
  },
];

/**
 * Its keys are the weekdays that have a menu: `cookbook` answers any week not found here with
 * empty lists, just as it does for the rest day.
 */
const WEEK_DISH: Record<string, string> = { '1': '周一', '2': '周二', '3': '周三', '4': '周四', '5': '周五', '6': '周六' };

/**
 * Builds the menu from the shared `GROUPS`, so the restaurants differ only in their ids and not in
 * dishes or prices. Both lists are mapped from the same array, which keeps the categories and the
 * content groups in the same order.
 */
function cookbook(restaurantId: number, week: string) {
  if (week === REST_WEEK || !WEEK_DISH[week]) return { category_content: [], content: [] };
  return {
    category_content: GROUPS.map((g) => ({ category_id: g.id, category_name: g.name })),
    content: GROUPS.map((g, gi) => ({
      category_id: g.id,
      category_name: g.name,
      time: g.time,
      food: g.foods.map((f, fi) => {
        // The id packs restaurant, group and dish together: the first lunch dish of restaurant 1
        // is 1 * 100 + 1 * 10 + 0 + 1 = 111. This leaves room for ten groups of ten dishes before
        // ids run into the next restaurant's. `dishOf` reverses the formula, so the two must
        // change together.
        const foodId = restaurantId * 100 + gi * 10 + fi + 1;
        // The entry id adds the weekday, so dish 111 on Wednesday is 30111, while `food_id` stays
        // the same on every day. An order can therefore name a dish without its weekday.
        return {
          // The cookbook entry's own id; `food_id` names the dish.
          id: Number(week) * 10_000 + foodId,
          food_id: foodId,
          restaurant_id: restaurantId,
          week,
          category_id: g.id,
          food_name: f.name,
          food_image: FOOD_PICTURE,
          introduce: f.introduce,
          real_price: f.real,
          original_price: f.original,
          unit: '份',
        };
      }),
    })),
  };
}

const authed = (handler: Handler<AuthedContext>): RouteSpec => ({ auth: true, handler });

/**
 * Missing or unreadable ids fall back to 0, which is answered as not found without a table lookup.
 */
function restaurantOf(ctx: AuthedContext, value: unknown): RestaurantRow | undefined {
  const id = int(value, 0);
  return id > 0 ? restaurants.get(ctx.db, id) : undefined;
}

const routes: Record<string, RouteSpec> = {
  [DINING_API.restaurantList]: authed((req, ctx) => {
    const f = fields(req);
    // The second fallback covers a city code that is sent but empty.
    const city = text(f.city_code, DEFAULT_CITY_CODE) || DEFAULT_CITY_CODE;
    const keywords = text(f.keywords).trim();
    // Filtering comes before paging, so the page count covers the matches only. The keyword may
    // occur in the name or the address, and an empty one matches every restaurant of the city.
    const rows = restaurants
      .rows(ctx.db)
      .filter((r) => r.city_code === city && (keywords === '' || r.name.includes(keywords) || r.address.includes(keywords)))
      .map((r) => ({ id: r.id, logo: LOGO, name: r.name, address: r.address, community_name: r.community_name }));
    return paged(rows, int(f.page, 1), int(f.per_page, RESTAURANT_PER_PAGE));
  }),

  [DINING_API.getRestaurantDetail]: authed((req, ctx) => {
    const row = restaurantOf(ctx, fields(req).restaurant_id);
    if (!row) return fail('餐厅不存在');
    const { name, address, notice, mobile, business_time, content } = row;
    return ok({ id: row.id, name, address, notice, mobile, logo: LOGO, business_time, content });
  }),

  [DINING_API.getRestaurantCookbook]: authed((req, ctx) => {
    const f = fields(req);
    const row = restaurantOf(ctx, f.restaurant_id);
    if (!row) return fail('餐厅不存在');
    return ok(cookbook(row.id, text(f.week)));
  }),
};

defineRoutes(FAMILY, routes);

/** A dish of a restaurant's cookbook by its `food_id`, with its prices as the backend writes them. */
export function dishOf(restaurantId: number, foodId: number): { food_name: string; food_image: string; introduce: string; real_price: number | string; original_price: number | string } | undefined {
  // Undoes the id formula of `cookbook`: 111 for restaurant 1 leaves 10, which is group 1, dish 0.
  // Dish 201 asked of restaurant 1 leaves 100, thus group 10, which does not exist, so another
  // restaurant's dish gives undefined. An unused slot such as 104 finds its group but no dish and
  // gives undefined as well.
  const rest = foodId - restaurantId * 100 - 1;
  const group = GROUPS[Math.floor(rest / 10)];
  const food = rest >= 0 ? group?.foods[rest % 10] : undefined;
  return food && { food_name: food.name, food_image: FOOD_PICTURE, introduce: food.introduce, real_price: food.real, original_price: food.original };
}
