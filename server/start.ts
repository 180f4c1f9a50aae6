// `npm start`: the local back office, the device host and the kiosk, each in a process of its
// own on loopback. One Ctrl-C stops all three.
import { BRIDGE_PATH } from '../src/services/host/bridge_protocol';
import { readLocalSetup, type LocalSetup } from './config';
import { ServiceProcess, ServiceStartError } from './services/supervisor';
import type { ServiceStart } from './services/service_protocol';

const HOST = '127.0.0.1';

function backofficeStart(setup: LocalSetup, kioskOrigins: string[]): ServiceStart {
  return {
    service: 'backoffice',
    options: {
      host: HOST,
      port: setup.backofficePort,
      dbPath: setup.dbPath,
      testMode: setup.testMode,
      kioskOrigins,
      demoUsername: setup.demoUsername,
      demoPassword: setup.demoPassword,
      managerPassword: setup.managerPassword,
      printerHosts: setup.printerHosts,
      largeCatalogueProducts: setup.largeCatalogueProducts,
      publicUrl: setup.backofficePublicUrl,
    },
  };
}

function deviceStart(setup: LocalSetup, kioskOrigins: string[]): ServiceStart {
  return {
    service: 'device',
    options: {
      host: HOST,
      port: setup.devicePort,
      token: setup.deviceToken,
      kioskOrigins,
      testMode: setup.testMode,
      printerHosts: setup.printerHosts,
      keptTickets: setup.keptTickets,
    },
  };
}

/**
 * The manifest, tracking, fiscal and banner addresses are built on `backofficeUrl`, so they follow
 * it whether it is local or remote. The device token must be the one `deviceStart` gives the
 * device host; both read `setup.deviceToken`.
 */
function kioskStart(setup: LocalSetup, backofficeUrl: string, bridgeUrl: string): ServiceStart {
  return {
    service: 'kiosk',
    options: {
      host: HOST,
      port: setup.kioskPort,
      staticFiles: setup.staticKiosk,
      settings: {
        backofficeBaseUrl: backofficeUrl,
        updateManifestUrl: `${backofficeUrl}/updates/manifest.json`,
        trackingSiteUrl: `${backofficeUrl}/acompanhar`,
        nfceConsultationUrl: `${backofficeUrl}/nfce/consulta`,
        loyaltyBannerUrl: `${backofficeUrl}/images/fidelidade_banner.png`,
        deviceHostUrl: bridgeUrl,
        deviceHostToken: setup.deviceToken,
      },
    },
  };
}

/** What to tell a person whose start failed: the taken port and how to choose others. */
function explain(error: unknown, portBase: number): string[] {
  // A process that died before reporting carries no `busyAddress` and falls through to the plain
  // message. The suggested base is 1000 above the current one: a `portBase` of 4000 gives 5000.
  if (error instanceof ServiceStartError && error.report.busyAddress) {
    return [
      `  ${error.title} cannot start: ${error.report.busyAddress} is already in use (another \`npm start\`?).`,
      '  Stop the program that holds it, or run on other ports and printer addresses, for example:',
      `    PEDIFY_PORT_BASE=${portBase + 1000} npm start`,
    ];
  }
  return [`  ${error instanceof Error ? error.message : String(error)}`];
}

async function main(): Promise<void> {
  const setup = readLocalSetup(process.argv.slice(2), process.env);
  const kioskUrl = `http://${HOST}:${setup.kioskPort}`;
  const kioskOrigins = [kioskUrl, `http://localhost:${setup.kioskPort}`];
  const services: ServiceProcess[] = [];
  let stopping = false;

  // Only the first call counts: a second Ctrl-C, or a service failing during the shutdown, neither
  // stops the services again nor changes the exit code. `allSettled` lets the process exit even if
  // one of the stops rejects.
  const stop = async (code: number) => {
    if (stopping) return;
    stopping = true;
    await Promise.allSettled(services.map((service) => service.stop()));
    process.exit(code);
  };
  // Used both for a start that fails and, as `onFatal`, for a service that cannot be kept up
  // later. Either way the remaining services are stopped before the exit with code 1.
  const fail = (error: unknown) => {
    console.error('');
    for (const line of explain(error, setup.portBase)) console.error(line);
    console.error('');
    void stop(1);
  };
  // The service is listed before the caller starts it, so `stop` also reaches one that is still
  // loading.
  const run = (request: ServiceStart) => {
    const service = new ServiceProcess(request, (line) => console.log(line), fail);
    services.push(service);
    return service;
  };
  process.on('SIGINT', () => void stop(0));
  process.on('SIGTERM', () => void stop(0));

  try {
    // The ports are fixed, so the kiosk server knows the others' addresses before they listen;
    // it loads alongside them and starts answering only once they do.
    const backofficeUrl = setup.remoteBackofficeUrl || `http://${HOST}:${setup.backofficePort}`;
    const bridgeUrl = `ws://${HOST}:${setup.devicePort}${BRIDGE_PATH}`;
    const kioskService = run({ ...kioskStart(setup, backofficeUrl, bridgeUrl), waitForGo: true });
    // Not awaited here: the kiosk reports ready only after `go()`, which waits for the others, so
    // awaiting now would block the start. `start()` forks before its first await, so the child
    // already exists when `go()` sends to it.
    const kioskReady = kioskService.start();
    // With a remote back office no local one is forked; an already resolved object supplies the
    // `url` printed below.
    const others = Promise.all([
      setup.remoteBackofficeUrl
        ? Promise.resolve({ url: setup.remoteBackofficeUrl })
        : run(backofficeStart(setup, kioskOrigins)).start(),
      run(deviceStart(setup, kioskOrigins)).start(),
    ]);
    // A kiosk server that fails while loading (its port taken) ends the start at once.
    const [backoffice, device] = await Promise.race([others, kioskReady.then(() => others)]);
    kioskService.go();
    const kiosk = await kioskReady;

    console.log('');
    console.log(`  Pedify kiosk      ${kiosk.url}`);
    console.log(`  Ticket viewer     ${device.url}`);
    console.log(`  Back office       ${backoffice.url}`);
    // These credentials are options of the local back office only, so they are not printed when a
    // remote one is used.
    if (!setup.remoteBackofficeUrl) {
      console.log(`  Demo login        ${setup.demoUsername} / ${setup.demoPassword}`);
      console.log(`  Manager password  ${setup.managerPassword}`);
    }
    if (setup.testMode) console.log('  Test mode: in-memory data, fault switches on');
    console.log('');
  } catch (error) {
    fail(error);
  }
}

void main();
