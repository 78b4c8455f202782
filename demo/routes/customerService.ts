// The operator's customer-service line: "/api/v1.cooperation/getCustomerService".
import { ok } from '../result';
import { defineRoutes } from '../router';
import { CONTENT_API } from '../../src/common/content';

/** A number in the range kept for fiction, so a demo tap never rings anyone. */
export const DEMO_SERVICE_PHONE = '400-000-0000';

defineRoutes('customerService', {
  [CONTENT_API.getCustomerService]: () => ok(DEMO_SERVICE_PHONE),
});
