/*
 * Opens the bill web page for two types with the service's base address set, and checks the
 * address each one gives the web view.
 */
import { expect, it, vi } from 'vitest';
import { stubs, useWorld } from '@/test-utils';
import { BILL_GRID_PAGE, BILL_WEB_PAGE } from '@/common/billPayment';
import WebViewBox from './webViewBox.vue';

// Vitest hoists this call above the imports, so the page component already sees the replaced
// address when it loads.
vi.mock('./billSetting', () => ({ BILL_PAY_URL: 'https://bills.example.com' }));

const t = useWorld();

it.each([
  ['2', 'https://bills.example.com/ccfront/entry/query?category=IA&insId=9800_000B'],
  ['6', 'https://bills.example.com/ccfront/entry/search?category=I2&areaId=1900'],
])('with the service set, type %s shows its outside page', async (type, address) => {
  await t.open(`${BILL_WEB_PAGE}?type=${type}`, WebViewBox, { pages: stubs(BILL_GRID_PAGE), below: BILL_GRID_PAGE });
  expect(t.find('bill-web')?.getAttribute('src')).toBe(address);
});
