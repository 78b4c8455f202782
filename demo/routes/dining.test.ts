/*
 * Runs the dining routes in-process by handing request objects to `handleDemoRequest`, so no
 * server is started. Each test begins from reset data and a new token for account 1. `call` posts
 * one request and returns its body, while `list` adds the default city and paging to it and
 * unwraps the page. The expected names and counts are those of the seeded restaurants, so a change
 * to the seed has to be matched here.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { handleDemoRequest, issueToken, resetDemo } from '@demo/index';
import { DINING_API } from '../../src/common/dining';

let token = '';
type Body = { code: number; msg: string; data: Record<string, unknown> | null };
/**
 * The default for `tk` is read at call time, so it picks up the token set by `beforeEach`; passing
 * null sends no token header.
 */
const call = async (path: string, body: Record<string, unknown> = {}, tk: string | null = token) =>
  (await handleDemoRequest({ method: 'POST', path, body, files: [], headers: tk ? { token: tk } : {} })).body as Body;
const list = async (body: Record<string, unknown>) => {
  const b = await call(DINING_API.restaurantList, { page: 1, per_page: 10, city_code: '150200', keywords: '', ...body });
  return b.data as { data: { id: number; name: string }[]; last_page: number };
};

beforeEach(() => {
  resetDemo();
  token = issueToken(1);
});

it.each(Object.values(DINING_API))('%s needs a session', async (path) => {
  expect(await call(path, {}, null)).toMatchObject({ code: 401 });
});

describe('restaurant list', () => {
  it('pages the default city ten at a time and finds the keyword', async () => {
    const first = await list({});
    expect(first.data).toHaveLength(10);
    // The city has 3 canteens and 24 generated restaurants: 27 rows make pages of 10, 10 and 7.
    expect(first.last_page).toBe(3);
    expect((await list({ page: 3 })).data.length).toBeGreaterThan(0);
    expect((await list({ keywords: '长者食堂' })).data.map((r) => r.name)).toEqual(['东河长者食堂', '青山长者食堂', '友谊长者食堂']);
    expect((await list({ city_code: '110100' })).data.map((r) => r.name)).toEqual(['京城长者食堂']);
  });
});

describe('restaurant and cookbook', () => {
  it('gives the record, and fails for an unknown restaurant', async () => {
    expect((await call(DINING_API.getRestaurantDetail, { restaurant_id: '1' })).data).toMatchObject({ name: '东河长者食堂', mobile: expect.any(String) });
    expect(await call(DINING_API.getRestaurantDetail, { restaurant_id: '999' })).toMatchObject({ code: 0 });
    // An id that is not a number ends in the same failure as an unknown one, before the week is
    // looked at.
    expect(await call(DINING_API.getRestaurantCookbook, { restaurant_id: 'x', week: '1' })).toMatchObject({ code: 0 });
  });

  it('gives three categories matching the groups on a weekday, none on Sunday', async () => {
    const book = (await call(DINING_API.getRestaurantCookbook, { restaurant_id: 1, week: '3' })).data as {
      category_content: { category_name: string }[];
      content: { category_name: string; time: string; food: { real_price: unknown }[] }[];
    };
    expect(book.category_content.map((c) => c.category_name)).toEqual(book.content.map((g) => g.category_name));
    expect(book.content.length).toBeGreaterThanOrEqual(3);
    expect(book.content.some((g) => g.time !== '')).toBe(true);
    // Real prices are a mix of strings and numbers (the egg's is the number 2.2), so they are
    // turned into strings before comparing.
    expect(book.content.flatMap((g) => g.food.map((f) => String(f.real_price)))).toEqual(expect.arrayContaining(['8.8', '1.1', '2.2', '2.1']));
    expect((await call(DINING_API.getRestaurantCookbook, { restaurant_id: 1, week: '7' })).data).toEqual({ category_content: [], content: [] });
  });
});
