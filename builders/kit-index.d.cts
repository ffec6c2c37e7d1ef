/*
 * Types for the plugin and the two text functions that do its work.
 */
import type { Plugin } from 'esbuild';

export interface IndexExport {
  file: string;
  local: string;
}
export function indexExports(indexSource: string): Map<string, IndexExport>;
export function slimIndex(importerSource: string, exports: Map<string, IndexExport>): string | null;
export const kitIndexPlugin: Plugin;
