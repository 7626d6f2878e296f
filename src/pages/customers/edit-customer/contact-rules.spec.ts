import {
  CustomerContact,
  checkable,
  editRefusal,
  editedList,
  heldElsewhere,
  labelOptions,
  labelText,
  newContact,
  valueProblem,
} from './contact-rules';

type L = number | string;
const mobile = (lable: L, contact = '98'): CustomerContact => ({ lable, contact_type: 1, contact });
const landline = (lable: L, contact = '20'): CustomerContact => ({ lable, contact_type: 3, contact });
const email = (lable: L, contact = 'a@b.in'): CustomerContact => ({ lable, contact_type: '2', contact });
const labels = (list: CustomerContact[]) => list.map((c) => c.lable);

describe('labels offered for a new contact', () => {
  const list = [mobile(1), landline('2'), email(3)];
  it.each([
    ['1', ['Primary', 'Secondary', 'Other'].slice(1)],
    ['3', ['Primary', 'other']],
    ['2', ['Primary', 'Secondary', 'other']],
  ])('type %s offers %j', (type, texts) => {
    expect(labelOptions(list, type, false).map((o) => o.text)).toEqual(texts);
  });

  it('offers all three in edit mode', () => expect(labelOptions(list, 1, true)).toHaveLength(3));

  it('shows the table’s text only for the three labels', () => {
    expect([1, '2', 3, 4, null].map(labelText)).toEqual(['Primary', 'Secondary', 'Other', '', '']);
  });
});

describe('editing a contact relabels the others', () => {
  it.each<[string, CustomerContact[], number, string, unknown[]]>([
    ['Secondary mobile to Primary demotes the Primary mobile and landline', [mobile(1), mobile(2), landline(1)], 1, '1', [2, '1', 2]],
    ['Primary mobile to Secondary promotes the other Secondary mobile', [mobile(1), mobile(2)], 0, '2', ['2', 1]],
    ['the only mobile, Primary, to Other promotes a Secondary landline', [mobile(1), landline(2)], 0, '3', ['3', 1]],
    ['Secondary mobile to Other promotes nobody while a Primary stands', [mobile(1), mobile(2), mobile(2)], 1, '3', [1, '3', 2]],
    ['a Primary e-mail to Primary demotes no phone', [mobile(1), email(1), email(2)], 1, '1', [1, '1', 2]],
    ['Primary landline demotes the Primary mobile', [mobile(1), landline(2)], 1, '1', [2, '1']],
    ['an Other e-mail stays Other whatever is chosen', [email(1), email(3)], 1, '1', [1, 3]],
    ['an unknown label edits as Other', [mobile(1), mobile(7)], 1, '1', [1, 3]],
  ])('%s', (_case, list, index, chosen, expected) => {
    const next = editedList(list, index, chosen, 'new');
    expect(labels(next)).toEqual(expected);
    expect(next[index].contact).toBe('new');
    expect(list[index].contact).not.toBe('new');
  });
});

describe('contact values', () => {
  it.each([
    ['mobile', '987654321', false, 'Enter a 10 digit mobile number'],
    ['mobile', '9876543210', true, undefined],
    ['landline', '20265', false, 'Enter 6 to 12 digits'],
    ['landline', '202654', true, undefined],
    ['email', 'a@b', false, 'Please enter valid email Id'],
    ['email', 'a@b.c', false, 'Please enter valid email Id'],
    ['email', 'anna.maria@mail.co.in', true, undefined],
    ['email', '', false, 'Required.'],
  ] as const)('%s %j: checkable %s, problem %j', (kind, value, check, problem) => {
    expect(checkable(kind, value)).toBe(check);
    expect(valueProblem(kind, value)).toBe(problem);
  });

  it('finds a value held by another entry of the same kind only', () => {
    const list = [mobile(1, '9876543210'), email(1, 'Anna@Mail.in')];
    expect(heldElsewhere(list, 'mobile', '9876543210')).toBe(true);
    expect(heldElsewhere(list, 'mobile', '9876543210', 0)).toBe(false);
    expect(heldElsewhere(list, 'email', 'anna@mail.in')).toBe(true);
    expect(heldElsewhere(list, 'landline', '9876543210')).toBe(false);
  });

  it('builds added entries with the fields of their type, in order', () => {
    expect(Object.keys(newContact('mobile', '2', '9876543210', '44'))).toEqual(['lable', 'contact_type', 'contact', 'country_code', 'optout_status']);
    expect(newContact('email', '1', 'a@b.in', '91').country_code).toBe('');
    expect(Object.keys(newContact('landline', '3', '202654', '91')).slice(0, 4)).toEqual(['lable', 'contact_type', 'contact', 'country_code']);
  });
});

describe('who may edit a contact', () => {
  it.each([
    [{ show_customer_mobile: 1, show_customer_email: 0 }, 1, 'Permisson denied'],
    [{ show_customer_mobile: '1', show_customer_email: 0 }, 2, undefined],
    [{ show_customer_mobile: 0, show_customer_email: 1 }, '2', 'Permission denied'],
    [{ show_customer_mobile: 1, show_customer_email: 1 }, 3, undefined],
    [null, 1, 'Permisson denied'],
    [null, 3, undefined],
  ])('%j, type %j: %j', (employee, type, title) => {
    expect(editRefusal(employee, type)?.title).toBe(title);
  });
});
