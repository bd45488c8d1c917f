import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { bench, describe } from 'vitest';
import { type JobPageHolder, JobPageLoader } from '../src/controllers/feed/api_details_page';
import type { AssetsPort } from '../src/platform/assets';
import type { WebViewController } from '../src/platform/web_view';
import { MemoryLinkLauncher } from '../test_support/memory/link_launcher';
import { MemoryWebView } from '../test_support/memory/web_view';

// The app's own reading fonts when they have been copied in, else the same family from its npm package.
const APP_FONTS = ['public/assets/fonts/skyfont.ttf', 'public/assets/fonts/skyfont-Bold.ttf'];
const PACKAGE_FONTS = [
  'node_modules/@expo-google-fonts/noto-sans-arabic/400Regular/NotoSansArabic_400Regular.ttf',
  'node_modules/@expo-google-fonts/noto-sans-arabic/700Bold/NotoSansArabic_700Bold.ttf',
];
const [regularFile, boldFile] = APP_FONTS.every((f) => existsSync(f)) ? APP_FONTS : PACKAGE_FONTS;

/** Asset paths served from the files above, read from disk each time. */
const diskAssets: AssetsPort = {
  readBytes: async (path) =>
    new Uint8Array(await readFile(path.endsWith('-Bold.ttf') ? boldFile : regularFile)),
};

const REST =
  '<p>الخبرة: سنتان. المؤهل: بكالوريوس محاسبة.</p><table><tbody><tr><td>المدينة</td><td>الرياض</td></tr></tbody></table>';

/** The job details a page is built from, changed by the benchmark between builds. */
type BenchPage = { -readonly [K in keyof JobPageHolder]: JobPageHolder[K] } & { detailsHtml: string };

function holder(): BenchPage {
  const page: BenchPage = {
    detailsLead: 'تعلن شركة الأفق عن وظائف شاغرة',
    detailsRest: REST.repeat(20),
    detailsApply: 'https://jobs.example.com/apply/42',
    detailsSource: 'https://www.example.com/source/42',
    detailsTwitterUrl: 'https://twitter.com/qorvel/status/1789012345678901234',
    detailsDark: false,
    adLinkFirst: 'https://ads.example.com/first',
    adImageFirst: 'https://ads.example.com/first.png',
    adLinkSecond: '',
    adImageSecond: '',
    fontSize: 18,
    fontAlign: 'justify',
    fontFile: 'assets/fonts/skyfont.ttf',
    fontFileBold: 'assets/fonts/skyfont-Bold.ttf',
    detailsHtml: '',
    // No web view: the loads would only pile up pages in memory; the build is what is measured.
    webController: null as WebViewController | null,
    detailsContext: null,
    keepPage(html: string, controller?: WebViewController) {
      page.detailsHtml = html;
      if (controller) page.webController = controller;
    },
    launchURLNew: async () => {},
    openTwiiterStatus: async () => {},
    launch: () => {},
    notifyListeners: () => {},
  };
  return page;
}

function loader() {
  return new JobPageLoader({
    assets: diskAssets,
    webView: new MemoryWebView(),
    linkLauncher: new MemoryLinkLauncher(),
  });
}

const page = holder();
const warm = loader();
await warm.viewHTMLReg(page, false);

/** A reading change with the fonts already read: only the page is built again. */
async function rebuildCached() {
  page.fontSize = page.fontSize === 18 ? 19 : 18;
  await warm.viewHTMLReg(page, false);
}

/** The same change, reading and encoding both font files again. */
async function rebuildReadingFonts() {
  page.fontSize = page.fontSize === 18 ? 19 : 18;
  await loader().viewHTMLReg(page, false);
}

async function median(run: () => Promise<void>, samples: number): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < samples; i++) {
    const start = performance.now();
    await run();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

const cached = await median(rebuildCached, 200);
const reading = await median(rebuildReadingFonts, 40);
console.log(
  `job page rebuild (${page.detailsHtml.length} characters, fonts ${regularFile.split('/').at(-1)} + ${boldFile
    .split('/')
    .at(
      -1,
    )}): median ${cached.toFixed(3)} ms with the fonts kept, ${reading.toFixed(3)} ms reading them again, ${(
    reading / cached
  ).toFixed(1)}× slower`,
);

describe('job page rebuild after a reading change', () => {
  bench('fonts kept as data URIs', rebuildCached);
  bench('fonts read and encoded again', rebuildReadingFonts);
});
