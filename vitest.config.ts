import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { sampleIpCityKey } from './sample-service/endpoints/ip_city_endpoints.mjs';

export default defineConfig({
  plugins: [react()],
  test: {
    // Many tests talk to the sample service over a socket: on a busy machine they take seconds.
    testTimeout: 15_000,
    // The sample IP-to-city lookup answers only to its own key.
    env: { VITE_IP_CITY_KEY: sampleIpCityKey },
    hookTimeout: 30_000,
    // The UI kit's modules import their CSS: take them through Vite, in both projects.
    server: { deps: { inline: ['antd-mobile'] } },
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          include: ['src/**/*.test.ts', 'sample-service/**/*.test.ts'],
          exclude: ['src/**/*.dom.test.ts', 'node_modules/**'],
          setupFiles: ['src/test/setup_node.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'dom',
          environment: 'happy-dom',
          include: ['src/**/*.test.tsx', 'src/**/*.dom.test.ts'],
          setupFiles: ['src/test/setup_dom.ts'],
        },
      },
    ],
  },
});
