// Testimonials of the tenant's portal (testimonials.json): approved and not, shown on the portal and not, with
// and without stored photos and video links.
import { dayText, pad } from '../days.mjs';

const given = (v) => v !== undefined && v !== null && v !== '';
const refuse = (message) => ({ success: false, message });
const contains = (value, text) => String(value ?? '').toLowerCase().includes(String(text ?? '').trim().toLowerCase());

/**
 * Turns a stored day offset into a date text, so a row with offset -3 reads as three days ago
 * whenever it is asked for.
 */
function stamp(offset, time) {
  const d = new Date();
  // Noon is set before the days are shifted, so an hour gained or lost to daylight saving can't
  // push the result onto a neighbouring date.
  d.setHours(12, 0, 0, 0);
  d.setDate(d.getDate() + offset);
  return `${dayText(d)} ${time}`;
}

/** A row as the server sends it. */
function shown({ day_offset, time, ...row }) {
  return { ...row, current_date_time: stamp(day_offset, time) };
}

/** The values of a save, checked as the tenant's server would. */
function checked(data) {
  if (!data || typeof data !== 'object') return { error: 'Testimonial details are missing' };
  const name = String(data.person_name ?? '').trim();
  // The trimmed name needs 3 to 30 characters, a letter first and then letters or spaces: "Jo" is
  // refused, "Jo Ann" passes.
  if (!/^[a-zA-Z][a-zA-Z ]{2,29}$/.test(name)) return { error: 'Enter a valid person name' };
  if (String(data.company_name ?? '').trim().length < 3) return { error: 'Company name is required' };
  if (String(data.testimonial ?? '').trim().length < 3) return { error: 'Testimonial is required' };
  if (given(data.mobile_no) && !/^[789]\d{9}$/.test(String(data.mobile_no))) return { error: 'Invalid mobile number' };
  // The flags may be left out or blank here; once given they must be 0 or 1, as number or text.
  for (const flag of ['is_shown', 'is_approve']) if (given(data[flag]) && !['0', '1'].includes(String(data[flag]))) return { error: `Invalid ${flag}` };
  return {};
}

/** The bench employee's list: 1,000 testimonials built from the demo ones. */
function benchRows(db) {
  const demo = db.testimonials.testimonials;
  // Built on first use and then kept in db, so later requests page through the same rows. Twenty
  // rows share a day: i = 45 becomes id 5045 with day_offset -2.
  return (db.testimonials.bench ??= Array.from({ length: 1000 }, (_, i) => ({
    ...demo[i % demo.length],
    testimonial_id: 5000 + i,
    day_offset: -Math.floor(i / 20),
  })));
}

/**
 * The only columns a request may write; id, day_offset and time are set by the server alone.
 */
const FIELDS = ['person_name', 'company_name', 'testimonial', 'mobile_no', 'photo_src', 'video_url', 'is_shown', 'is_approve'];

export default [
  {
    method: 'POST',
    path: 'testimonials/manageTestimonials',
    handle: ({ body, db, session }) => {
      const size = Number(body?.itemPerPage);
      const page = Number(body?.page);
      if (!Number.isInteger(size) || size < 1 || size > 100 || !Number.isInteger(page) || page < 1) return refuse('Invalid page');
      const f = body.filterData && typeof body.filterData === 'object' ? body.filterData : {};
      const all = Number(session.empId) === db.testimonials.benchEmployeeId ? benchRows(db) : db.testimonials.testimonials;
      // filter returns a new array, so the sort below leaves the stored list in its own order.
      const rows = all
        .filter((t) => !given(f.person_name) || contains(t.person_name, f.person_name))
        .filter((t) => !given(f.testimonial) || contains(t.testimonial, f.testimonial))
        .filter((t) => !given(f.mobile_no) || String(t.mobile_no).includes(String(f.mobile_no).trim()))
        .sort((a, b) => b.day_offset - a.day_offset || b.testimonial_id - a.testimonial_id);
      // Page 2 of size 30 takes rows 30 to 59. A page past the end gives no records, while
      // totalCount still counts every match.
      return { success: true, records: rows.slice((page - 1) * size, page * size).map(shown), totalCount: rows.length };
    },
  },
  {
    method: 'POST',
    path: 'testimonials/getIDData',
    handle: ({ body, db }) => {
      const row = db.testimonials.testimonials.find((t) => String(t.testimonial_id) === String(body?.id));
      return row ? { success: true, records: [shown(row)] } : refuse('Testimonial not found');
    },
  },
  {
    method: 'POST',
    path: 'testimonials/createTestimonials',
    handle: ({ body, db }) => {
      const data = body?.data;
      const { error } = checked(data);
      if (error) return refuse(error);
      if (given(data.testimonial_id)) return refuse('A new testimonial has no id');
      const list = db.testimonials.testimonials;
      // A duplicate has the same name, ignoring case and outer spaces, and exactly the same text.
      if (list.some((t) => t.person_name.toLowerCase() === String(data.person_name).trim().toLowerCase() && t.testimonial === data.testimonial)) {
        return refuse('This testimonial already exists');
      }
      // The floor of 99 makes 100 the first id when the list is empty.
      const id = Math.max(99, ...list.map((t) => t.testimonial_id)) + 1;
      const now = new Date();
      const row = { testimonial_id: id, day_offset: 0, time: `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}` };
      for (const field of FIELDS) row[field] = data[field] ?? '';
      list.unshift(row);
      return { success: true, message: 'Testimonial added' };
    },
  },
  {
    method: 'POST',
    path: 'testimonials/updateTest',
    handle: ({ body, db }) => {
      const data = body?.data;
      const row = db.testimonials.testimonials.find((t) => String(t.testimonial_id) === String(body?.id));
      // The id comes twice, beside the data and inside it, and both must agree before anything is
      // written.
      if (!row || String(data?.testimonial_id) !== String(body.id)) return refuse('Testimonial not found');
      const { error } = checked(data);
      if (error) return refuse(error);
      // checked lets a blank is_approve through, but an update must carry the decision.
      if (!['0', '1'].includes(String(data.is_approve ?? ''))) return refuse('Choose Approve or Disapprove');
      // A field that isn't sent keeps its value; one sent as '' is cleared.
      for (const field of FIELDS) if (field in data) row[field] = data[field];
      return { success: true, message: 'Testimonial updated' };
    },
  },
];
