// `npm start`: the sandbox tenant server and the app's development server, side by side.
import { spawn } from 'node:child_process';
import { startSandbox, demoAccount } from '../sandbox/server.mjs';

const SANDBOX_PORT = 3400; // the development build's default host points here
const APP_PORT = Number(process.env.PORT ?? 4200);

const sandbox = await startSandbox({ port: SANDBOX_PORT, quiet: false });
const demo = await demoAccount();

const ng = spawn('npx', ['ng', 'serve', '--port', String(APP_PORT), '--host', '127.0.0.1'], { stdio: ['inherit', 'pipe', 'inherit'] });
let announced = false;
ng.stdout.on('data', (chunk) => {
  process.stdout.write(chunk);
  if (!announced && /Local:|localhost|127\.0\.0\.1:\d+/.test(String(chunk))) {
    announced = true;
    console.log(`\nKorvana:        http://127.0.0.1:${APP_PORT}/`);
    console.log(`Tenant sandbox: ${sandbox.url}`);
    console.log('Demo sign-in:');
    for (const [k, v] of Object.entries(demo)) console.log(`  ${k}: ${typeof v === 'string' ? v : JSON.stringify(v)}`);
    console.log('');
  }
});

const stop = async () => {
  ng.kill('SIGTERM');
  await sandbox.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
ng.on('exit', async (code) => {
  await sandbox.close();
  process.exit(code ?? 0);
});
