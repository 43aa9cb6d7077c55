import { build } from 'vite';
import { sampleIpCityKey } from '../sample-service/endpoints/ip_city_endpoints.mjs';

/** One build of the app for every browser test worker. */
export default async function globalSetup(): Promise<void> {
  // The sample lookup answers only to its own key.
  process.env.VITE_IP_CITY_KEY ||= sampleIpCityKey;
  await build({
    mode: 'e2e',
    logLevel: 'warn',
    build: { outDir: 'dist-e2e', emptyOutDir: true, sourcemap: false },
  });
}
