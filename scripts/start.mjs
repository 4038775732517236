// `npm start`: the stand-in service and the Expo dev server side by side.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const servicePort = process.env.PORT ?? '8787';
const webPort = process.env.WEB_PORT ?? '8081';
const bin = (name) => join(root, 'node_modules/.bin', name);

/**
 * Why the port cannot be listened on, on this machine's own address or on any (as the dev server
 * binds): the error code, such as EADDRINUSE; null when it is free.
 */
async function unavailable(port) {
  const tryListen = (host) =>
    new Promise((done) => {
      const server = createServer();
      server.once('error', (error) => done(error.code ?? 'ERROR'));
      server.listen({ port: Number(port), host, exclusive: true }, () => server.close(() => done(null)));
    });
  return (await tryListen('127.0.0.1')) ?? (await tryListen(undefined));
}

// Both ports are checked before either program starts: Expo's CLI, finding its port taken, only
// says "Skipping dev server" and stops, and the service would stop with it.
const ports = [
  { port: servicePort, setting: 'PORT', what: 'the stand-in service' },
  { port: webPort, setting: 'WEB_PORT', what: 'the Expo dev server' },
];
for (const { port, setting } of ports) {
  if (!/^\d+$/.test(port) || Number(port) < 1 || Number(port) > 65535) {
    console.error(`${setting}=${port} is not a port number (1 to 65535).`);
    process.exit(2);
  }
}
if (servicePort === webPort) {
  console.error(`PORT and WEB_PORT are both ${servicePort}: give the service and the dev server a port each.`);
  process.exit(2);
}
const taken = [];
for (const entry of ports) {
  const code = await unavailable(entry.port);
  if (code) taken.push({ ...entry, code });
}
if (taken.length > 0) {
  for (const { port, setting, what, code } of taken) {
    const why =
      code === 'EADDRINUSE'
        ? 'is already in use'
        : code === 'EACCES'
          ? 'may not be used by this user'
          : `cannot be used (${code})`;
    console.error(
      `Port ${port}, for ${what}, ${why}. Choose another with ${setting}, e.g. ${setting}=${Number(port) + 10} npm start`,
    );
  }
  console.error('Nothing was started.');
  process.exit(1);
}

const children = [
  {
    name: 'the stand-in service',
    child: spawn(bin('tsx'), ['service/main.ts'], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, PORT: servicePort },
    }),
  },
  {
    name: 'the Expo dev server',
    child: spawn(bin('expo'), ['start', '--web', '--port', webPort], {
      cwd: root,
      stdio: 'inherit',
      env: {
        ...process.env,
        EXPO_PUBLIC_API_URL: process.env.EXPO_PUBLIC_API_URL ?? `http://127.0.0.1:${servicePort}/v1`,
        EXPO_PUBLIC_WEB_URL: process.env.EXPO_PUBLIC_WEB_URL ?? `http://127.0.0.1:${servicePort}`,
      },
    }),
  },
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
devServerReady(children[1].child, webUrl).then((ready) => {
  if (ready) console.log(`\nKolmet 24 web build: ${webUrl}  (stand-in service: http://127.0.0.1:${servicePort})\n`);
});

/** True once a signal asked everything to stop, so the exits that follow are expected. */
let stopping = false;
const stopAll = () => children.forEach(({ child }) => running(child) && child.kill('SIGTERM'));
const onSignal = () => {
  stopping = true;
  stopAll();
};
process.on('SIGINT', onSignal);
process.on('SIGTERM', onSignal);

// One program stopping on its own stops the other, and says so; the run then ends with an error.
for (const { name, child } of children) {
  child.on('exit', (code, signal) => {
    if (!stopping) {
      stopping = true;
      const others = children.filter((entry) => entry.child !== child && running(entry.child));
      const how = signal ? `by ${signal}` : `with exit code ${code}`;
      console.error(
        `\n${name} stopped ${how}${others.length ? `; stopping ${others.map((o) => o.name).join(' and ')} too` : ''}.`,
      );
      process.exitCode = code || 1;
      stopAll();
    } else if (process.exitCode === undefined) {
      process.exitCode = code ?? 0;
    }
  });
}
