/*
 * Calls the customer-service endpoint without a token and compares the whole answer, so `data`
 * must be the bare number text and not an object.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { handleDemoRequest, resetDemo } from '@demo/index';
import { DEMO_SERVICE_PHONE } from './customerService';

beforeEach(() => resetDemo());

describe('getCustomerService', () => {
  it('answers the service number as text, without a session', async () => {
    const res = await handleDemoRequest({ method: 'POST', path: '/api/v1.cooperation/getCustomerService', body: {} });
    expect(res.body).toEqual({ code: 1, msg: 'success', data: DEMO_SERVICE_PHONE });
  });
});
