// recorder-core's scripts export nothing: they hang `Recorder` (and its `AMR` engine) on `Object`.
declare module 'recorder-core';
declare module 'recorder-core/src/engine/beta-amr-engine.js';
