// npm start: builds the web app, then runs the development server, which serves it.
import { bin, buildWeb, run } from './run.mjs';

await buildWeb('dist');
await run(bin('tsx'), ['server/main.ts', ...process.argv.slice(2)], {
  env: { ...process.env, WEB_DIR: process.env.WEB_DIR ?? 'dist' },
});
