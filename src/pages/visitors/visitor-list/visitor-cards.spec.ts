import { describe, expect, it } from 'vitest';
import { VisitorCardAction, VisitorPhotos, drawVisitorCard, visitorCardAction } from './visitor-cards';
import { NOT_SET, PLACEHOLDER_PHOTO, VisitorRecord } from './visitor-rules';

const FOLDER = 'https://t.example/visitors';
const RAHUL: VisitorRecord = {
  id: 7,
  customerName: 'Rahul Sharma',
  mobile_number: '9822012345',
  emplyeetomeet: 'Asha Kulkarni',
  city_name: 'Pune',
  area_name: 'Kothrud',
  enter_date_time: '02-01-2027 10:15:00',
  exit_date_time: null,
  visitor_exit_date_time: NOT_SET,
  email_id: 'rahul@mail.example',
  visitor_company_name: '',
  visitor_pass_number: null,
  birth_date: null,
  anniversary: '12-05-2015',
  visitor_visit_purpose: 'Site visit\nwith family',
  pic_file: 'rahul.jpg',
};

const photos = (): VisitorPhotos => ({ folder: FOLDER, broken: new Set() });
const draw = (row: Partial<VisitorRecord>, open = false, held = photos()) => drawVisitorCard({ ...RAHUL, ...row }, held, open);
const lines = (card: HTMLElement) => Array.from(card.querySelectorAll('.visitor-line'), (e) => e.textContent);
const buttons = (card: HTMLElement) => Array.from(card.querySelectorAll('button'), (e) => e.textContent);

describe('a visitor card', () => {
  it('closed, shows the six lines, Exit for a visitor still inside, and View', () => {
    const card = draw({});
    expect(card.matches('article.visitor-card:not(.open)')).toBe(true);
    expect(lines(card)).toEqual([
      'Visitor Name : Rahul Sharma',
      'Visitor Mobile : 9822012345',
      'Visitor To Meet : Asha Kulkarni',
      'Visitor City : Pune,Kothrud',
      'Entry Time : 02-01-2027 10:15:00',
      'Exit Time : N/A',
    ]);
    expect(buttons(card)).toEqual(['Exit', 'View ', 'Edit', 'Delete']);
    expect(card.querySelector('.card-action.view .ic-eye-outline')).not.toBeNull();
    expect(card.querySelector('img, hr')).toBeNull();
  });

  it('open, shows the photo, the further details between rules, and Hide', () => {
    const card = draw({}, true);
    expect(card.classList.contains('open')).toBe(true);
    const photo = card.querySelector('img.visitor-photo') as HTMLImageElement;
    expect([photo.getAttribute('src'), photo.alt, photo.width, photo.height]).toEqual([`${FOLDER}/rahul.jpg`, 'Visitor photo', 95, 95]);
    expect(lines(card).slice(6)).toEqual([
      'Email : rahul@mail.example',
      'Visitor From : ',
      'Visitor Pass No : N/A',
      'Date of Birth : N/A',
      'Anniversary Date : 12-05-2015',
      'Purpose : Site visit\nwith family',
    ]);
    expect(card.querySelectorAll('hr')).toHaveLength(3);
    expect(card.querySelector('.purpose')).not.toBeNull();
    expect(buttons(card)).toEqual(['Exit', 'Hide ', 'Edit', 'Delete']);
    expect(card.querySelector('.card-action.view .ic-eye-off-outline')).not.toBeNull();
  });

  it.each([
    ['an exit stored', { visitor_exit_date_time: '02-01-2027 11:00' }, false],
    ['no exit', { visitor_exit_date_time: null }, true],
  ])('with %s offers Exit: %s', (_what, row, offered) => {
    expect(buttons(draw(row)).includes('Exit')).toBe(offered);
  });

  it.each([
    ['a missing name and an empty mobile', { customerName: null, mobile_number: '' }, ['Visitor Name : ', 'Visitor Mobile : N/A']],
    ['a city without an area and no entry', { city_name: 'Pune', area_name: '', enter_date_time: NOT_SET }, ['Visitor City : Pune', 'Entry Time : N/A']],
    ['markup in a value', { customerName: '<b>x</b>' }, ['Visitor Name : <b>x</b>']],
  ])('writes %s as text', (_what, row, shown) => {
    const card = draw(row);
    expect(lines(card)).toEqual(expect.arrayContaining(shown));
    expect(card.querySelector('.visitor-line b b')).toBeNull();
  });

  it('shows the placeholder for a photo that would not load, from then on, and asks nothing more of it', () => {
    const held = photos();
    const photo = draw({}, true, held).querySelector('img') as HTMLImageElement;
    photo.dispatchEvent(new Event('error'));
    expect(photo.getAttribute('src')).toBe(PLACEHOLDER_PHOTO);
    expect([...held.broken]).toEqual([`${FOLDER}/rahul.jpg`]);
    // The placeholder failing in turn changes nothing.
    photo.dispatchEvent(new Event('error'));
    expect(photo.getAttribute('src')).toBe(PLACEHOLDER_PHOTO);
    expect(draw({}, true, held).querySelector('img')?.getAttribute('src')).toBe(PLACEHOLDER_PHOTO);
    // Another visitor's photo is asked as before.
    expect(draw({ pic_file: 'neha.jpg' }, true, held).querySelector('img')?.getAttribute('src')).toBe(`${FOLDER}/neha.jpg`);
  });

  it.each([
    ['a path', { pic_file: '../x.jpg' }, FOLDER],
    ['no file', { pic_file: null }, FOLDER],
    ['a folder that is not https', {}, 'http://t.example/visitors'],
  ])('shows the placeholder for %s', (_what, row, folder) => {
    const card = drawVisitorCard({ ...RAHUL, ...row }, { folder, broken: new Set() }, true);
    expect(card.querySelector('img')?.getAttribute('src')).toBe(PLACEHOLDER_PHOTO);
  });
});

describe('a tap on a visitor card', () => {
  const card = draw({});
  const click = new MouseEvent('click');

  it.each<[string, VisitorCardAction]>([
    ['.card-action.view', 'toggle'],
    ['.exit-button', 'exit'],
    ['.card-action.edit', 'edit'],
    ['.card-action.delete', 'delete'],
  ])('on %s asks to %s', (selector, action) => {
    expect(visitorCardAction({ control: card.querySelector(selector), event: click })).toBe(action);
  });

  it('elsewhere, or as anything but a click, asks for nothing', () => {
    expect(visitorCardAction({ control: null, event: click })).toBeNull();
    expect(visitorCardAction({ control: card.querySelector('.edit'), event: new Event('change') })).toBeNull();
  });
});
