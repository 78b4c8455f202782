// The home page: the city geocoding, the family's home list and each member's latest vital signs.
// News, notices and picks are the news family's; the feature switches are the mine family's.
import { findCityName, type GeocodeRecord } from './homeCities';
import { defineState, DEFAULT_CITY_NAME } from '../db';
import { fields, int, text } from '../fields';
import { fail, ok } from '../result';
import { type AuthedContext, type RouteSpec, defineRoutes, findRoute } from '../router';
import type { DemoRequest } from '../types';
import { KITH_API } from '../../src/common/kith';
import { REGION_API } from '../../src/common/region';

const FAMILY = 'home';
const LIST_KITH = KITH_API.listKith;

/** The latest vital signs of one member; '' or 0 where nothing was measured. */
export interface VitalsRow {
  kith_and_kin_id: number;
  high_pressure: number | '';
  low_pressure: number | '';
  heart_rate: number | '';
  blood_sugar_value: string;
  temperature_value: string;
  bmi_value: string;
  oxygen: number | '';
  high_pressure_date: string;
  low_pressure_date: string;
  heart_rate_date: string;
  blood_sugar_date: string;
  temperature_date: string;
  bmi_date: string;
  pedometer_value: number;
}

const DAY = '2024-05-18 08:30';

function vitals(row: Partial<VitalsRow> & Pick<VitalsRow, 'kith_and_kin_id'>): VitalsRow {
  return {
    high_pressure: '',
    low_pressure: '',
    heart_rate: '',
    blood_sugar_value: '',
    temperature_value: '',
    bmi_value: '',
    oxygen: '',
    high_pressure_date: '',
    low_pressure_date: '',
    heart_rate_date: '',
    blood_sugar_date: '',
    temperature_date: '',
    bmi_date: '',
    pedometer_value: 0,
    ...row,
  };
}

/** Measurements by member id; tests edit a member's row. */
export const vitalSigns = defineState<Map<number, VitalsRow>>('home_vitals', () => new Map([
  [1, vitals({
    kith_and_kin_id: 1, high_pressure: 118, low_pressure: 76, heart_rate: 72, blood_sugar_value: '5.6', temperature_value: '36.5',
    bmi_value: '23.0', oxygen: 98, high_pressure_date: DAY, low_pressure_date: DAY, heart_rate_date: DAY, blood_sugar_date: DAY,
    temperature_date: DAY, bmi_date: DAY, pedometer_value: 4620,
  })],
  [4, vitals({ kith_and_kin_id: 4, high_pressure: 120, low_pressure: 0, heart_rate: 80, high_pressure_date: DAY, heart_rate_date: DAY })],
]));

interface MemberRecord {
  id: number;
  is_show?: unknown;
  [field: string]: unknown;
}

/** The members the account sees, as the family's own list call answers them. */
function membersOf(req: DemoRequest, ctx: AuthedContext): MemberRecord[] {
  const answer = findRoute(LIST_KITH)?.run(req, ctx) as { code?: number; data?: { data?: unknown } } | undefined;
  const rows = answer && answer.code === 1 && Array.isArray(answer.data?.data) ? answer.data.data : [];
  return rows.filter((r): r is MemberRecord => typeof r === 'object' && r !== null && typeof (r as MemberRecord).id === 'number');
}

const routes: Record<string, RouteSpec> = {
  [REGION_API.codeByCityName]: (req) => {
    // An empty name is the default city, as the real service's fallback does.
    const wanted = text(fields(req).city_name).trim() || DEFAULT_CITY_NAME;
    const found: GeocodeRecord | undefined = findCityName(wanted);
    if (!found) return ok({ status: '1', count: '0', geocodes: [] }, '未找到该城市');
    return ok({ status: '1', count: '1', geocodes: [found] });
  },

  [KITH_API.getFistPageKith]: {
    auth: true,
    handler: (req, ctx) =>
      ok(membersOf(req, ctx).filter((m) => Number(m.is_show) === 1).map((m) => ({ ...m, kith_and_kin_id: m.id }))),
  },

  [KITH_API.getHealthData]: {
    auth: true,
    handler: (req, ctx) => {
      const id = int(fields(req).kith_and_kin_id, 0);
      if (!membersOf(req, ctx).some((m) => m.id === id)) return fail('家人不存在');
      const row = vitalSigns(ctx.db).get(id);
      return ok(row ? { ...row } : vitals({ kith_and_kin_id: id }));
    },
  },
};

// A path another family already answers stays theirs.
for (const path of Object.keys(routes)) {
  const claimed = findRoute(path);
  if (claimed && claimed.family !== FAMILY) delete routes[path];
}

defineRoutes(FAMILY, routes);
