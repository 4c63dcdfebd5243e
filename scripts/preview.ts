// One command for a newcomer: the stand-in service plus the web build, ready to click through.
import { buildWeb, serveStatic, startDevService } from './web';

const servicePort = Number(process.env.SERVICE_PORT ?? 4000);
const webPort = Number(process.env.WEB_PORT ?? 8081);
const serviceUrl = `http://127.0.0.1:${servicePort}`;
const webUrl = `http://127.0.0.1:${webPort}`;

async function main() {
  console.log('Building the web app…');
  // Links the app hands out open the app here; the legal pages come from the stand-in.
  await buildWeb(serviceUrl, 'dist/web', webUrl);
  // The stand-in then shows what it mails and the WhatsApp checks it waits on, and prints each.
  process.env.HALVIO_PREVIEW = '1';
  const service = await startDevService(servicePort, false);
  await serveStatic('dist/web', webPort, { sitePagesFrom: serviceUrl });
  console.log(`\nHalvio preview: open ${webUrl}`);
  console.log('Sign in as renter@halvio.test / renter-pass-1, host@halvio.test / host-pass-1');
  console.log('or admin@halvio.test / admin-pass-1, or register an account of your own.');
  console.log(
    `Mailed codes and WhatsApp checks to confirm: ${serviceUrl}/_preview (and below, as they come).`,
  );
  console.log('Press Ctrl+C to stop.\n');
  const stop = () => {
    service.kill();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
