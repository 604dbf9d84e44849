// API_URL and the request time limit are inlined into the bundle when a file is transformed, and Metro
// keeps one transform cache for every run on the machine: a key holding them makes a build or a dev
// server for another address transform afresh instead of serving the last address it built for.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const inlined = JSON.stringify([process.env.API_URL ?? '', process.env.REQUEST_TIMEOUT_MS ?? '']);

module.exports = { ...config, cacheVersion: `${config.cacheVersion ?? ''}:${inlined}` };
