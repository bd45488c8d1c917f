import { MemoryAnalytics } from '../../../test_support/memory/analytics';

/**
 * A browser cannot reach the analytics service offline, so events are kept in
 * the page (readable from the dev tools through `window.__platform`).
 */
export class WebAnalytics extends MemoryAnalytics {}
