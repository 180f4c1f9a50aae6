// Addresses of the three local processes of this test run. playwright.config.ts picks the port
// base once per run; every address is derived from it the same way server/config.ts does.
const base = Number(process.env.PEDIFY_PORT_BASE);
if (!Number.isInteger(base))
  throw new Error('PEDIFY_PORT_BASE is not set: run the journeys through playwright.config.ts');

export const kioskUrl = `http://127.0.0.1:${base + 3}`;
export const backofficeUrl = `http://127.0.0.1:${base + 7}`;
export const deviceHostUrl = `http://127.0.0.1:${base + 8}`;
