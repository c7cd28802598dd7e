/*
 * Types the helpers that turn settings into allowed origins, then a policy, and the plugin
 * applying it. Setting values are unknown because the helpers check them.
 */
import type { Plugin } from 'vite';

export const SETTINGS_FILE: string;
export const STAND_IN_WORKER: string;
export function apiSources(settings: Record<string, unknown>): string[];
export function mapSources(settings: Record<string, unknown>): string[];
export function versionServiceSources(settings: Record<string, unknown>): string[];
export function connectSources(settings: Record<string, unknown>): string[];
export function contentSecurityPolicy(settings: Record<string, unknown>): string;
export function releasePage(): Plugin;
