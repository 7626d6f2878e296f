import { LOOKUP_OPS } from './lookups';
import { TEST_ORIGIN, flushMicrotasks, setupApi } from '../../testing/api-testing';
import { type OpRow, checkRow } from '../../testing/op-rows';

type Row = OpRow;
type Call = (...args: unknown[]) => Promise<unknown>;

const categories = { flag: 'normal', sub_product_id: [1, 2] };
const sub = (path: string) => TEST_ORIGIN + path;

// Built from the operations table of the family, not from the code.
const ROWS: Row[] = [
  ['getCountries', [], 'GET', sub('getCountry'), null, 'session'],
  ['getStateByCountryId', [91], 'POST', sub('getState'), { country_id: 91 }, 'session'],
  ['getCitiesByStateId', [7], 'POST', sub('getCity'), { state_id: 7 }, 'session'],
  ['getArea', [], 'GET', sub('getAreas'), null, 'session'],
  ['getAddressTypes', [], 'GET', sub('getAddressTypes'), null, 'session'],
  ['getTitles', [], 'GET', sub('getTitle'), null, 'session'],
  ['getGenders', [], 'GET', sub('getGender'), null, 'session'],
  ['getOccupation', [], 'GET', sub('getOccupation'), null, 'session'],
  ['getProfession', [], 'GET', sub('getProfessions'), null, 'session'],
  ['getBlood', [], 'GET', sub('getBloodGroup'), null, 'session'],
  ['getEducationList', [], 'GET', sub('getEducationList'), null, 'session'],
  ['getDepartmentList', [], 'GET', sub('getDepartmentList'), null, 'session'],
  ['getChannel', [], 'GET', sub('getChannels'), null, 'session'],
  ['getEnquiryChannel', [], 'GET', 'https://tenant.test/getChannels', null, 'session'],
  ['getSource', [3], 'POST', sub('getSource'), { id: 3 }, 'session'],
  ['getSubSource', [4], 'POST', sub('getSubSource'), { source_id: 4 }, 'session'],
  ['getSubSourceBySourceid', [4, ''], 'POST', 'https://tenant.test/api/getEnquirySubSource', { data: { sourceId: 4 }, client_id: null }, 'none'],
  ['getEnquiryStatus', [], 'GET', sub('getEnquiryStatus'), null, 'session'],
  ['getSubStatus', [2], 'POST', sub('getSubStatus'), { status_id: 2 }, 'session'],
  ['getEnquiryType', [], 'GET', sub('getEnquiryType'), null, 'session'],
  ['getSubType', [2], 'POST', sub('getSubType'), { type_id: 2 }, 'session'],
  ['getEnquiryStage', [], 'GET', sub('getEnquiryStages'), null, 'session'],
  ['getLostReason', [], 'GET', sub('getLostReason'), null, 'session'],
  ['getProducts', [], 'GET', sub('getProducts'), null, 'session'],
  ['getSubProducts', [5], 'POST', sub('getsubProducts'), { product_id: 5 }, 'session'],
  ['get_Categories', [categories], 'POST', sub('getcategories_multiple'), categories, 'session'],
  ['get_SubCategories', [{ flag: 'normal', category_id: [3] }], 'POST', sub('getsubcategories_multiple'), { flag: 'normal', category_id: [3] }, 'session'],
  ['getProjectList', [], 'POST', sub('getProject'), '', 'session'],
  ['getWings', [6], 'POST', sub('getWings'), { projectId: 6 }, 'session'],
  ['getSubBlockList', [8], 'POST', sub('getSubBlocks'), { block_id: 8 }, 'session'],
  ['getActiveEmployee', [], 'POST', sub('getActiveEmployees'), {}, 'session'],
  ['getEmployees', [], 'POST', sub('getActiveEmployees'), {}, 'session'],
  ['getActiveEmployees', [], 'POST', sub('getActiveEmployees'), { Ids: 0 }, 'session'],
  ['getActiveemployee', [], 'POST', sub('getActiveEmployees'), '', 'session'],
  ['getCity', [], 'POST', sub('getActiveEmployees'), '', 'session'],
  ['getReassignEmployee', [9], 'POST', sub('getReassignEmployee'), { ReassignEmpid: 9 }, 'session'],
  ['getChannelPartner', [], 'GET', sub('getChannelPartners'), null, 'session'],
  ['getChannelPartnerEmployee', [4], 'POST', sub('getChannelPartnersEmployee'), { channel_partner_id: 4 }, 'session'],
  ['getWeekDay', [], 'POST', sub('getWeekDays'), '', 'session'],
  ['getVirtualNumbers', [], 'GET', sub('getVirtualNumbers'), null, 'session'],
];

async function send(name: string, args: unknown[], origin?: string, clientId?: string) {
  const bed = setupApi();
  if (origin) bed.origin.origin = origin;
  if (clientId !== undefined) bed.storage.set('clientId', clientId);
  const done = (bed.api as unknown as Record<string, Call>)[name](...args);
  await flushMicrotasks();
  const sent = bed.http.expectOne(() => true);
  bed.http.verify();
  return { done, sent };
}

describe('shared look-up list operations', () => {
  it.each(ROWS)('%s sends its request and resolves with the parsed reply', (...row) => checkRow(row));

  it('has exactly the rows of the table: 40, all but one with the session headers', () => {
    expect(Object.keys(LOOKUP_OPS).sort()).toEqual(ROWS.map((r) => r[0]).sort());
    expect(ROWS).toHaveLength(40);
    expect(ROWS.filter((r) => r[5] === 'session')).toHaveLength(39);
  });

  it.each([
    ['name', 'Walk-in', undefined, { data: { sourceName: 'Walk-in' }, client_id: null }],
    ['', 4, '3', { data: { sourceId: 4 }, client_id: '3' }],
    [undefined, 4, '3', { data: { sourceId: 4 }, client_id: '3' }],
    ['Name', 4, '3', { data: { sourceId: 4 }, client_id: '3' }],
  ])('getSubSourceBySourceid with kind %j sends the matching source member', async (kind, source, clientId, body) => {
    const { sent } = await send('getSubSourceBySourceid', [source, kind], undefined, clientId);
    expect(sent.request.body).toEqual(body);
  });

  it.each([
    ['getChannel', 'https://tenant.test/app/getChannels'],
    ['getEnquiryChannel', 'https://tenant.test/getChannels'],
    ['getSubSourceBySourceid', 'https://tenant.test/api/getEnquirySubSource'],
  ])('%s is addressed on the origin host as its form says', async (name, url) => {
    const { sent } = await send(name, [4, ''], 'https://tenant.test/app/');
    expect(sent.request.url).toBe(url);
  });
});
