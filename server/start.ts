// `npm start`: the local back office, the device host and the kiosk, on loopback.
import { startBackoffice } from './backoffice/index';
import { readLocalSetup } from './config';
import { startDeviceHost } from './device/index';
import { startKioskServer } from './kiosk_server';

const HOST = '127.0.0.1';

async function main(): Promise<void> {
  const setup = readLocalSetup(process.argv.slice(2), process.env);
  const kioskUrl = `http://${HOST}:${setup.kioskPort}`;
  const kioskOrigins = [kioskUrl, `http://localhost:${setup.kioskPort}`];
  const backoffice = setup.remoteBackofficeUrl
    ? { url: setup.remoteBackofficeUrl, close: async () => undefined }
    : await startBackoffice({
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
      });
  const device = await startDeviceHost({
    host: HOST,
    port: setup.devicePort,
    token: setup.deviceToken,
    kioskOrigins,
    testMode: setup.testMode,
    printerHosts: setup.printerHosts,
  });
  const kiosk = await startKioskServer({
    host: HOST,
    port: setup.kioskPort,
    staticFiles: setup.staticKiosk,
    settings: {
      backofficeBaseUrl: backoffice.url,
      updateManifestUrl: `${backoffice.url}/updates/manifest.json`,
      trackingSiteUrl: `${backoffice.url}/acompanhar`,
      nfceConsultationUrl: `${backoffice.url}/nfce/consulta`,
      loyaltyBannerUrl: `${backoffice.url}/images/fidelidade_banner.png`,
      deviceHostUrl: device.bridgeUrl,
      deviceHostToken: setup.deviceToken,
    },
  });

  console.log('');
  console.log(`  Pedify kiosk      ${kiosk.url}`);
  console.log(`  Ticket viewer     ${device.url}`);
  console.log(`  Back office       ${backoffice.url}`);
  if (!setup.remoteBackofficeUrl) {
    console.log(`  Demo login        ${setup.demoUsername} / ${setup.demoPassword}`);
    console.log(`  Manager password  ${setup.managerPassword}`);
  }
  if (setup.testMode) console.log('  Test mode: in-memory data, fault switches on');
  console.log('');

  const stop = async () => {
    await Promise.allSettled([kiosk.close(), device.close(), backoffice.close()]);
    process.exit(0);
  };
  process.on('SIGINT', () => void stop());
  process.on('SIGTERM', () => void stop());
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
