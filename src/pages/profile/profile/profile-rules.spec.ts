/*
 * Pins the pure rules of the profile page with tables of inputs and expected results: picture
 * names, avatar addresses, dates, password composition, list narrowing and the stored record. The
 * functions take what they need as arguments, today's date included, so the cases need no Angular
 * set-up or fake clock. The one rule from elsewhere is `dayMonthYear`, checked beside the other
 * date cases.
 */
import {
  PASSWORD_PATTERN,
  avatarAddress,
  isAcceptedPicture,
  mimeTypeOf,
  narrow,
  pictureName,
  twentyYearsBefore,
  withoutImage,
} from './profile-rules';
import { dayMonthYear } from '../../../providers/dates';

describe('picture names', () => {
  // The rows cover a query part cut from the name, upper case in the extension, and a name without
  // a dot. For "IMG_2201" the whole name becomes the extension, "img_2201", which the accepted
  // list refuses. Only the last dot counts, so "photo.jpeg.exe" is an "exe".
  it.each([
    ['content://media/external/images/IMG_01.jpg', 'IMG_01.jpg', 'jpg', true],
    ['file:///storage/DCIM/SHOT.JPG', 'SHOT.JPG', 'jpg', true],
    ['/cache/pic.png?1699999999', 'pic.png', 'png', true],
    ['a/b/anim.Gif', 'anim.Gif', 'gif', true],
    ['scan.bmp', 'scan.bmp', 'bmp', true],
    ['/docs/offer.pdf', 'offer.pdf', 'pdf', false],
    ['/photos/IMG_2201', 'IMG_2201', 'img_2201', false],
    ['photo.jpeg.exe', 'photo.jpeg.exe', 'exe', false],
  ])('%s → %s (%s), accepted %s', (reference, fileName, extension, accepted) => {
    const name = pictureName(reference);
    expect([name.fileName, name.extension, isAcceptedPicture(name)]).toEqual([fileName, extension, accepted]);
    // Folder and file name must join up to the reference again, less its query, so the split loses
    // no character.
    expect(name.folder + name.fileName).toBe(reference.split('?')[0]);
  });

  it('sends the file\'s own MIME type, else the one its extension names', () => {
    expect(mimeTypeOf(new Blob([''], { type: 'image/webp' }), 'jpg')).toBe('image/webp');
    expect(mimeTypeOf(new Blob(['']), 'jpg')).toBe('image/jpeg');
    expect(mimeTypeOf(new Blob(['']), 'png')).toBe('image/png');
  });
});

describe('avatar address', () => {
  // A base with or without a trailing slash gives the same address. The text "null" counts as a
  // missing photo, just like null and the empty string.
  it.each([
    ['https://cdn.test/tenant', 'me.jpg', 'https://cdn.test/tenant/admin_users/avatars/me.jpg'],
    ['https://cdn.test/tenant/', 'me.jpg', 'https://cdn.test/tenant/admin_users/avatars/me.jpg'],
    [null, 'me.jpg', undefined],
    ['https://cdn.test', '', undefined],
    ['https://cdn.test', null, undefined],
    ['https://cdn.test', 'null', undefined],
  ])('%s + %s → %s', (base, photo, expected) => {
    expect(avatarAddress(base, photo)).toBe(expected);
  });
});

describe('dates', () => {
  // Months count from 0 in `Date`, so 4 is May. The 00:30 row guards the local calendar: a
  // conversion to UTC would give the day before in zones east of Greenwich.
  it.each([
    [new Date(2026, 4, 17), '2006-05-17'],
    [new Date(2028, 1, 29), '2008-02-29'],
    [new Date(2024, 1, 29), '2004-02-29'],
    [new Date(2025, 0, 1, 0, 30), '2005-01-01'],
  ])('twenty years before %s is %s (local calendar)', (today, expected) => {
    expect(twentyYearsBefore(today)).toBe(expected);
  });

  it('falls back to 28 February when the earlier year has no 29th', () => {
    // 2100 is not a leap year.
    expect(twentyYearsBefore(new Date(2120, 1, 29))).toBe('2100-02-28');
  });

  it.each([
    ['1990-07-04', '04-07-1990'],
    ['1990-07-04T00:00:00', '04-07-1990'],
    ['', ''],
    [undefined, ''],
  ])('%s shows as %s', (value, expected) => {
    expect(dayMonthYear(value)).toBe(expected);
  });
});

describe('password composition', () => {
  // The accepted rows run from 4 to 15 characters, and the last row fails only because it has 16.
  // The other refused rows each lack at least one required kind of character, such as the digit in
  // "Abcdef!!".
  it.each([
    ['Abc@12', true],
    ['Ab1-', true],
    ['Pass#word9XYZab', true],
    ['abcdef', false],
    ['ABCDEF1!', false],
    ['Abcdef12', false],
    ['Abcdef!!', false],
    ['Pass#word9XYZabc', false],
  ])('%s passes: %s', (value, ok) => {
    expect(PASSWORD_PATTERN.test(value)).toBe(ok);
  });
});

describe('narrowing and the stored record', () => {
  it('keeps names containing the text, case ignored', () => {
    const items = [{ n: 'India' }, { n: 'Indonesia' }, { n: 'Oman' }];
    expect(narrow(items, 'IND', (i) => i.n).map((i) => i.n)).toEqual(['India', 'Indonesia']);
    expect(narrow(items, 'xyz', (i) => i.n)).toEqual([]);
  });

  it('drops the avatar address and nothing else', () => {
    const record = { id: 7, first_name: 'Asha', image: 'blob:x', sales_followup_reminder: true };
    expect(withoutImage(record)).toEqual({ id: 7, first_name: 'Asha', sales_followup_reminder: true });
    // The caller's record must keep its image, which proves that the removal works on a copy.
    expect(record.image).toBe('blob:x');
  });
});
