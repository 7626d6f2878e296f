// What a phone downloads before the first page shows: every statically imported chunk of the shipped build.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipKb, initialScripts } from '../tools.mjs';

export default {
  name: 'start-up',
  async run({ app }) {
    // The shipped build of the checkout the run measures.
    const dist = path.join(app.project, 'dist', 'korvana', 'browser');
    const initial = await initialScripts(dist);
    const all = readdirSync(dist).filter((f) => f.endsWith('.js'));
    return [
      {
        figure: `initial JavaScript, gzip (${initial.size} files)`,
        value: gzipKb(initial.values()),
        unit: 'kB',
        target: { op: '<=', value: 200 },
        reference: { label: `all ${all.length} files of the build`, value: gzipKb(all.map((f) => readFileSync(path.join(dist, f)))) },
      },
    ];
  },
};
