// Read as `BuildSettings.x`: the bundler keeps only the members some code reads.
// Pass single values around, never `BuildSettings` itself, or every setting ships.
export * as BuildSettings from './build_values';
