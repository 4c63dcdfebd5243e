// One command for a newcomer: the stand-in service plus the web build, ready to click through.
import { buildWeb, serveStatic, startDevService } from './web';

const servicePort = Number(process.env.SERVICE_PORT ?? 4000);
const webPort = Number(process.env.WEB_PORT ?? 8081);
const serviceUrl = `http://127.0.0.1:${servicePort}`;

async function main() {
  console.log('Building the web app…');
  await buildWeb(serviceUrl, 'dist/web');
  const service = await startDevService(servicePort, false);
  await serveStatic('dist/web', webPort);
  console.log(`\nHalvio preview: open http://127.0.0.1:${webPort}`);
  console.log('Sign in as renter@halvio.test / renter-pass-1, host@halvio.test / host-pass-1');
  console.log('or admin@halvio.test / admin-pass-1. Press Ctrl+C to stop.');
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
