// Runs the app with the sample service beside it and prints the address to open.
import { createServer } from 'vite';
import { sampleIpCityKey } from '../sample-service/endpoints/ip_city_endpoints.mjs';
import { startSampleService } from '../sample-service/server.mjs';

// The sample's IP-to-city lookup answers only to its own key.
process.env.VITE_IP_CITY_KEY ||= sampleIpCityKey;

const service = await startSampleService({
  port: Number.parseInt(process.env.SAMPLE_SERVICE_PORT ?? '0', 10),
});
const server = await createServer({
  server: {
    host: '127.0.0.1',
    port: Number.parseInt(process.env.PORT ?? '5173', 10),
    proxy: {
      '/app/': { target: service.url, changeOrigin: true },
      // WeChat's code exchange, which the sample service plays in browser builds.
      '/sns/': { target: service.url, changeOrigin: true },
      // WeChat Pay's notification of a paid order, which the WeChat stand-in sends as WeChat's server would.
      '/pay/wx/notify': { target: service.url, changeOrigin: true },
      '/catalogue/': { target: service.url, changeOrigin: true },
      // The picture storage's floating-ball pictures (the download server is the app's origin here).
      '/pic/float/': { target: service.url, changeOrigin: true },
      // The sample web pages (agreements, help) that development builds link to.
      '/h5/': { target: service.url, changeOrigin: true },
      // The sample IP-to-city lookup, and the developer panel's switches of its answers.
      '/outside/': { target: service.url, changeOrigin: true },
      '/__control/': { target: service.url, changeOrigin: true },
    },
  },
});
await server.listen();
const address = server.resolvedUrls?.local[0] ?? 'http://127.0.0.1:5173/';
console.log(`\nsample service: ${service.url}`);
console.log(`open the app:   ${address}   (iOS: ${address}?platform=ios)\n`);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, async () => {
    await server.close();
    await service.close();
    process.exit(0);
  });
}
