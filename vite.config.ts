import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { ffmpegCore } from './scripts/ffmpeg_core_plugin';

export default defineConfig({
  plugins: [react(), ffmpegCore()],
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  build: { target: 'es2022', sourcemap: true, chunkSizeWarningLimit: 2000 },
  worker: { format: 'es' },
});
