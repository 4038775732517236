// `npm start`: the stand-in service and the Expo dev server side by side.
import { spawn } from 'node:child_process';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const servicePort = process.env.PORT ?? '8787';
const webPort = process.env.WEB_PORT ?? '8081';
const bin = (name) => join(root, 'node_modules/.bin', name);

const children = [
  spawn(bin('tsx'), ['service/main.ts'], { cwd: root, stdio: 'inherit', env: { ...process.env, PORT: servicePort } }),
  spawn(bin('expo'), ['start', '--web', '--port', webPort], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_PUBLIC_API_URL: process.env.EXPO_PUBLIC_API_URL ?? `http://127.0.0.1:${servicePort}/v1`,
      EXPO_PUBLIC_WEB_URL: process.env.EXPO_PUBLIC_WEB_URL ?? `http://127.0.0.1:${servicePort}`,
    },
  }),
];

const sleep = (ms) => new Promise((done) => setTimeout(done, ms));
const running = (child) => child.exitCode === null && child.signalCode === null;

/**
 * Whether the dev server of this project answers with the app's page; false when it stopped before
 * it did (another server on the port is not taken for it).
 */
async function devServerReady(child, base) {
  while (running(child)) {
    try {
      const status = await fetch(`${base}/status`);
      const ours = status.headers.get('x-react-native-project-root') === root;
      if (ours && (await status.text()).includes('packager-status:running') && (await fetch(base)).ok) {
        return running(child);
      }
    } catch {
      // not listening yet
    }
    await sleep(300);
  }
  return false;
}

// The address is printed once the dev server serves the page, not when it may still be starting.
const webUrl = `http://localhost:${webPort}`;
devServerReady(children[1], webUrl).then((ready) => {
  if (ready) console.log(`\nKolmet 24 web build: ${webUrl}  (stand-in service: http://127.0.0.1:${servicePort})\n`);
});

const stop = () => children.forEach((child) => child.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
children.forEach((child) =>
  child.on('exit', (code) => {
    stop();
    process.exitCode = code ?? 0;
  }),
);
