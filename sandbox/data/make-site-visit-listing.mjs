// Writes site-visit-listing.json: the leads whose site visits the listing page shows, 1,000 of them the demo
// employee's own, the rest the team's. Deterministic (a fixed seed and the leads of leads.json), so the file
// only changes when this script or leads.json does. Run: node sandbox/data/make-site-visit-listing.mjs
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { seededRandom } from './seeded-random.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const { leads, projects } = JSON.parse(readFileSync(path.join(here, 'leads.json'), 'utf8'));

const { random, pick, int } = seededRandom(20240917);

const TIMES = ['10:00 AM', '11:30 AM', '12:15 PM', '2:00 PM', '3:45 PM', '5:30 PM'];
const BLOCKS = ['A Wing', 'B Wing', 'Tower 1', 'Tower 2', 'Phase II'];
const OWN = 7;
const TEAM = new Set([8, 9, 10, 11]);

const own = leads.filter((l) => l.owner_id === OWN && l.state === 'open').slice(0, 1000);
const team = leads.filter((l) => TEAM.has(l.owner_id) && l.state === 'open').slice(0, 120);

// Each row: a lead, the project it visits, when the visit was scheduled for (days from today) and, once
// attended, when it took place. Upcoming visits lie ahead and are not attended yet.
const visits = [...own, ...team].map((lead) => {
  const project = projects.find((p) => p.id === lead.project_id) ?? pick(projects);
  const upcoming = random() < 0.25;
  const visitDay = upcoming ? int(1, 20) : -int(1, 120);
  const attended = !upcoming && random() < 0.6;
  return {
    enquiry_id: lead.enquiry_id,
    visit_project_name: project.project_name,
    block_name: random() < 0.7 ? pick(BLOCKS) : null,
    visit_day: visitDay,
    visit_time: pick(TIMES),
    done_day: attended ? Math.min(0, visitDay + (random() < 0.8 ? 0 : int(1, 3))) : null,
  };
});

// One visit a line, so a change of the script shows as a readable diff.
writeFileSync(path.join(here, 'site-visit-listing.json'), `{"visits": [\n${visits.map((v) => JSON.stringify(v)).join(',\n')}\n]}\n`);
console.log(`site-visit-listing.json: ${visits.length} visits (${own.length} own)`);
