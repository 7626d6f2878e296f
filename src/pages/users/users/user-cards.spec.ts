/*
 * Checks the drawn user card as plain DOM, without creating the list component. Rows pass through
 * `userCard` and then `drawUserCard`, so the values worked out for a card and their markup are
 * tested together. The last group feeds buttons of one open card to `userCardAction` and compares
 * the action it names.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_PICTURE, UserRow, userCard } from './user-rows';
import { UserCardAction, designationText, drawUserCard, userCardAction } from './user-cards';

/**
 * A complete row: both contacts and a photo are there, so a test changes just the field it is
 * about.
 */
const ROHAN: UserRow = {
  id: 501,
  title: 'Mr.',
  firstName: 'Rohan',
  designation: 'SALES executive',
  personal_mobile1: '9876543210',
  personal_email1: 'rohan@example.in',
  employee_photo_path: 'https://t/p',
  employee_photo_file_name: 'u501.jpg',
};

const draw = (row: Partial<UserRow>, open = false) => drawUserCard(userCard({ ...ROHAN, ...row }), open);
/**
 * Texts come in document order, so the expected arrays also fix the order of spans and buttons.
 */
const texts = (card: HTMLElement, selector: string) => Array.from(card.querySelectorAll(selector), (e) => e.textContent);

describe('a user card', () => {
  it('shows the name, the designation with a capital per word, the photo and a closed action row', () => {
    const card = draw({});
    expect(card.matches('article.user-card:not(.open)')).toBe(true);
    expect(texts(card, '.user-who > span')).toEqual(['Mr. Rohan', 'Sales Executive']);
    const photo = card.querySelector('img.user-photo') as HTMLImageElement;
    expect([photo.getAttribute('src'), photo.alt, photo.loading]).toEqual(['https://t/p/u501.jpg', '', 'lazy']);
    expect(card.querySelector('.user-more')?.getAttribute('aria-label')).toBe('Show actions');
    expect(card.querySelector('.user-actions')).toBeNull();
  });

  // The address is path, slash, file name. The last row's path already ends in two slashes, so
  // three stand before "u501.jpg", and the scheme gets the "unsafe:" prefix that Angular puts on
  // such a bound address.
  it.each([
    ['no file', { employee_photo_file_name: '' }, DEFAULT_PICTURE],
    ['a sub-folder', { employee_photo_file_name: '2026/u1.svg' }, 'https://t/p/2026/u1.svg'],
    ['a script address', { employee_photo_path: 'javascript:alert(1)//' }, 'unsafe:javascript:alert(1)///u501.jpg'],
  ])('takes its photo from %s as a bound source would', (_what, row, src) => {
    expect(draw(row).querySelector('img')?.getAttribute('src')).toBe(src);
  });

  // An empty e-mail makes `canChangePassword` false, which drops the password button and leaves
  // the others in their order.
  it.each([
    ['both contacts', {}, ['Edit', 'Permissions', 'Change Password', 'Suspend']],
    ['no e-mail', { personal_email1: '' }, ['Edit', 'Permissions', 'Suspend']],
  ])('open, with %s, offers its actions', (_what, row, actions) => {
    const card = draw(row, true);
    expect(card.classList.contains('open')).toBe(true);
    expect(card.querySelector('.user-more')?.getAttribute('aria-label')).toBe('Hide actions');
    expect(texts(card, '.user-action')).toEqual(actions);
    expect(card.querySelector('.user-action:last-child')?.classList.contains('danger')).toBe(true);
  });

  // A capital follows a space but not a hyphen or an apostrophe, and the other letters become
  // small. The number 0 is a value and prints as "0", while null and undefined print nothing.
  it.each([
    ['front OFFICE executive', 'Front Office Executive'],
    ["o'neil-SMITH", "O'neil-smith"],
    [null, ''],
    [undefined, ''],
    ['', ''],
    [0, '0'],
  ])('writes the designation %j as "%s"', (value, shown) => {
    expect(designationText(value)).toBe(shown);
  });

  it('keeps a server value as text, never as markup', () => {
    const card = draw({ firstName: '<b>x</b>', designation: '<img src=x>' });
    // The search for an image is limited to `.user-who`, because the card's own photo sits outside
    // it and would match.
    expect(card.querySelector('b, .user-who img')).toBeNull();
    // The tag is capitalized like any other words, which shows that it was handled as text.
    expect(texts(card, '.user-who > span')).toEqual(['Mr. <b>x</b>', '<Img Src=x>']);
  });
});

describe('a tap on a user card', () => {
  // Drawn open, since a closed card has no `.act-` buttons to find.
  const card = draw({}, true);
  const control = (selector: string) => card.querySelector(selector);
  const click = new MouseEvent('click');

  it.each<[string, UserCardAction]>([
    ['.user-more', 'toggle'],
    ['.act-edit', 'edit'],
    ['.act-permissions', 'permissions'],
    ['.act-password', 'password'],
    ['.act-suspend', 'suspend'],
  ])('on %s asks to %s', (selector, action) => {
    expect(userCardAction({ control: control(selector), event: click })).toBe(action);
  });

  it('elsewhere, or as anything but a click, asks for nothing', () => {
    expect(userCardAction({ control: null, event: click })).toBeNull();
    // A control that does name an action is still ignored when the event is no click.
    expect(userCardAction({ control: control('.act-edit'), event: new KeyboardEvent('keydown') })).toBeNull();
    // The photo has a class, but not one that stands for an action.
    expect(userCardAction({ control: control('img'), event: click })).toBeNull();
  });
});
