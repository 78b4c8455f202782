// Places below the county: the streets of a county, the communities of a street, and the geocode
// of a city by its name. Readers turn an answer of the wrong shape into an empty list.
import { listOf } from './answers';

export const REGION_API = Object.freeze({
  getStreetSource: '/api/v1.life_service/getStreetSource',
  communityCategoryList: '/api/v1.life_service/communityCategoryList',
  codeByCityName: '/api/v1.cooperation/codeByCityName',
});

/** A street of "getStreetSource"; its `id` is sent as `street_code`. */
export interface StreetRecord {
  id: number | string;
  street_name: string;
}

/** A community of "communityCategoryList"; its `id` is sent as `community_id`. */
export interface CommunityRecord {
  id: number | string;
  community_name: string;
}

export const streetsOf = (data: unknown): StreetRecord[] => listOf<StreetRecord>(data);
export const communitiesOf = (data: unknown): CommunityRecord[] => listOf<CommunityRecord>(data);
