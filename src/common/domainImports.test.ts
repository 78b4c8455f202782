import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

// The demo backend imports these modules while Vite loads its configuration, where the "@/" alias
// does not exist yet: they must reach other modules by relative paths only, inside src/common or
// the page paths beside the page table.
const HERE = dirname(fileURLToPath(import.meta.url));
const DOMAIN_MODULES = ['kith', 'appShow', 'region', 'account', 'messages', 'content', 'answers', 'types', 'monitoring', 'health', 'devices', 'deviceSettings', 'dining', 'cents', 'lifeService', 'payment', 'wallet', 'pension', 'promote', 'merchantService', 'shop', 'busyHours', 'lifeServiceOrder', 'lifeBooking', 'lifeOrderForm', 'fences', 'voice', 'mallPaths', 'mallOrders', 'merchantShop', 'technicians', 'merchantOrders', 'businessData', 'certification', 'welfare', 'mallHome', 'mallActivities', 'mallMine', 'mallChat', 'mallCommissionLists', 'dateRange', 'mallCommission'];

describe('domain modules the demo shares', () => {
  it.each(DOMAIN_MODULES)('%s imports by relative paths only', (name) => {
    const text = readFileSync(join(HERE, `${name}.ts`), 'utf8');
    const sources = [...text.matchAll(/^import\s(?!type\b)[^;]*?from\s+'([^']+)'/gms)].map((m) => m[1]);
    expect(sources.filter((s) => !s.startsWith('./') && s !== '../pagePaths')).toEqual([]);
  });
});
