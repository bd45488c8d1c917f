// Writes the two files the publisher's site serves so that its job pages open in the app:
// `.well-known/assetlinks.json` (Android App Links) and `.well-known/apple-app-site-association`
// (iOS universal links), from the build values. Usage:
//   VITE_STORE_ID=... ANDROID_CERT_SHA256=AB:CD:... APPLE_TEAM_ID=ABCDE12345 \
//     node scripts/app_link_files.mjs OUT_DIR
// Both hosts of the site (the site domain and "www." + it) serve the same two files over https,
// without redirects; the Apple file as application/json.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

/** The job pages the app opens: the site's "/jobs/<id>" addresses. */
export const JOB_PATHS = '/jobs/*';

/** The Digital Asset Links statement for the Android app signed with each of `fingerprints`. */
export function assetLinks(packageName, fingerprints) {
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: { namespace: 'android_app', package_name: packageName, sha256_cert_fingerprints: fingerprints },
    },
  ];
}

/** The apple-app-site-association of the iOS app `teamId`.`bundleId`, for the job pages only. */
export function appleAppSiteAssociation(teamId, bundleId) {
  return {
    applinks: {
      details: [{ appIDs: [`${teamId}.${bundleId}`], components: [{ '/': JOB_PATHS }] }],
    },
  };
}

function main() {
  const out = process.argv[2];
  const storeId = process.env.VITE_STORE_ID || 'com.qorvel.jobs';
  const fingerprints = (process.env.ANDROID_CERT_SHA256 || '').split(',').map((f) => f.trim()).filter(Boolean);
  const teamId = process.env.APPLE_TEAM_ID || '';
  if (!out || fingerprints.length === 0 || !teamId) {
    console.error(
      'usage: VITE_STORE_ID=... ANDROID_CERT_SHA256=<SHA-256 of the signing key>[,...] APPLE_TEAM_ID=<team id> node scripts/app_link_files.mjs OUT_DIR',
    );
    process.exit(2);
  }
  const dir = join(out, '.well-known');
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, 'assetlinks.json'), `${JSON.stringify(assetLinks(storeId, fingerprints), null, 2)}\n`);
  writeFileSync(
    join(dir, 'apple-app-site-association'),
    `${JSON.stringify(appleAppSiteAssociation(teamId, storeId), null, 2)}\n`,
  );
  console.log(`Wrote ${dir}/assetlinks.json and ${dir}/apple-app-site-association`);
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) main();
