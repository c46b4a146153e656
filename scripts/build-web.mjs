// npm run build:web: the web build into dist (or the folder given), as npm start makes it.
import { buildWeb } from './run.mjs';

await buildWeb(process.argv[2] ?? 'dist');
