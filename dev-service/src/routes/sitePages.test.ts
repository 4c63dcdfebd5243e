/** @jest-environment node */
import { startServer, type DevService } from '../server';
import { call } from '../testing/http';

/**
 * Starts the service on a port the system picks and fetches four legal pages over HTTP, expecting
 * each as HTML under its own heading.
 */
let service: DevService;
beforeAll(async () => {
  service = await startServer({ port: 0 });
});
afterAll(() => service.close());

describe('site pages', () => {
  it.each([
    ['/terms', 'Terms of Service'],
    ['/privacy', 'Privacy Policy'],
    ['/refunds', 'Cancellation &amp; Refund Policy'],
    ['/host-terms', 'Terms and Conditions for hosts'],
  ])('serves %s as a page of its own', async (path, heading) => {
    const reply = await call(service.url + path);
    expect(reply.status).toBe(200);
    expect(reply.headers['content-type']).toBe('text/html; charset=utf-8');
    // The table holds headings already escaped, so `&amp;` is compared with the raw HTML.
    expect(reply.text()).toContain(`<h1>${heading}</h1>`);
  });
});
