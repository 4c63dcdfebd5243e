// Runs the stand-in on HOST:PORT (127.0.0.1:4000 unless set). HALVIO_PREVIEW=1 runs it for the
// preview, which prints what it mails and the WhatsApp checks it waits on, and shows them at /_preview.
import { startServer } from './server';

const host = process.env.HOST || '127.0.0.1';
const port = Number(process.env.PORT || 4000);
const preview = process.env.HALVIO_PREVIEW === '1';

startServer({
  host,
  port,
  quiet: true,
  warmPhotos: true,
  testHooks: process.env.HALVIO_TEST_HOOKS === '1',
  preview: preview ? { say: (line) => console.log(line) } : undefined,
  webOrigins: (process.env.HALVIO_WEB_ORIGIN ?? '')
    .split(',')
    .map((origin) => origin.trim())
    .filter(Boolean),
}).then(
  (service) => {
    console.log(`Halvio dev service: http://${host}:${service.port}`);
    const stop = () => {
      void service.close().then(() => process.exit(0));
    };
    process.on('SIGINT', stop);
    process.on('SIGTERM', stop);
  },
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
