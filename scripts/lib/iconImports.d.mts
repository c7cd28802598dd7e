/*
 * Types the icon reader, the inliner fed by its map, and the plugin joining both.
 */
import type { Plugin } from 'vite';

export function readIcons(source: string): Map<string, string>;
export function inlineIconImports(code: string, icons: Map<string, string>): string;
export function iconImports(): Plugin;
