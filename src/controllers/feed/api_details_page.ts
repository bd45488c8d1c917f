// The feed holder's job page: builds the page document and shows it in the web view, routing its links.
import { appConfig } from '../../config';
import type { Platform } from '../../platform/platform';
import type { WebViewController } from '../../platform/web_view';
import { isApplyLink } from '../../utils/apply_link';
import { OpenUrl } from '../../utils/open_url';
import { type LinkRouterTargets, routeJobPageLink } from '../links/link_router';
import type { ViewPlace } from '../view_place';
import { FontUriCache } from './font_data_uri';
import type { JobPageFields } from './job_page_document';

/** Page area behind the job page, dark / light. */
const PAGE_AREA_DARK = 0xff2f3851;
const PAGE_AREA_LIGHT = 0xfffafafa;

/** The job details as the job page sees them. */
export interface JobPageHolder extends Readonly<JobPageFields> {
  /** Asset paths of the regular and bold reading font files. */
  readonly fontFile: string;
  readonly fontFileBold: string;
  /** The job page's web view; null while a job loads. */
  readonly webController: WebViewController | null;
  readonly detailsContext: ViewPlace | null;
  /** Keeps the page just built, exactly as built, and the new web view when one was made for it. */
  keepPage(html: string, controller?: WebViewController): void;
  launchURLNew(link: string): Promise<void>;
  openTwiiterStatus(id: string, place: ViewPlace): Promise<void>;
  /** Runs a task nobody waits for, reporting what it throws. */
  launch(task: Promise<unknown>): void;
  notifyListeners(): void;
}

/** Builds the job page and shows it in the holder's web view; one per holder. */
export class JobPageLoader {
  private readonly fonts: FontUriCache;

  /** `onApplyOpened` hears of every opening of the page's application link or mail. */
  constructor(
    private readonly platform: Pick<Platform, 'assets' | 'webView' | 'linkLauncher'>,
    private readonly onApplyOpened: () => void = () => undefined,
  ) {
    this.fonts = new FontUriCache(platform.assets);
  }

  /**
   * Builds the page and hands it to `keepPage`. With `newController` a fresh web view replaces the old one;
   * without a web view (no job page yet, or a job loading) the page is only stored. Otherwise the
   * page is loaded, whole, and the change announced. A font file that cannot be read rejects before
   * anything is stored.
   */
  async viewHTMLReg(holder: JobPageHolder, newController: boolean): Promise<void> {
    const regular = await this.fonts.fontUri(holder.fontFile);
    const bold = await this.fonts.fontUri(holder.fontFileBold);
    // The page template is code of its own, loaded with the first job rather than the first screen.
    const { buildJobPageDocument } = await import('./job_page_document');
    const html = buildJobPageDocument(holder, { regular, bold });
    if (newController) {
      this.platform.webView.setWebContentsDebuggingEnabled(appConfig.webContentsDebugging);
      holder.keepPage(
        html,
        this.platform.webView.createController({ mediaPlaybackRequiresUserGesture: false }),
      );
    } else {
      holder.keepPage(html);
    }
    const controller = holder.webController;
    if (!controller) return;
    controller.setBackgroundColor(holder.detailsDark ? PAGE_AREA_DARK : PAGE_AREA_LIGHT);
    controller.setJavaScriptMode('unrestricted');
    controller.enableZoom(true);
    const targets = this.linkTargets(holder);
    controller.setNavigationDelegate({
      onNavigationRequest: (url) => {
        if (isApplyLink(url, holder.detailsApply)) this.onApplyOpened();
        return routeJobPageLink(url, targets);
      },
    });
    await controller.loadHtmlString(html);
    holder.notifyListeners();
  }

  private linkTargets(holder: JobPageHolder): LinkRouterTargets {
    const launcher = this.platform.linkLauncher;
    return {
      get detailsContext() {
        return holder.detailsContext;
      },
      openTwiiterStatus: (id, place) => holder.openTwiiterStatus(id, place),
      launchEmail: (address, fields) => new OpenUrl(launcher).launchEmail(address, fields),
      launchURLNew: (link) => holder.launch(holder.launchURLNew(link)),
    };
  }
}
