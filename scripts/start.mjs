// `npm start`: the stand-in web service and the development server, in one step.
import { spawn } from 'node:child_process';

const apiPort = process.env.PORT ?? '3100';
const children = [
  spawn('npx', ['tsx', 'server/src/main.ts'], { stdio: 'inherit', env: { ...process.env, PORT: apiPort } }),
  spawn('npx', ['ng', 'serve', '--port', process.env.APP_PORT ?? '4200'], { stdio: 'inherit' }),
];
const stop = () => children.forEach((child) => child.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
children.forEach((child) => child.on('exit', (code) => { stop(); process.exitCode = code ?? 0; }));
console.log(`Open http://localhost:${process.env.APP_PORT ?? '4200'}/ (add ?platform=ios to act as an iPhone).`);
