import type { BuildSettings } from './buildSettings';

export function platformSources(settings: BuildSettings): string[];
/** `scriptHashes`: CSP hash sources ('sha256-…') of the page's own inline scripts. */
export function contentSecurityPolicy(settings: BuildSettings, scriptHashes?: string[]): string;
export function headerPolicy(pagePolicy: string): string;
