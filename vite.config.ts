import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { voiceEngines } from './scripts/voice_engine_plugins';

export default defineConfig({
  plugins: [react(), voiceEngines()],
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  build: { target: 'es2022', sourcemap: true, chunkSizeWarningLimit: 2000 },
  worker: { format: 'es' },
});
