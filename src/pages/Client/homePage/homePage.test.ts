import { describe, expect, it } from 'vitest';
import { useWorld, stubs } from '@/test-utils';
import HomePage from './homePage.vue';

const HOME = '/pages/Client/homePage/homePage';
const t = useWorld({ network: 'demo' });

describe('dbg', () => {
  it('lists', async () => {
    t.fakes.location.setPosition({ latitude: 40.657, longitude: 109.841 });
    await t.open(HOME, HomePage, { pages: stubs('/pages/index/index') });
    await t.settle();
    console.log(t.requests.map((r) => [r.path, JSON.stringify(r.body)]));
    console.log(t.top().querySelectorAll('[data-testid="home-service"]').length);
  });
});
