/*
 * Passes argbToCss on from the platform folder for importers under utils.
 */
import { argbToCss } from '../platform/argb';

export { argbToCss };
