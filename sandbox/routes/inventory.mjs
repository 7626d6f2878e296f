// Flat inventory and booking: projects, the floor-wise flat grid, holds and releases, sold and booked details,
// and the booking of a lead onto a flat. Projects, wings, blocks, employees and leads are the lead area's
// (db.leads, db['lead-dialogs']); the floors, flats and their sales state are drawn from inventory.json.
import { dayText, pad } from '../days.mjs';
import leadDialogs from './lead-dialogs.mjs';

/**
 * Ids come as numbers in the data and often as text in requests, so both sides are compared as
 * strings and 12 matches "12". A missing first value matches nothing, not even another missing
 * value.
 */
const same = (a, b) => a !== undefined && a !== null && String(a) === String(b);
/**
 * Text made only of spaces counts as missing, while 0 and false count as given because their
 * string forms are not blank.
 */
const given = (v) => v !== undefined && v !== null && String(v).trim() !== '';
const list = (records) => ({ success: true, records });
/**
 * Carries status beside success, the same pair the hold, release and booking actions return when
 * they succeed.
 */
const refuse = (message) => ({ success: false, status: false, message });

/**
 * setDate rolls over month ends, so an offset of -3 on the 2nd lands in the previous month.
 */
function day(offset = 0) {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return dayText(d);
}

const projectsOf = (db) => db.leads.projects;
const projectOf = (db, id) => projectsOf(db).find((p) => same(p.id, id));
/**
 * Wings are keyed by the project id as text. An unknown project gives an empty list, so callers
 * can map or search the result without a check.
 */
const wingsOf = (db, projectId) => db['lead-dialogs'].wings[String(projectId)] ?? [];
const blocksOf = (db, projectId) => db['lead-dialogs'].blocks[String(projectId)] ?? [];
const leadOf = (db, id) => db.leads.leads.find((l) => same(l.enquiry_id, id));
/**
 * Gives undefined for an unknown id, so each caller supplies its own fallback name.
 */
const employeeOf = (db, id) => db.leads.employees.find((e) => same(e.id, id));
/**
 * The trim removes the space left over when the first or the last name is missing.
 */
const nameOfLead = (lead) => `${lead.cust_first_name ?? ''} ${lead.cust_last_name ?? ''}`.trim();

/** The sales state of one generated flat: mostly available, some sold, booked or held. */
function statusAt(wingId, floor, n) {
  // The state depends only on wing, floor and position, so a rebuild gives the same grid. The
  // remainder runs from 0 to 12: two values mean sold (4), two booked (3), one held (2) and eight
  // available (1). Wing 2, floor 1, flat 1 gives 7 + 5 + 2 = 14, remainder 1, so it is sold.
  const k = (floor * 7 + n * 5 + Number(wingId)) % 13;
  if (k <= 1) return 4;
  if (k <= 3) return 3;
  if (k === 4) return 2;
  return 1;
}

/** Floors, flats, holds and the sold and booked details, built once per reset of the data. */
function stock(db) {
  const inv = db.inventory;
  // The flats array marks a finished build. Later calls return the same objects, which is how
  // holds, releases and bookings written by the handlers last from one request to the next.
  if (inv.flats) return inv;
  inv.flats = [];
  inv.holds = {};
  inv.sold = {};
  inv.booked = {};
  // Leads that are already booked are not used as sample customers. At least one other lead and
  // one employee must exist, since the picks below take a remainder by the length of these lists.
  // The leads are only read here; their own state does not change.
  const leads = db.leads.leads.filter((l) => l.state !== 'booked');
  const staff = db.leads.employees;
  for (const project of projectsOf(db)) {
    const blocks = blocksOf(db, project.id);
    for (const wing of wingsOf(db, project.id)) {
      // A wing without a layout gets zero floors, so the loops below do not run and it simply has
      // no flats.
      const layout = inv.layouts[String(wing.id)] ?? { floors: 0, perFloor: 0, area: [0, 0] };
      for (let floor = 1; floor <= layout.floors; floor++) {
        for (let n = 1; n <= layout.perFloor; n++) {
          // The first half of a floor, rounded up, is side 0 and the rest side 1: with 5 flats a
          // floor, flats 1 to 3 are side 0 and flats 4 and 5 side 1.
          const side = n <= Math.ceil(layout.perFloor / 2) ? 0 : 1;
          // A project with a single block uses it for both sides, while the area still follows the
          // side.
          const block = blocks[side] ?? blocks[0];
          // Odd flat numbers take the block's first sub-block and even ones the second. A block
          // without that entry leaves the flat with no sub-block id.
          const sub = (inv.subBlocks[String(block?.id)] ?? [])[(n + 1) % 2];
          const area = layout.area[side];
          const flatName = `${wing.wing}-${floor}${pad(n)}`;
          // Blocked flats are listed by name, so the entries must be spelled exactly as flatName
          // is built. A match replaces the calculated state with 5, for which no hold, booking or
          // sale details are made.
          const blocked = (inv.blockedFlats[String(wing.id)] ?? []).includes(flatName);
          // Wing 12, floor 3, flat 4 gets flatid 12034 and floorid 1203. Flat ids stay distinct
          // with up to 10 flats on a floor and 100 floors; an eleventh flat on floor 3 would share
          // its id with flat 1 on floor 4.
          const flat = {
            flatid: Number(wing.id) * 1000 + floor * 10 + n,
            floorid: Number(wing.id) * 100 + floor,
            floor,
            flatName,
            unit_status_id: blocked ? 5 : statusAt(wing.id, floor, n),
            project_id: project.id,
            wing_id: wing.id,
            block_id: block?.id,
            sub_block_id: sub?.id,
            blockType: block?.block_name ?? '',
            block_description: `${sub?.sub_heading ?? ''} · ${area.toLocaleString('en-IN')} sq ft`,
            area,
          };
          inv.flats.push(flat);
          // Counts from 1 across all projects and wings, because the flat has just been pushed.
          // The sample customer, bank, payment mode and amounts below hang on it, so changing the
          // loop order changes who holds or bought which flat.
          const seq = inv.flats.length;
          const lead = leads[seq % leads.length];
          const employee = staff[(floor + n) % staff.length];
          // A project without its own rate is priced at 6000: an area of 1000 then gives a basic
          // amount of 6000000.
          const basic = area * (inv.ratePerSqFt[String(project.id)] ?? 6000);
          if (flat.unit_status_id === 2) {
            // The start lies 0 to 3 days back and holdRecord adds 7 days, so a generated hold
            // still has 4 to 7 days to run when it is built. Floor 3, flat 4 gives 7 % 4 = 3,
            // which is three days ago.
            const from = -((floor + n) % 4);
            inv.holds[flat.flatid] = holdRecord(inv, flat, lead, employee, from, inv.holdNotes[seq % inv.holdNotes.length]);
          } else if (flat.unit_status_id === 3) {
            const bank = inv.banks[seq % inv.banks.length];
            const mode = inv.paymentModes[seq % inv.paymentModes.length];
            // Payment falls two days after booking: sequence 25 gives a booking 8 days ago, a
            // payment 6 days ago and an amount of 250000. Mode 4 carries no bank or branch, in
            // line with MODE_NEEDS, which asks for neither in that mode.
            inv.booked[flat.flatid] = {
              customer_name: nameOfLead(lead),
              employee_name: employee.full_name,
              booking_date: day(-(seq % 20) - 3),
              payment_date: day(-(seq % 20) - 1),
              basic_amount: String(200000 + (seq % 6) * 50000),
              payment_mode: mode.payment_mode,
              payment_bank: Number(mode.id) === 4 ? null : bank.bank,
              payment_bank_branch: Number(mode.id) === 4 ? null : bank.branch,
            };
          } else if (flat.unit_status_id === 4) {
            // Every third flat in the sequence gets a second buyer, taken seven places further on
            // in the lead list and wrapping round at its end.
            const buyers = [lead, ...(seq % 3 === 0 ? [leads[(seq + 7) % leads.length]] : [])];
            // Amounts are kept as text. A basic amount of 6000000 gives a total deal of 6350000
            // and an agreement cost of 6360000.
            inv.sold[flat.flatid] = {
              soldUnitData: {
                project_name: project.project_name,
                wing: wing.wing,
                flat_no: flatName,
                block_name: block?.block_name ?? null,
                sub_heading: sub?.sub_heading ?? null,
                total_deal_amount: String(basic + 350000),
                property_basic_amt: String(basic),
                area_sq: String(area),
                agreement_cost: String(Math.round(basic * 1.06)),
                employee_name: employee.full_name,
              },
              soldUnitCustomerData: buyers.map((b, i) => ({
                customer_name: nameOfLead(b),
                mobile_no: b.mobile_number ?? null,
                emailId: b.email_id ?? null,
                ...inv.buyerPlaces[(seq + i) % inv.buyerPlaces.length],
              })),
            };
          }
        }
      }
    }
  }
  return inv;
}

function holdRecord(inv, flat, lead, employee, from, description) {
  // The counter lives with the stock and starts at 701. A number is not used again after a
  // release, so a release request for an earlier hold can be told from the flat's current one.
  inv.nextHold = (inv.nextHold ?? 700) + 1;
  return {
    hold_id: inv.nextHold,
    flat_id: flat.flatid,
    project_id: flat.project_id,
    wing_id: flat.wing_id,
    enquiry_id: lead.enquiry_id,
    customer_id: lead.customer_id,
    customer_name: nameOfLead(lead),
    employee_id: employee.id,
    employee_name: employee.full_name,
    from_date: day(from),
    to_date: day(from + 7),
    created_at: `${day(from)} 11:30 AM`,
    description,
  };
}

/**
 * Going through stock builds the grid on first use, so any handler may be the first one called.
 * The result is the stored flat itself, so setting its state changes what every later list shows.
 */
const flatOf = (db, id) => stock(db).flats.find((f) => same(f.flatid, id));

/** One wing's floors as the server keys them: each floor's flats by position, then the floor's own summary. */
function floorWise(db, wingId) {
  const floors = {};
  for (const flat of stock(db).flats.filter((f) => same(f.wing_id, wingId))) {
    const floor = (floors[String(flat.floor)] ??= {});
    // The spread makes a copy without floor and area, so the text form of the status below never
    // reaches the stored flat.
    const { floor: number, area: _area, ...shown } = flat;
    // Some floors carry their statuses as text, as the live server mixes both.
    floor[String(Object.keys(floor).length)] = number % 2 === 0 ? { ...shown, unit_status_id: String(shown.unit_status_id) } : shown;
  }
  for (const [name, floor] of Object.entries(floors)) {
    // The summary goes in after all the flats. Its key count is taken before summary itself
    // becomes a key, so total_flats counts flats alone, and the position keys 0, 1, 2 are not
    // shifted.
    floor.summary = { floorid: Number(wingId) * 100 + Number(name), floor_name: name, total_flats: Object.keys(floor).length };
  }
  return floors;
}

function matches(lead, search) {
  // Finds the wanted text anywhere in the value, ignoring case and outer spaces. A missing value
  // is searched as blank text.
  const has = (value, wanted) => String(value ?? '').toLowerCase().includes(String(wanted).trim().toLowerCase());
  const checks = [
    ['customer_name', nameOfLead(lead)],
    ['contact', lead.mobile_number],
    ['customercode', lead.customer_code],
    ['enquiry_code', lead.enquiry_code],
  ].filter(([key]) => given(search[key]));
  // All criteria that were filled in must match. The length test is needed because every() is true
  // for an empty list, which would let a blank search match all leads.
  return checks.length > 0 && checks.every(([key, value]) => has(value, search[key]));
}

/** The fields each payment mode must carry, by mode id. */
const MODE_NEEDS = {
  1: ['cheque_no', 'cheque_date', 'basic_amount', 'payment_collected'],
  2: ['dd_no', 'dd_date', 'basic_amount'],
  3: ['basic_amount', 'payment_reference', 'payment_bank', 'payment_bank_branch'],
  4: ['basic_amount', 'payment_collected'],
};

/**
 * All checks come before the first write, so a refused booking leaves the flat, its hold and the
 * lead as they were. The order of the checks also decides which message is returned when several
 * things are wrong.
 */
function bookFlat({ body, db, session }) {
  const booking = body?.bookingData ?? {};
  const inv = stock(db);
  const lead = leadOf(db, body?.enquiryData?.enquiry_id);
  if (!lead) return refuse('Enquiry not found');
  if (lead.state === 'booked') return refuse('Enquiry is already booked');
  for (const [key, label] of [
    ['cust_title', 'the title'],
    ['cust_first_name', 'the first name'],
    ['cust_last_name', 'the last name'],
    ['booking_date', 'the booking date'],
    ['payment_date', 'the payment date'],
  ]) {
    if (!given(booking[key])) return refuse(`Please enter ${label}`);
  }
  const flat = flatOf(db, booking.flat_id);
  // The request's block_type carries a block id. Project, wing and block must all agree with the
  // flat's own, so a flat id left over from an earlier choice on the form is refused.
  if (!flat || !same(flat.project_id, booking.project_id) || !same(flat.wing_id, booking.wing_id) || !same(flat.block_id, booking.block_type)) {
    return refuse('The flat does not belong to the chosen project, wing and block');
  }
  const hold = inv.holds[flat.flatid];
  // A held flat can be booked only for the enquiry it is held for; for any other lead it counts as
  // taken.
  const heldForLead = Number(flat.unit_status_id) === 2 && hold && same(hold.enquiry_id, lead.enquiry_id);
  if (Number(flat.unit_status_id) !== 1 && !heldForLead) return refuse('This flat is not available for booking');
  const mode = inv.paymentModes.find((m) => same(m.id, booking.payment_mode));
  // Payment mode may be left out, but one that is sent must be in the list.
  if (given(booking.payment_mode) && !mode) return refuse('Unknown payment mode');
  // Stops at the first missing field, so the message names one at a time: cheque_no becomes
  // "Please enter cheque no". Without a mode, no payment field is required.
  const missing = (MODE_NEEDS[Number(booking.payment_mode)] ?? []).find((key) => !given(booking[key]));
  if (missing) return refuse(`Please enter ${missing.replace(/_/g, ' ')}`);
  // Accepts one to ten digits, dots and commas: "5,500.50" passes and "5500/-" does not.
  if (given(booking.offered_rate) && !/^[0-9.,]{1,10}$/.test(String(booking.offered_rate))) return refuse('Invalid offered rate');

  // The writes start here and belong together: the state takes the flat off the available list,
  // the hold goes so that it can no longer be released, and the booked entry supplies the details
  // screen.
  flat.unit_status_id = 3;
  delete inv.holds[flat.flatid];
  inv.booked[flat.flatid] = {
    customer_name: `${booking.cust_first_name} ${booking.cust_last_name}`,
    employee_name: employeeOf(db, session.empId)?.full_name ?? null,
    booking_date: booking.booking_date,
    payment_date: booking.payment_date,
    basic_amount: booking.basic_amount ?? null,
    payment_mode: mode?.payment_mode ?? null,
    payment_bank: booking.payment_bank ?? null,
    payment_bank_branch: booking.payment_bank_branch ?? null,
  };
  const project = projectOf(db, flat.project_id);
  // Moves the lead to the booked list. The new state is also what the check above reads to refuse
  // a second booking of the same enquiry.
  Object.assign(lead, { state: 'booked', book_project: project?.project_name, wing: wingsOf(db, flat.project_id).find((w) => same(w.id, flat.wing_id))?.wing, flat_no: flat.flatName, booking_day: 0 });
  inv.bookings.push({ ...booking, enquiry_id: lead.enquiry_id });
  return { success: true, status: true, message: 'Property booked' };
}

/**
 * Looked up by path when the module loads, so the path here must stay equal to the one in
 * lead-dialogs.mjs; otherwise bookings without a flat have no handler to go to.
 */
const leadBooking = leadDialogs.find((r) => r.path === 'sales/convertBookEnquiry');

export default [
  {
    method: 'POST',
    path: 'Projects/getProjects',
    handle: ({ body, db }) => {
      // A missing, zero or non-numeric size or page falls back to 30 and 1. Page 2 of 30 takes
      // entries 30 to 59, while totalCount counts all projects.
      const size = Number(body?.itemsPerPage) || 30;
      const page = Number(body?.pageNo) || 1;
      const all = projectsOf(db);
      return { success: true, records: all.slice((page - 1) * size, page * size).map(({ id, project_name }) => ({ id, project_name })), totalCount: all.length };
    },
  },
  {
    method: 'POST',
    path: 'checkflatavaliable/getwingList',
    // Sent without the session headers.
    session: false,
    handle: ({ body, db }) => {
      if (!projectOf(db, body?.projectId)) return { success: false, message: 'Project not found', records: [] };
      return list(wingsOf(db, body.projectId).map(({ id, wing }) => ({ id, wing })));
    },
  },
  {
    method: 'POST',
    path: 'Projects/checkFlatAvaliable',
    handle: ({ body, db }) => {
      // The wing must belong to the project, so a wing id on its own is not enough to read a grid.
      if (!wingsOf(db, body?.projectId).some((w) => same(w.id, body?.wingId))) return { success: false, message: 'Wing not found' };
      return { success: true, floorWiseFlatList: floorWise(db, body.wingId) };
    },
  },
  {
    method: 'POST',
    path: 'Projects/SearchHoldFlatEnquiry',
    handle: ({ body, db }) => {
      const search = body?.serachHoldFlatData ?? {};
      if (!['customer_name', 'contact', 'customercode', 'enquiry_code'].some((k) => given(search[k]))) {
        return { success: false, message: 'Enter a name, contact or code to search' };
      }
      const size = Number(body?.itemsPerPage) || 50;
      // Returns the first matches in stored order, up to the size asked for; no page number is
      // read here.
      const found = db.leads.leads.filter((l) => matches(l, search)).slice(0, size);
      if (found.length === 0) return { success: false, message: 'Customer not found', records: [] };
      return list(found.map((l) => ({ custid: l.customer_id, enquiry_id: l.enquiry_id, first_name: l.cust_first_name, last_name: l.cust_last_name, enquiry_code: l.enquiry_code })));
    },
  },
  {
    method: 'POST',
    path: 'Projects/doActionHoldFlat',
    handle: ({ body, db, session }) => {
      const hold = body?.holdFlatData ?? {};
      const inv = stock(db);
      const flat = flatOf(db, hold.flat_no);
      // The flat_no field carries a flat id, and the floor, wing and project sent with it must all
      // agree with that flat.
      if (!flat || !same(flat.floorid, hold.floor_id) || !same(flat.wing_id, hold.wing_id) || !same(flat.project_id, hold.project_id)) {
        return refuse('Flat not found');
      }
      const lead = leadOf(db, hold.enquiry_id);
      if (!lead || !same(lead.customer_id, hold.customer_id)) return refuse('Enquiry not found');
      if (!given(hold.description)) return refuse('Please enter a description');
      if (Number(flat.unit_status_id) !== 1) return refuse('This flat is no longer available');
      // An employee missing from the list still gets a hold under the session's id, with no name,
      // so holdRecord has an object to read.
      const employee = employeeOf(db, session.empId) ?? { id: session.empId, full_name: null };
      flat.unit_status_id = 2;
      inv.holds[flat.flatid] = holdRecord(inv, flat, lead, employee, 0, String(hold.description));
      return { success: true, status: true, message: 'Flat held' };
    },
  },
  {
    method: 'POST',
    path: 'Projects/releaseHoldFlat',
    // Only reads: it returns a copy of the hold for the release screen. The release itself is done
    // by doActionReleaseHoldFlat, which needs the hold_id given here.
    handle: ({ body, db }) => {
      const flat = flatOf(db, body?.flatId);
      const hold = flat && stock(db).holds[flat.flatid];
      if (!flat || Number(flat.unit_status_id) !== 2 || !hold) return { success: false, message: 'This flat is not on hold' };
      return { success: true, status: true, records: { ...hold } };
    },
  },
  {
    method: 'POST',
    path: 'Projects/doActionReleaseHoldFlat',
    handle: ({ body, db, session }) => {
      const release = body?.releaseData ?? {};
      const inv = stock(db);
      const flat = flatOf(db, release.flat_id);
      const hold = flat && inv.holds[flat.flatid];
      // The hold id must be that of the current hold. If the flat was released and held again in
      // the meantime, a screen still showing the earlier hold cannot end the new one.
      if (!hold || !same(hold.hold_id, release.hold_id)) return refuse('This hold was already released');
      if (!given(release.unholdRemark)) return refuse('Please enter the unhold remark');
      flat.unit_status_id = 1;
      delete inv.holds[flat.flatid];
      // The deleted entry is still reachable through hold, so its details are kept together with
      // the remark and the releasing employee.
      (inv.releases ??= []).push({ ...hold, unholdRemark: release.unholdRemark, released_by: session.empId });
      return { success: true, status: true, message: 'Flat released' };
    },
  },
  {
    method: 'POST',
    path: 'projects/getUnitStatusData',
    handle: ({ body, db }) => {
      const flat = flatOf(db, body?.flatId);
      if (!flat || !same(flat.wing_id, body?.wingId)) return { success: false, message: 'Flat not found' };
      const inv = stock(db);
      // The status comes from the request, but details are returned only if the flat has an entry
      // of that kind. Asking for 4 on a flat that is merely booked ends in the message below.
      if (Number(body.unitStatusId) === 4 && inv.sold[flat.flatid]) return { success: true, soldUnit: inv.sold[flat.flatid] };
      if (Number(body.unitStatusId) === 3 && inv.booked[flat.flatid]) return { success: true, bookedUnitData: inv.booked[flat.flatid] };
      return { success: false, message: 'No details for this flat' };
    },
  },

  // Booking.
  { method: 'GET', path: 'sales/getPaymentMode', handle: ({ db }) => list(db.inventory.paymentModes) },
  {
    method: 'POST',
    path: 'convertToBook/getSubBlocksList',
    handle: ({ body, db }) => {
      if (!blocksOf(db, body?.projectId).some((b) => same(b.id, body?.blockId))) return { success: false, message: 'Please select the block' };
      // Flats in any sales state count, so a sub-block whose flats are all sold is still listed.
      // Without a wing, the whole block is searched.
      const flats = stock(db).flats.filter((f) => same(f.block_id, body.blockId) && (!given(body.wingId) || same(f.wing_id, body.wingId)));
      return list((db.inventory.subBlocks[String(body.blockId)] ?? []).filter((s) => flats.some((f) => same(f.sub_block_id, s.id))));
    },
  },
  {
    method: 'POST',
    path: 'convertToBook/getFlatList',
    handle: ({ body, db }) => {
      if (!given(body?.wingId)) return { success: false, message: 'Please select the wing' };
      // Offers only flats in state 1. A held flat is left out even for the lead it is held for,
      // although bookFlat would accept it.
      const flats = stock(db).flats.filter(
        (f) =>
          same(f.project_id, body.projectId) &&
          same(f.wing_id, body.wingId) &&
          same(f.block_id, body.blockId) &&
          same(f.sub_block_id, body.subBlockId) &&
          Number(f.unit_status_id) === 1,
      );
      return list(flats.map((f) => ({ id: f.flatid, flat_no: f.flatName })));
    },
  },
  {
    method: 'POST',
    path: 'sales/convertBookEnquiry',
    // The booking page books a flat; the lead list's own booking dialog books a project and wing only.
    handle: (ctx) => (given(ctx.body?.bookingData?.flat_id) ? bookFlat(ctx) : leadBooking.handle(ctx)),
  },
];
