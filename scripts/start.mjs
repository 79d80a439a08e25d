// `npm start`: the stand-in web service and the development server, in one step.
import { spawn } from 'node:child_process';

const apiPort = process.env.PORT ?? '3100';
const appPort = process.env.APP_PORT ?? '4200';
const address = `http://localhost:${appPort}/`;
const children = [
  spawn('npx', ['tsx', 'server/src/main.ts'], { stdio: 'inherit', env: { ...process.env, PORT: apiPort } }),
  spawn('npx', ['ng', 'serve', '--port', appPort], { stdio: 'inherit' }),
];
let stopping = false;
const stop = () => {
  stopping = true;
  children.forEach((child) => child.kill('SIGTERM'));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
children.forEach((child) => child.on('exit', (code) => { stop(); process.exitCode = code ?? 0; }));

// The address is worth opening only once the development server answers on it.
async function announceWhenReady() {
  while (!stopping) {
    try {
      const answer = await fetch(address, { signal: AbortSignal.timeout(2000) });
      if (answer.ok) {
        console.log(`\nOpen ${address} (add ?platform=ios to act as an iPhone).`);
        return;
      }
    } catch {
      // not answering yet
    }
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
}
void announceWhenReady();
