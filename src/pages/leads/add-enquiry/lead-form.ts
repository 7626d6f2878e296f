import { FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import type { Fields } from '../../../providers/ops/leads';
import type { LookupItem } from '../../../providers/ops/lookups';
import { joinNames } from './add-lead-rules';

const text = (validators: ValidatorFn[] = []) => new FormControl<string | null>(null, { validators });
const ids = () => new FormControl<string[] | null>(null);

/** The lead form of the add-lead page; the product choices are added to the lead's product list one by one. */
export function leadForm() {
  return new FormGroup({
    enquiry_date: text([Validators.required]),
    product_id: text(),
    sub_product_id: ids(),
    category: ids(),
    sub_category: ids(),
    status_id: text(),
    enquiry_type_id: text([Validators.required]),
    stage_id: text(),
    channel_id: text(),
    referral_number: text(),
    source_id: text(),
    subSource_id: text(),
    source_desc: text(),
    reassign: text(),
    next_followup_date: text([Validators.required]),
    next_followup_time: text([Validators.required]),
    remarks: text([Validators.required]),
  });
}

export type LeadForm = ReturnType<typeof leadForm>;
type LeadValue = ReturnType<LeadForm['getRawValue']>;

/** The lead's fields as the server names them; the server takes no assignment with a new lead. */
const LEAD_KEYS: readonly [keyof LeadValue, string][] = [
  ['enquiry_date', 'date_of_enq'],
  ['status_id', 'enquiry_status'],
  ['enquiry_type_id', 'enquiry_type'],
  ['stage_id', 'enquiry_stage_id'],
  ['channel_id', 'channel_id'],
  ['source_id', 'enquiry_source'],
  ['subSource_id', 'enquiry_sub_source'],
  ['source_desc', 'source_description'],
  ['next_followup_date', 'followup_date'],
  ['next_followup_time', 'followup_time'],
  ['remarks', 'remarks'],
];

/** The keys of the fields that hold something. */
function filled(pairs: readonly [string, unknown][]): Fields {
  const out: Fields = {};
  for (const [key, value] of pairs) if (value !== null && value !== undefined) out[key] = value;
  return out;
}

/** The lead as "Save" sends it, read from the form then, for the customer found or created. */
export function leadRequest(form: LeadForm, customerId: unknown): Fields {
  const v = form.getRawValue();
  return { ...filled(LEAD_KEYS.map(([control, key]) => [key, v[control]])), customer_id: customerId };
}

/** The option lists the chosen product's names are read from. */
export interface ProductLists {
  readonly subProducts: readonly LookupItem[];
  readonly categories: readonly LookupItem[];
  readonly subCategories: readonly LookupItem[];
}

/** The product being chosen, as "Add Product" puts it into the list: its choices and their names. */
export function productEntry(form: LeadForm, lists: ProductLists): Fields {
  const v = form.getRawValue();
  return {
    sub_product_name: joinNames(v.sub_product_id, lists.subProducts, 'subproduct_name'),
    category_name: joinNames(v.category, lists.categories, 'category_name'),
    sub_category_name: joinNames(v.sub_category, lists.subCategories, 'sub_category_name'),
    ...filled([
      ['product_id', v.product_id],
      ['sub_product_id', v.sub_product_id],
      ['category_id', v.category],
      ['sub_category_id', v.sub_category],
    ]),
  };
}
