import { op, parsed } from '../api-frame';
import type { ApiReply } from '../api-types';

type Id = number | string;

export interface CountryItem {
  id: Id;
  country_name: string;
  phonecode: Id;
  [member: string]: unknown;
}

export interface StateItem {
  id: Id;
  state_name: string;
  [member: string]: unknown;
}

export interface CityItem {
  id: Id;
  city_name: string;
  [member: string]: unknown;
}

/** An entry of a master list: its id and the one name field the list uses. */
export interface LookupItem {
  id: Id;
  [member: string]: unknown;
}

/** The multi-choice category requests of the add-lead form, posted unchanged. */
export interface CategoryRequest {
  flag?: string;
  sub_product_id?: Id[];
  category_id?: Id[];
  [member: string]: unknown;
}

type ListReply<T> = ApiReply<T[]>;

const list = parsed<ListReply<LookupItem>>;

/** Shared look-up lists. */
export const LOOKUP_OPS = {
  // Places.
  getCountries: op({ verb: 'GET', path: 'getCountry', headers: 'session', reply: parsed<ListReply<CountryItem>>() }),
  getStateByCountryId: op({
    verb: 'POST',
    path: 'getState',
    body: (_c, country_id: Id) => ({ country_id }),
    headers: 'session',
    reply: parsed<ListReply<StateItem>>(),
  }),
  getCitiesByStateId: op({
    verb: 'POST',
    path: 'getCity',
    body: (_c, state_id: Id) => ({ state_id }),
    headers: 'session',
    reply: parsed<ListReply<CityItem>>(),
  }),
  getArea: op({ verb: 'GET', path: 'getAreas', headers: 'session', reply: list() }),
  getAddressTypes: op({ verb: 'GET', path: 'getAddressTypes', headers: 'session', reply: list() }),

  // Personal data.
  getTitles: op({ verb: 'GET', path: 'getTitle', headers: 'session', reply: list() }),
  getGenders: op({ verb: 'GET', path: 'getGender', headers: 'session', reply: list() }),
  getOccupation: op({ verb: 'GET', path: 'getOccupation', headers: 'session', reply: list() }),
  getProfession: op({ verb: 'GET', path: 'getProfessions', headers: 'session', reply: list() }),
  getBlood: op({ verb: 'GET', path: 'getBloodGroup', headers: 'session', reply: list() }),
  getEducationList: op({ verb: 'GET', path: 'getEducationList', headers: 'session', reply: list() }),
  getDepartmentList: op({ verb: 'GET', path: 'getDepartmentList', headers: 'session', reply: list() }),

  // Lead classification.
  getChannel: op({ verb: 'GET', path: 'getChannels', headers: 'session', reply: list() }),
  getEnquiryChannel: op({ verb: 'GET', path: 'getChannels', address: 'storedHost', headers: 'session', reply: list() }),
  getSource: op({ verb: 'POST', path: 'getSource', body: (_c, id: Id) => ({ id }), headers: 'session', reply: list() }),
  getSubSource: op({
    verb: 'POST',
    path: 'getSubSource',
    body: (_c, source_id: Id) => ({ source_id }),
    headers: 'session',
    reply: list(),
  }),
  // Names the tenant in its body rather than in headers.
  getSubSourceBySourceid: op({
    verb: 'POST',
    path: 'getEnquirySubSource',
    address: 'tenant',
    body: (ctx, source: Id, kind?: string) => ({
      data: kind === 'name' ? { sourceName: source } : { sourceId: source },
      client_id: ctx.clientId === '' ? null : ctx.clientId,
    }),
    headers: 'none',
    reply: list(),
  }),
  getEnquiryStatus: op({ verb: 'GET', path: 'getEnquiryStatus', headers: 'session', reply: list() }),
  getSubStatus: op({
    verb: 'POST',
    path: 'getSubStatus',
    body: (_c, status_id: Id) => ({ status_id }),
    headers: 'session',
    reply: list(),
  }),
  getEnquiryType: op({ verb: 'GET', path: 'getEnquiryType', headers: 'session', reply: list() }),
  getSubType: op({ verb: 'POST', path: 'getSubType', body: (_c, type_id: Id) => ({ type_id }), headers: 'session', reply: list() }),
  getEnquiryStage: op({ verb: 'GET', path: 'getEnquiryStages', headers: 'session', reply: list() }),
  getLostReason: op({ verb: 'GET', path: 'getLostReason', headers: 'session', reply: list() }),

  // Products and categories.
  getProducts: op({ verb: 'GET', path: 'getProducts', headers: 'session', reply: list() }),
  getSubProducts: op({
    verb: 'POST',
    path: 'getsubProducts',
    body: (_c, product_id: Id) => ({ product_id }),
    headers: 'session',
    reply: list(),
  }),
  get_Categories: op({
    verb: 'POST',
    path: 'getcategories_multiple',
    body: (_c, req: CategoryRequest) => req,
    headers: 'session',
    reply: list(),
  }),
  get_SubCategories: op({
    verb: 'POST',
    path: 'getsubcategories_multiple',
    body: (_c, req: CategoryRequest) => req,
    headers: 'session',
    reply: list(),
  }),

  // Projects.
  getProjectList: op({ verb: 'POST', path: 'getProject', body: () => '', headers: 'session', reply: list() }),
  getWings: op({ verb: 'POST', path: 'getWings', body: (_c, projectId: Id) => ({ projectId }), headers: 'session', reply: list() }),
  getSubBlockList: op({
    verb: 'POST',
    path: 'getSubBlocks',
    body: (_c, block_id: Id) => ({ block_id }),
    headers: 'session',
    reply: list(),
  }),

  // Employees: five rows share one path and differ only in the body.
  getActiveEmployee: op({ verb: 'POST', path: 'getActiveEmployees', body: () => ({}), headers: 'session', reply: list() }),
  getEmployees: op({ verb: 'POST', path: 'getActiveEmployees', body: () => ({}), headers: 'session', reply: list() }),
  getActiveEmployees: op({ verb: 'POST', path: 'getActiveEmployees', body: () => ({ Ids: 0 }), headers: 'session', reply: list() }),
  getActiveemployee: op({ verb: 'POST', path: 'getActiveEmployees', body: () => '', headers: 'session', reply: list() }),
  getCity: op({ verb: 'POST', path: 'getActiveEmployees', body: () => '', headers: 'session', reply: list() }),
  getReassignEmployee: op({
    verb: 'POST',
    path: 'getReassignEmployee',
    body: (_c, ReassignEmpid: Id) => ({ ReassignEmpid }),
    headers: 'session',
    reply: list(),
  }),
  getChannelPartner: op({ verb: 'GET', path: 'getChannelPartners', headers: 'session', reply: list() }),
  getChannelPartnerEmployee: op({
    verb: 'POST',
    path: 'getChannelPartnersEmployee',
    body: (_c, channel_partner_id: Id) => ({ channel_partner_id }),
    headers: 'session',
    reply: list(),
  }),

  // Calendar and telephony.
  getWeekDay: op({ verb: 'POST', path: 'getWeekDays', body: () => '', headers: 'session', reply: list() }),
  getVirtualNumbers: op({ verb: 'GET', path: 'getVirtualNumbers', headers: 'session', reply: list() }),
};
