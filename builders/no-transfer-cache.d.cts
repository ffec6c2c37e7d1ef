/*
 * Types the plugin so that TypeScript code can import it.
 */
import type { Plugin } from 'esbuild';

export const noTransferCachePlugin: Plugin;
