/**
 * The request client with axios, loaded on first use: modules that start-up reaches import this,
 * never the client itself, so neither is in the first load.
 */
export const loadRequestClient = () => import('./request_client');
