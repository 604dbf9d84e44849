// Writes the browser build's Content-Security-Policy into the exported index.html, for the service
// address the build was made for (API_URL, as the app reads it at build time).
//
//   node scripts/contentSecurityPolicy.js <export folder>
//
// Scripts come only from the app's own origin: the export loads its chunks by <script src> and holds
// no inline script (checked here, so a later change that adds one fails the build rather than the page).
// Styles allow inline ones: react-native-web writes its styles into a <style> element it creates at run
// time, and the export's own reset is an inline <style>. The service's origin serves the pictures of
// businesses and of the profile, so images may come from it as well as from the app, data: and blob:
// (a photo picked for the profile).
const fs = require('node:fs');
const path = require('node:path');

/** The app's default when no API_URL is given (src/services/config.ts). */
const DEFAULT_API_URL = 'https://api.tallymoor.com';

/** The origin of the service address, or none for an address the app would refuse anyway. */
function serviceOrigin(apiUrl) {
  try {
    const { origin, protocol } = new URL(apiUrl || DEFAULT_API_URL);
    return protocol === 'https:' || protocol === 'http:' ? origin : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The policy for a build that calls `apiUrl`. A development server evaluates the chunks it fetches from
 * its own origin (Expo's loader reports bundler errors that way), so only there scripts may be evaluated.
 */
function contentSecurityPolicy(apiUrl, { isDevelopment = false } = {}) {
  const service = serviceOrigin(apiUrl);
  const withService = (sources) => (service ? [...sources, service] : sources).join(' ');
  return [
    "default-src 'self'",
    `script-src 'self'${isDevelopment ? " 'unsafe-eval'" : ''}`,
    `connect-src ${withService(["'self'"])}`,
    `img-src ${withService(["'self'", 'data:', 'blob:'])}`,
    "style-src 'self' 'unsafe-inline'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

const META = /<meta http-equiv="Content-Security-Policy"[^>]*>\s*/i;

/** The page with the policy as its head's first meta after the character set, replacing any earlier one. */
function withContentSecurityPolicy(html, apiUrl, options) {
  const policy = contentSecurityPolicy(apiUrl, options).replace(/"/g, '&quot;');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
  const page = html.replace(META, '');
  const charset = /<meta charset=[^>]*>/i.exec(page);
  if (charset) return page.replace(charset[0], `${charset[0]}\n    ${meta}`);
  if (/<head[^>]*>/i.test(page)) return page.replace(/<head[^>]*>/i, (head) => `${head}\n    ${meta}`);
  throw new Error('The page has no head to hold its Content-Security-Policy');
}

/** Inline scripts the policy would block: a <script> element without a src. */
function inlineScripts(html) {
  return (html.match(/<script\b[^>]*>/gi) ?? []).filter((tag) => !/\ssrc=/i.test(tag));
}

function writeInto(folder, apiUrl) {
  const file = path.join(folder, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  const inline = inlineScripts(html);
  if (inline.length > 0) {
    throw new Error(`${file} holds inline scripts the policy blocks: ${inline.join(' ')}`);
  }
  fs.writeFileSync(file, withContentSecurityPolicy(html, apiUrl));
}

if (require.main === module) {
  const folder = process.argv[2];
  if (!folder) {
    console.error('Usage: node scripts/contentSecurityPolicy.js <export folder>');
    process.exit(2);
  }
  try {
    writeInto(folder, process.env.API_URL);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}

module.exports = { contentSecurityPolicy, inlineScripts, withContentSecurityPolicy, writeInto };
