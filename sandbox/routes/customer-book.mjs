// The customer book: one customer with its contacts and address, the uniqueness check of a contact, the save,
// and the customer lists (all, filtered, the user's own).

const same = (a, b) => a !== undefined && a !== null && a !== '' && String(a) === String(b);
/**
 * Text of spaces counts as blank, while 0 does not, since it becomes '0'.
 */
const blank = (v) => v === undefined || v === null || String(v).trim() === '';
const MOBILE = 1;
const EMAIL = 2;
const LANDLINE = 3;
/**
 * The empty string passes, so required names need their own check. "Zoya" passes; a name with a
 * digit, hyphen or apostrophe does not.
 */
const NAME_RULE = /^[A-Za-z\s@&]*$/;

/** Phone numbers compare by their digits, e-mail addresses ignoring case. */
function contactKey(type, value) {
  // "99900 04455" and "99900-04455" both give p:9990004455. The country code is not part of the
  // key.
  const text = String(value ?? '').trim();
  return Number(type) === EMAIL ? `e:${text.toLowerCase()}` : `p:${text.replace(/\D/g, '')}`;
}

/** The customer (other than `except`) who holds this contact, if any. */
function holderOf(book, type, value, except) {
  // The type must match as well as the key, so one number may be a mobile of one customer and a
  // landline of another. The id comes back as text, being an object key. Without `except`, nobody
  // is skipped.
  const key = contactKey(type, value);
  for (const [id, list] of Object.entries(book.contacts)) {
    if (same(id, except)) continue;
    if (list.some((c) => Number(c.contact_type) === Number(type) && contactKey(c.contact_type, c.contact) === key)) return id;
  }
  return undefined;
}

/**
 * The contact with label 1 wins, then the first of that type; undefined when there is none, which
 * is why listRow reads the result with ?.
 */
const primary = (list, type) =>
  list.find((c) => Number(c.contact_type) === type && Number(c.lable) === 1) ?? list.find((c) => Number(c.contact_type) === type);

/** One card of the customer list. */
function listRow(book, id) {
  // The id must be in the book, as the name is read from the record without a check. A missing
  // contact list is allowed and leaves the contact fields null.
  const r = book.customers[String(id)];
  const list = book.contacts[String(id)] ?? [];
  const mobile = primary(list, MOBILE);
  const landline = primary(list, LANDLINE);
  const email = primary(list, EMAIL);
  const name = [r.first_name, r.middle_name, r.last_name].filter((p) => !blank(p)).join(' ');
  return {
    id: r.id,
    customer_id: r.id,
    customer_code: r.customer_code,
    customerName: name || null,
    country_code: mobile?.country_code ?? null,
    mobile_number: mobile?.contact ?? null,
    landline_country_code: landline?.country_code ?? null,
    landline_number: landline?.contact ?? null,
    email_id: email?.contact ?? null,
    in_date: r.in_date || null,
  };
}

function page(rows, pageNo, size) {
  // A missing, zero or negative page number becomes 1. A missing or zero size becomes 30, and 500
  // is cut to 100. Page 2 of 30 takes rows 30 to 59; a page past the end is empty but still has
  // the full totalCount.
  const n = Math.max(1, Math.trunc(Number(pageNo)) || 1);
  const per = Math.min(100, Math.max(1, Math.trunc(Number(size)) || 30));
  return { success: true, records: rows.slice((n - 1) * per, n * per), totalCount: rows.length };
}

const contains = (value, wanted) => String(value ?? '').toLowerCase().includes(String(wanted).trim().toLowerCase());

function filtered(book, f = {}) {
  // book.order decides the order of the list. Rows are built before filtering, because the filters
  // work on the joined name and the primary contacts of the card.
  const rows = book.order.map((id) => listRow(book, id));
  // A row must meet each filter that is filled in; blank ones let it through. The customer filter
  // needs a whole id or customer code, while the others accept part of the text.
  return rows.filter(
    (r) =>
      (blank(f.customer_id) || same(r.customer_id, String(f.customer_id).trim()) || same(r.customer_code, String(f.customer_id).trim())) &&
      (blank(f.customer_name) || contains(r.customerName, f.customer_name)) &&
      (blank(f.customer_no) || contains(r.mobile_number, f.customer_no) || contains(r.landline_number, f.customer_no)) &&
      (blank(f.email_id) || contains(r.email_id, f.email_id)),
  );
}

/** What a save may change of the personal record. */
const PERSONAL = ['title', 'first_name', 'middle_name', 'last_name', 'birth_date', 'anniversary', 'countryCode'];
/**
 * Serves twice in the save: to decide whether an address was filled in, and as the list of fields
 * copied from it.
 */
const ADDRESS = ['address_type', 'house_office_number', 'building_name', 'lane_name', 'landmark', 'area_name', 'pin_code', 'country_id', 'state_id', 'city_id'];

/**
 * Returns the message of the first rule broken, or undefined. It changes nothing, so a refused
 * save leaves the book as it was.
 */
function refuseSave(book, body) {
  const { customerDetails: d, contactData: contacts, addressData: address, cust_id: id } = body ?? {};
  if (blank(id) || !book.customers[String(id)]) return 'Customer not found';
  if (!d || typeof d !== 'object' || Array.isArray(d)) return 'Customer details are missing';
  if (!Array.isArray(contacts)) return 'Contact details are missing';
  // The address may be left out, but null is refused.
  if (address !== undefined && (typeof address !== 'object' || Array.isArray(address) || address === null)) return 'Invalid address';
  if (blank(d.title)) return 'Title is required';
  for (const [field, label] of [['first_name', 'First name'], ['last_name', 'Last name']]) {
    if (blank(d[field])) return `${label} is required`;
  }
  for (const [field, label] of [['first_name', 'first name'], ['middle_name', 'middle name'], ['last_name', 'last name']]) {
    // Covers the middle name too, which may be empty. Spaces count towards the 15 characters.
    if (!NAME_RULE.test(String(d[field] ?? '')) || String(d[field] ?? '').length > 15) return `Invalid ${label}`;
  }
  if (address && !blank(address.pin_code) && !/^[\d\s]{1,6}$/.test(String(address.pin_code))) return 'Invalid pin code';
  const seen = new Set();
  for (const c of contacts) {
    if (!c || typeof c !== 'object') return 'Invalid contact';
    if (![MOBILE, EMAIL, LANDLINE].includes(Number(c.contact_type))) return 'Invalid contact type';
    if (![1, 2, 3].includes(Number(c.lable))) return `Please choose a label for ${c.contact ?? 'the contact'}`;
    if (blank(c.contact)) return 'A contact has no value';
    // The type is put before the key, so the same number may be listed once as mobile and once as
    // landline.
    const key = contactKey(c.contact_type, c.contact);
    if (seen.has(`${c.contact_type}${key}`)) return `${c.contact} is listed twice`;
    seen.add(`${c.contact_type}${key}`);
    // The customer's own id is passed as the exception; otherwise their unchanged contacts would
    // count as taken.
    if (holderOf(book, c.contact_type, c.contact, id)) return `${c.contact} already belongs to another customer`;
  }
  return undefined;
}

/** Keeps the lead list's copy of the customer in step with the book. */
function touchLeads(db, id) {
  const rows = db.leads?.leads;
  if (!Array.isArray(rows)) return;
  // Reads the book, so it must run after the save has written the record and contacts.
  const r = listRow(db.customerbook, id);
  const customer = db.customerbook.customers[String(id)];
  for (const lead of rows) {
    if (!same(lead.customer_id, id)) continue;
    Object.assign(lead, {
      cust_first_name: customer.first_name,
      cust_last_name: customer.last_name,
      customer_name: r.customerName ?? '',
      mobile_number: r.mobile_number,
      country_code: r.country_code,
      email_id: r.email_id,
      landline_number: r.landline_number,
      landline_country_code: r.landline_country_code,
    });
  }
}

/**
 * A customer created by the add-lead page joins the book (at the top of the list), so the pages that open a
 * customer by id find it. Takes the add-lead form's fields.
 */
export function addToBook(db, c) {
  // The customer_id must be new to the book: for a known id the record would be replaced and the
  // id would stand in the order twice.
  const book = db.customerbook;
  const id = String(c.customer_id);
  const d = new Date();
  const pad = (n) => String(n).padStart(2, '0');
  book.customers[id] = {
    id: c.customer_id,
    customer_code: c.customer_code,
    title: blank(c.title_id) ? '' : Number(c.title_id),
    first_name: c.first_name ?? '',
    middle_name: '',
    last_name: c.last_name ?? '',
    birth_date: '',
    anniversary: '',
    country: c.current_country_name || 'India',
    occupation: '',
    in_date: `${pad(d.getDate())}-${pad(d.getMonth() + 1)}-${d.getFullYear()}`,
  };
  // Takes an id from the shared counter when called, so blank fields, for which it is not called,
  // use none up.
  const contact = (contact_type, value, country_code) => ({
    id: book.nextContactId++,
    customer_id: c.customer_id,
    lable: 1,
    contact_type,
    contact: String(value).trim(),
    country_code: contact_type === EMAIL ? '' : String(country_code || '91'),
    ...(contact_type === MOBILE ? { optout_status: 0 } : {}),
  });
  book.contacts[id] = [
    ...(blank(c.mobile_number) ? [] : [contact(MOBILE, c.mobile_number, c.country_code)]),
    ...(blank(c.landline_number) ? [] : [contact(LANDLINE, c.landline_number, c.country_code_landline)]),
    ...(blank(c.email_id) ? [] : [contact(EMAIL, c.email_id)]),
  ];
  // Pairs of book field and form field, as the two differ in places: house_number becomes
  // house_office_number and pin becomes pin_code. Fields the form lacks become ''.
  const place = Object.fromEntries(
    [['address_type', 'address_type'], ['house_office_number', 'house_number'], ['pin_code', 'pin'], ['country_id', 'country_id'], ['state_id', 'state_id'], ['city_id', 'city_id']].map(
      ([to, from]) => [to, c[from] ?? ''],
    ),
  );
  book.addresses[id] = Object.values(place).some((v) => !blank(v))
    ? [{ id: book.nextAddressId++, customer_id: c.customer_id, building_name: '', lane_name: '', landmark: '', area_name: '', ...place }]
    : [];
  // Comes after the record is stored, since the lists look up a record for each id in the order.
  book.order.unshift(c.customer_id);
}

export default [
  { method: 'GET', path: 'getAddressTypes', handle: ({ db }) => ({ success: true, records: db.customerbook.addressTypes }) },
  { method: 'GET', path: 'getAreas', handle: ({ db }) => ({ success: true, records: db.customerbook.areas }) },
  {
    method: 'POST',
    path: 'api/getCustomersData',
    handle: ({ body, db }) => {
      const book = db.customerbook;
      // The reply holds copies, so it stays apart from the stored objects, which later saves
      // change in place.
      const record = blank(body?.id) ? undefined : book.customers[String(body.id)];
      if (!record) return { success: false, message: 'Customer not found' };
      return {
        success: true,
        records: structuredClone(record),
        contactDetails: structuredClone(book.contacts[String(body.id)] ?? []),
        addressData: structuredClone(book.addresses[String(body.id)] ?? []),
      };
    },
  },
  {
    method: 'POST',
    path: 'sales/checkCustomerContact',
    handle: ({ body, db }) => {
      const c = body?.contactData;
      if (!c || blank(c.contact) || ![MOBILE, EMAIL, LANDLINE].includes(Number(c.contact_type))) {
        return { success: false, message: 'Contact is missing' };
      }
      // Here success true means the contact is taken. No exception is passed, so a customer's own
      // contact is reported too, and customer_id tells the caller whose it is.
      const holder = holderOf(db.customerbook, c.contact_type, c.contact);
      return holder ? { success: true, message: 'Contact already exists', customer_id: Number(holder) } : { success: false, message: 'Contact is available' };
    },
  },
  {
    method: 'POST',
    path: 'sales/updateCustomerContact',
    handle: ({ body, db }) => {
      const book = db.customerbook;
      const refusal = refuseSave(book, body);
      if (refusal) return { success: false, message: refusal };
      const id = String(body.cust_id);
      const d = body.customerDetails;
      // Tests for the key, so even an empty country is refused. It stands before the first write.
      if ('country' in d) return { success: false, message: 'Unexpected field country' };
      const record = book.customers[id];
      // A field that is sent empty clears the stored value; one that is left out keeps it.
      for (const field of PERSONAL) if (field in d) record[field] = d[field];
      // The list replaces the stored one, so a contact left out of the request is removed.
      // Contacts without an id get the next one.
      book.contacts[id] = body.contactData.map((c) => ({
        ...c,
        id: c.id ?? book.nextContactId++,
        customer_id: Number(id),
        contact: String(c.contact).trim(),
      }));
      const a = body.addressData ?? {};
      // An address whose fields are all blank leaves the stored one untouched.
      if (ADDRESS.some((f) => !blank(a[f]))) {
        const stored = book.addresses[id] ?? [];
        // Only the first address is updated and the rest are kept. The counter moves on only when
        // there is no address yet.
        const first = stored[0] ?? { id: book.nextAddressId++, customer_id: Number(id) };
        for (const f of ADDRESS) if (f in a) first[f] = a[f];
        book.addresses[id] = [first, ...stored.slice(1)];
      }
      book.saves.push(structuredClone(body));
      touchLeads(db, id);
      return { success: true, message: 'Customer updated successfully' };
    },
  },
  {
    method: 'POST',
    path: 'getCustomers',
    handle: ({ body, db }) => page(filtered(db.customerbook), body?.pageNo, body?.itemsPerPage),
  },
  {
    method: 'POST',
    path: 'Customers/filterDetails',
    handle: ({ body, db }) => {
      const f = body?.filterData;
      // Null passes this check, as its type is 'object', and is then treated as no filter.
      if (f !== undefined && (typeof f !== 'object' || Array.isArray(f))) return { success: false, message: 'Invalid filter' };
      return page(filtered(db.customerbook, f ?? {}), body?.pageNo, body?.itemsPerPage);
    },
  },
  {
    // The signed-in employee's own customers: those of the leads they own.
    method: 'POST',
    path: 'customers/customersFilteredData',
    handle: ({ body, db, session }) => {
      // Ids are gathered as text, so a customer with several leads appears once. Without leads the
      // set is empty, and so is the page.
      const mine = new Set((db.leads?.leads ?? []).filter((l) => same(l.owner_id, session.empId)).map((l) => String(l.customer_id)));
      const rows = filtered(db.customerbook, body?.filterData ?? {}).filter((r) => mine.has(String(r.id)));
      return page(rows, body?.page, body?.itemPerPage);
    },
  },
];
