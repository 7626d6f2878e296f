import type { ApiProvider } from '../../providers/api';
import type { ApiReply } from '../../providers/api-types';
import { SearchField } from '../../providers/location-typeahead';
import { listedRows, unlessRefused } from '../../providers/replies';

/** The visitor register's five type-aheads, shared by the list's filter and the visitor form. */

type Id = number | string;

export interface EmployeeRow {
  id: Id;
  full_name: string;
}
export interface CompanyRow {
  id: Id;
  visitor_company_name: string;
}
export interface DesignationRow {
  id: Id;
  visitor_designation: string;
}
export interface CityRow {
  id: Id;
  city_name: string;
  state_id: Id;
  country_id: Id;
}
export interface AreaRow {
  id: Id;
  area_name: string;
}

export interface VisitorLookups {
  employee: SearchField<EmployeeRow>;
  company: SearchField<CompanyRow>;
  designation: SearchField<DesignationRow>;
  city: SearchField<CityRow>;
  area: SearchField<AreaRow>;
}

/** `cityId` gives the id of the last picked city (or what a loaded record brought), which the area search sends. */
export function visitorLookups(api: ApiProvider, cityId: () => unknown, failed: (failure: unknown) => void): VisitorLookups {
  const areaCity = (): Id => {
    const id = cityId();
    return typeof id === 'number' || typeof id === 'string' ? id : '';
  };
  return {
    employee: new SearchField({ search: (t) => api.getVisitorwtmeetData(t), onEmpty: 'keep', showOn: 'typing', failed }),
    company: new SearchField({ search: (t) => api.getCompany(t), onEmpty: 'hide', showOn: 'typing', failed }),
    designation: new SearchField({ search: (t) => api.getDesignationList(t), onEmpty: 'keep', showOn: 'typing', failed }),
    city: new SearchField({ search: (t) => api.getVisitorLocation(t), onEmpty: 'show', showOn: 'reply', failed }),
    area: new SearchField({ search: (t) => api.getAreaList(areaCity(), t), onEmpty: 'keep', showOn: 'typing', failed }),
  };
}

/**
 * The rows of a held look-up (the delete reasons, the titles, the active employees), whose replies need not
 * say `success`: one that says it failed, or carries no list, is a refusal to tell.
 */
export function lookupRows<T>(reply: ApiReply): T[] {
  return listedRows<T>(unlessRefused(reply));
}

/** The text a key release left in its field. */
export function typedText(event: Event): string {
  const target = event.target as { value?: unknown } | null;
  const value = target?.value;
  return value === undefined || value === null ? '' : String(value);
}
