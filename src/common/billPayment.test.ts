/*
 * Pins which outside address each bill kind opens and which base settings are refused. Each base
 * in the second table goes through billBase and then billAddress, so a refused base must also
 * yield no address.
 */
import { expect, it } from 'vitest';
import { billAddress, billBase } from './billPayment';

const BASE = 'https://bills.example.com';

// Kinds are compared as text, so '7' finds kind 7, while '1a' matches no row.
it.each([
  [1, `${BASE}/ccfront/entry/query?category=IA&insId=9800_000B`],
  [2, `${BASE}/ccfront/entry/query?category=IA&insId=9800_000B`],
  [3, `${BASE}/ccfront/entry/search?category=S2&areaId=1900`],
  [4, `${BASE}/ccfront/entry/search?category=D4&areaId=1900`],
  [5, `${BASE}/ccfront/entry/search?category=D1&areaId=1900`],
  [6, `${BASE}/ccfront/entry/search?category=I2&areaId=1900`],
  ['7', `${BASE}/ccfront/entry/search?category=D2&areaId=1900`],
  [0, ''],
  [8, ''],
  ['1a', ''],
  [undefined, ''],
])('kind %j opens %j', (type, address) => {
  expect(billAddress(type, BASE)).toBe(address);
});

// A path or query in the setting is dropped.
it.each([
  ['', ''],
  ['http://bills.example.com', ''],
  ['javascript:alert(1)', ''],
  ['https://user:pw@bills.example.com', ''],
  ['https://bills.example.com/some/path?x=1', 'https://bills.example.com'],
])('the base %j gives %j', (setting, origin) => {
  expect(billBase(setting)).toBe(origin);
  expect(billAddress(1, setting)).toBe(origin ? `${origin}/ccfront/entry/query?category=IA&insId=9800_000B` : '');
});
