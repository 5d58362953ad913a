/* The stand-in backend as a process: `npm run devserver`, started by `npm start` and the browser tests. */
import { startDevServer } from './app';

const port = Number(process.env.DEVSERVER_PORT ?? 4000);
const webRoot = process.env.DEVSERVER_WEB_ROOT || undefined;

startDevServer({ port, host: process.env.DEVSERVER_HOST ?? '127.0.0.1', webRoot })
  .then((server) => {
    console.log(`Stand-in backend listening on ${server.url} (REST at ${server.url}/api)`);
    console.log(`Password-reset e-mails of the stand-in: ${server.url}/__control/mailbox`);
  })
  .catch((err: unknown) => {
    console.error('Stand-in backend failed to start:', err);
    process.exit(1);
  });
