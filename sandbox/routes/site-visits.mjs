// Follow-up and site-visit histories of a lead, its projects, the two site-visit saves and the visit updates.
// Histories are drawn from the lead id, so every lead of the list has a stable one; saves add to them.

import { dayText, pad } from '../days.mjs';

export { pad };
export const DAY_MS = 24 * 60 * 60 * 1000;
export const today = () => dayText(new Date());
export const dayFromToday = (offset) => dayText(new Date(Date.now() + offset * DAY_MS));
export const isDay = (v) => typeof v === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(v);
export const filled = (v) => v !== undefined && v !== null && String(v).trim() !== '';

/** A small seeded generator, so one lead always gets the same history. */
export function seeded(seed) {
  let s = (Number(seed) * 2654435761) >>> 0 || 1;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
export const pick = (r, list) => list[Math.floor(r() * list.length)];

function leadIdOf(body) {
  const id = body?.enquiry_id ?? body?.data?.enquiry_id;
  return filled(id) ? id : undefined;
}

/** The lead as the list data holds it, whatever shape that file has. */
export function findLead(db, id) {
  const source = db.leads;
  const lists = Array.isArray(source) ? [source] : Object.values(source ?? {}).filter(Array.isArray);
  for (const list of lists) {
    const hit = list.find((row) => row && String(row.enquiry_id) === String(id));
    if (hit) return hit;
  }
  return undefined;
}

/** The tenant's projects, as the lead list names them. */
function allProjects(db) {
  const listed = (db.leads?.projects ?? []).map((p) => ({ project_id: p.id, project_name: p.project_name }));
  return listed.length > 0 ? listed : db['site-visits'].projects;
}

/** The lead's projects: its own first, then one or two more it asked about. */
function projectsOf(db, id) {
  const r = seeded(Number(id) + 17);
  const lead = findLead(db, id);
  const all = allProjects(db);
  const chosen = [];
  if (lead && filled(lead.project_id)) {
    const name = lead.p_project_name ?? lead.project_name ?? all.find((p) => String(p.project_id) === String(lead.project_id))?.project_name;
    if (filled(name)) chosen.push({ project_id: lead.project_id, project_name: String(name) });
  }
  const target = chosen.length + 1 + Math.floor(r() * 2);
  for (let i = 0; chosen.length < target && i < 20; i++) {
    const p = pick(r, all);
    if (!chosen.some((c) => String(c.project_id) === String(p.project_id))) chosen.push(p);
  }
  return chosen;
}

function projectName(db, id, projectId) {
  const hit = projectsOf(db, id).concat(allProjects(db)).find((p) => String(p.project_id) === String(projectId));
  return hit?.project_name ?? '';
}

/** The employees who follow leads up and attend visits: not a trainee yet. */
const attendees = (db) => (db.leads?.employees ?? []).filter((e) => filled(e.full_name) && e.designation !== 'Trainee');

/** Staff who follow leads up and attend visits. */
function staffOf(db) {
  const named = attendees(db);
  if (named.length === 0) return db['site-visits'].staff;
  return named.map((e) => {
    const [first_name, ...rest] = e.full_name.split(' ');
    return { first_name, last_name: rest.join(' ') };
  });
}

function followupsOf(db, id) {
  const data = db['site-visits'];
  const saved = data.followups.filter((f) => String(f.enquiry_id) === String(id));
  if (Number(id) % 7 === 0) return saved;
  const r = seeded(id);
  const count = 1 + Math.floor(r() * 4);
  const rows = [];
  for (let i = 0; i < count; i++) {
    const daysAgo = i * 4 + Math.floor(r() * 3);
    const staff = pick(r, staffOf(db));
    const latest = i === 0;
    const noNext = !latest && r() < 0.3;
    rows.push({
      enquiry_id: id,
      followby_employee: `${staff.first_name} ${staff.last_name}`,
      enquiry_status: pick(r, data.statuses),
      enquiry_type: pick(r, data.types),
      last_follow_date_time: `${dayFromToday(-daysAgo)} ${pick(r, data.times)}`,
      next_followupdate: noNext ? null : dayFromToday(latest ? 2 : -daysAgo + 3),
      next_followuptime: noNext ? null : pick(r, data.times),
      remarks: pick(r, data.followupRemarks),
      call_recording_url: r() < 0.4 ? `${data.recordingBase}${id}-${i + 1}.mp3` : null,
      // Where the follow-up came from (the app shows a picture per code) and the server's running count.
      followup_by: pick(r, [0, 5, 5, 7, 3, 8, 10, 13]),
      followupCnt: count - i,
      sub_type_name: r() < 0.3 ? 'Investor' : null,
      enquiry_code: codeOf(db, id),
    });
  }
  return saved.concat(rows);
}

function codeOf(db, id) {
  return findLead(db, id)?.enquiry_code ?? `ENQ${String(id).padStart(6, '0')}`;
}

/**
 * A customer's follow-ups grouped by lead: the lead asked about first, then the customer's earlier leads
 * (drawn from the customer id). Each group ends with a closing entry of the lead, which the app does not show.
 */
function customerHistoryOf(db, customerId, enquiryId) {
  const own = db.leads.leads.filter((l) => String(l.customer_id) === String(customerId)).map((l) => l.enquiry_id);
  const ids = [...new Set([...(filled(enquiryId) ? [enquiryId] : []), ...own])];
  const earlier = Number(customerId) % 4;
  for (let k = 1; k <= earlier; k++) ids.push(Number(customerId) * 10 + k);
  return ids.map((id, position) => {
    const entries = followupsOf(db, id).map((f) => ({ ...f, enquiry_code: codeOf(db, id) }));
    entries.push({ enquiry_code: codeOf(db, id), closing: true });
    // The live server sends some groups as objects keyed by position.
    return position % 2 === 1 ? Object.fromEntries(entries.map((e, i) => [String(i), e])) : entries;
  });
}

function visitsOf(db, id) {
  const data = db['site-visits'];
  const lists = { pendingSite: [], upcomingSite: [], complete: [], cancelSite: [] };
  if (Number(id) % 5 !== 0) {
    const r = seeded(Number(id) + 101);
    const projects = projectsOf(db, id);
    if (r() < 0.5) {
      lists.pendingSite.push({
        project_name: pick(r, projects).project_name,
        visit_date: dayFromToday(-1 - Math.floor(r() * 6)),
        visit_time: pick(r, data.times),
        remark: 'Customer asked to confirm a day before.',
      });
    }
    if (r() < 0.6) {
      lists.upcomingSite.push({
        project_name: pick(r, projects).project_name,
        visit_date: dayFromToday(1 + Math.floor(r() * 10)),
        visit_time: pick(r, data.times),
        remark: 'Pick-up arranged from the station.',
      });
    }
    const done = Math.floor(r() * 3);
    for (let i = 0; i < done; i++) {
      const staff = pick(r, staffOf(db));
      const day = dayFromToday(-8 - i * 9 - Math.floor(r() * 5));
      const named = r() < 0.75;
      lists.complete.push({
        project_name: pick(r, projects).project_name,
        visit_date: day,
        visit_done_date: day,
        visit_time: r() < 0.8 ? pick(r, data.times) : '',
        first_name: named ? staff.first_name : null,
        last_name: named ? staff.last_name : null,
        visited_by: `${staff.first_name} ${staff.last_name}`,
        remark: pick(r, data.visitRemarks),
      });
    }
  }
  if (Number(id) % 5 !== 0) {
    // Drawn apart, so the lists above stay as they were before cancellations were kept.
    const r = seeded(Number(id) + 211);
    const projects = projectsOf(db, id);
    const cancelled = Math.floor(r() * 3);
    for (let i = 0; i < cancelled; i++) {
      const reason = pick(r, data.cancelReasons);
      const subs = data.cancelSubReasons[String(reason.id)] ?? [];
      const sub = subs.length > 0 && r() < 0.7 ? pick(r, subs) : null;
      const day = dayFromToday(-3 - i * 6 - Math.floor(r() * 4));
      lists.cancelSite.push({
        project_name: pick(r, projects).project_name,
        visit_date: day,
        visit_time: pick(r, data.times),
        cancel_date: `${dayFromToday(-4 - i * 6)} ${pick(r, data.times)}`,
        cancel_reason: reason.cancel_reason,
        cancel_sub_reason: sub ? sub.cancel_sub_reason : '',
        remark: '',
      });
    }
  }
  // Every drawn visit gets an id of its own, the lead's id and a planned attendee, so it can be updated.
  const staff = attendees(db);
  for (const [state, list] of Object.entries(lists)) {
    list.forEach((visit, i) => {
      visit.site_visit_id = `${id}-${state}-${i}`;
      visit.enquiry_id = id;
      if (staff.length > 0 && state !== 'cancelSite') visit.will_be_attended_by = staff[(Number(id) + i) % staff.length].id;
    });
  }
  for (const visit of data.visits.filter((v) => String(v.enquiry_id) === String(id))) {
    const { state, scheduled_by: _s, recorded_by: _r, ...shown } = visit;
    lists[state].unshift(shown);
  }
  // Completions, reschedules and cancellations move a visit between the lists.
  for (const [state, list] of Object.entries(lists)) {
    for (const visit of [...list]) {
      const change = data.changes?.[visit.site_visit_id];
      if (!change) continue;
      list.splice(list.indexOf(visit), 1);
      lists[change.state].unshift({ ...visit, ...change.fields });
    }
  }
  return lists;
}

/** The visit the update dialog sends back, as this lead's lists hold it now. */
function visitOf(db, record) {
  const id = leadIdOf(record);
  if (id === undefined || !filled(record?.site_visit_id)) return undefined;
  const lists = visitsOf(db, id);
  for (const state of ['pendingSite', 'upcomingSite']) {
    const visit = lists[state].find((v) => String(v.site_visit_id) === String(record.site_visit_id));
    if (visit) return visit;
  }
  return undefined;
}

function changeVisit(db, visit, state, fields) {
  const data = db['site-visits'];
  data.changes ??= {};
  data.changes[visit.site_visit_id] = { state, fields };
}

const employeeName = (db, id) => (db.leads?.employees ?? []).find((e) => String(e.id) === String(id))?.full_name;

export default [
  {
    method: 'POST',
    path: 'sales/getHistory',
    handle: ({ body, db }) => {
      const id = leadIdOf(body);
      if (id === undefined) return { success: false, message: 'Lead not found', records: [], totalCnt: 0 };
      const records = followupsOf(db, id);
      const customerId = body?.data?.customer_id;
      if (filled(customerId)) return { success: true, customerHistory: customerHistoryOf(db, customerId, id) };
      return { success: true, records, totalCnt: records.length };
    },
  },
  {
    method: 'POST',
    path: 'sales/getSiteHistory',
    handle: ({ body, db }) => {
      const id = leadIdOf(body);
      if (id === undefined) return { success: false, message: 'Lead not found' };
      return { success: true, records: visitsOf(db, id) };
    },
  },
  {
    method: 'POST',
    path: 'sales/getEnquiryData',
    handle: ({ body, db }) => {
      const id = leadIdOf(body);
      if (id === undefined) return { success: false, message: 'Lead not found' };
      const lead = findLead(db, id) ?? {};
      return {
        success: true,
        records: {
          enquiry_id: id,
          customer_id: lead.customer_id ?? null,
          followup_id: lead.followupid ?? lead.followup_id ?? Number(id) * 10 + 1,
        },
        // The server nests each project's shown name in a record of its own.
        projectData: projectsOf(db, id).map((p) => ({ project_id: p.project_id, project_name: { project_name: p.project_name } })),
      };
    },
  },
  {
    method: 'POST',
    path: 'sales/scheduleSiteVisit',
    handle: ({ body, db, session }) => {
      const given = body?.scheduleData;
      // The lead list names the project `project_id`, the site-visit page `enquiry_projects_id`.
      const visit = given && { ...given, project_id: filled(given.project_id) ? given.project_id : given.enquiry_projects_id };
      if (!visit || !filled(visit.enquiry_id)) return { success: false, message: 'Lead not found' };
      if (!findLead(db, visit.enquiry_id)) return { success: false, message: 'Lead not found' };
      if (!filled(visit.project_id) || !isDay(visit.visit_date)) {
        return { success: false, message: 'Please select the project and the visit date' };
      }
      db['site-visits'].visits.push({
        state: visit.visit_date >= today() ? 'upcomingSite' : 'pendingSite',
        site_visit_id: `saved-${db['site-visits'].visits.length + 1}`,
        enquiry_id: visit.enquiry_id,
        will_be_attended_by: visit.will_be_attended_by ?? '',
        project_id: visit.project_id,
        project_name: projectName(db, visit.enquiry_id, visit.project_id),
        visit_date: visit.visit_date,
        visit_time: visit.visit_time ?? '',
        remark: visit.email_remainder || visit.sms_remainder ? 'Reminder set for the customer.' : '',
        scheduled_by: session?.empId,
      });
      return { success: true, message: 'Site visit scheduled successfully' };
    },
  },
  {
    method: 'POST',
    path: 'sales/addCompleteSiteVisit',
    handle: ({ body, db, session }) => {
      const visit = body?.siteData;
      if (!visit || !filled(visit.enquiry_id)) return { success: false, message: 'Lead not found' };
      if (!filled(visit.project_id)) return { success: false, message: 'Please select the project' };
      if (!isDay(visit.visit_done_date) || visit.visit_done_date > today()) {
        return { success: false, message: 'Please select a visit date that is not in the future' };
      }
      db['site-visits'].visits.push({
        state: 'complete',
        site_visit_id: `saved-${db['site-visits'].visits.length + 1}`,
        enquiry_id: visit.enquiry_id,
        project_id: visit.project_id,
        project_name: projectName(db, visit.enquiry_id, visit.project_id),
        visit_date: visit.visit_done_date,
        visit_done_date: visit.visit_done_date,
        visit_time: visit.visit_time ?? '',
        first_name: null,
        last_name: null,
        visited_by: visit.visited ?? employeeName(db, visit.actual_attended_by) ?? '',
        remark: visit.remark ?? '',
        recorded_by: session?.empId,
      });
      // A revisit is planned only when it carries a day and a time.
      if (isDay(visit.next_visit_date) && filled(visit.next_visit_time)) {
        db['site-visits'].visits.push({
          state: visit.next_visit_date > today() ? 'upcomingSite' : 'pendingSite',
          site_visit_id: `saved-${db['site-visits'].visits.length + 1}`,
          enquiry_id: visit.enquiry_id,
          project_id: visit.project_id,
          project_name: projectName(db, visit.enquiry_id, visit.project_id),
          visit_date: visit.next_visit_date,
          visit_time: visit.next_visit_time,
          remark: 'Revisit',
          will_be_attended_by: visit.actual_attended_by ?? '',
        });
      }
      return { success: true, message: 'Site visit added successfully' };
    },
  },
  { method: 'POST', path: 'lm/getCancelReasons', handle: ({ db }) => ({ success: true, records: db['site-visits'].cancelReasons }) },
  {
    method: 'POST',
    path: 'sales/getSubCancelReasons',
    handle: ({ body, db }) => {
      // The listing's filter sends "id@name", the update dialog the bare id.
      const raw = String(body?.cancel_id ?? '');
      const id = raw.includes('@') ? raw.slice(0, raw.indexOf('@')) : raw;
      const subs = db['site-visits'].cancelSubReasons[id];
      if (!subs) return { success: false, message: 'Unknown cancel reason' };
      return { success: true, records: subs };
    },
  },
  {
    method: 'POST',
    path: 'sales/updateScheduleToCompleteVisit',
    handle: ({ body, db }) => {
      const visit = visitOf(db, body?.enquiryData);
      if (!visit) return { success: false, message: 'Site visit not found' };
      const u = body?.updateData ?? {};
      if (!isDay(u.visit_done_date) || u.visit_done_date > today()) return { success: false, message: 'Please select a visit date that is not in the future' };
      if (!filled(u.actual_attended_by) || !employeeName(db, u.actual_attended_by)) return { success: false, message: 'Please select who attended' };
      if (!isDay(u.followup_date) || !filled(u.next_followup_time) || !filled(u.remark)) {
        return { success: false, message: 'Please enter the next follow-up and a remark' };
      }
      if (u.revisit === true && (!isDay(u.next_visit_date) || !filled(u.next_visit_time))) {
        return { success: false, message: 'Please select the revisit date and time' };
      }
      const [first_name, ...rest] = employeeName(db, u.actual_attended_by).split(' ');
      changeVisit(db, visit, 'complete', { visit_done_date: u.visit_done_date, first_name, last_name: rest.join(' '), remark: u.remark });
      if (u.revisit === true) {
        db['site-visits'].visits.push({
          state: u.next_visit_date > today() ? 'upcomingSite' : 'pendingSite',
          site_visit_id: `saved-${db['site-visits'].visits.length + 1}`,
          enquiry_id: visit.enquiry_id,
          project_name: visit.project_name,
          visit_date: u.next_visit_date,
          visit_time: u.next_visit_time,
          remark: 'Revisit',
          will_be_attended_by: u.actual_attended_by,
        });
      }
      return { success: true, message: 'Site visit completed' };
    },
  },
  {
    method: 'POST',
    path: 'sales/siteVisitRescheduleVisit',
    handle: ({ body, db }) => {
      const visit = visitOf(db, body?.enquiryData);
      if (!visit) return { success: false, message: 'Site visit not found' };
      const u = body?.updateData ?? {};
      if (!isDay(u.visit_date) || u.visit_date < today()) return { success: false, message: 'Please select a visit date from today on' };
      if (!filled(u.visit_time) || !filled(u.remark)) return { success: false, message: 'Please select the time and enter a remark' };
      if (filled(u.will_be_attended_by) && !employeeName(db, u.will_be_attended_by)) return { success: false, message: 'Unknown employee' };
      changeVisit(db, visit, u.visit_date > today() ? 'upcomingSite' : 'pendingSite', {
        visit_date: u.visit_date,
        visit_time: u.visit_time,
        remark: u.remark,
        will_be_attended_by: filled(u.will_be_attended_by) ? u.will_be_attended_by : visit.will_be_attended_by,
      });
      return { success: true, message: 'Site visit rescheduled' };
    },
  },
  {
    method: 'POST',
    path: 'Sales/cancelScheduleSiteVisit',
    handle: ({ body, db }) => {
      const visit = visitOf(db, body?.enquiryData);
      if (!visit) return { success: false, message: 'Site visit not found' };
      const c = body?.cancelData ?? {};
      const data = db['site-visits'];
      const reason = data.cancelReasons.find((r) => String(r.id) === String(c.cancel_reason));
      if (!reason) return { success: false, message: 'Please select a cancel reason' };
      const sub = filled(c.cancel_sub_reason) ? (data.cancelSubReasons[String(reason.id)] ?? []).find((s) => String(s.id) === String(c.cancel_sub_reason)) : null;
      if (filled(c.cancel_sub_reason) && !sub) return { success: false, message: 'That sub-reason does not belong to the reason' };
      const now = new Date();
      changeVisit(db, visit, 'cancelSite', {
        cancel_date: `${today()} ${pad(now.getHours())}:${pad(now.getMinutes())}`,
        cancel_reason: reason.cancel_reason,
        cancel_sub_reason: sub ? sub.cancel_sub_reason : '',
      });
      return { success: true, message: 'Site visit cancelled' };
    },
  },
];
