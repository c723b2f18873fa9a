/*
 * Gives TypeScript callers the signatures of the CommonJS module that builds the policy texts.
 */
import type { BuildSettings } from './buildSettings';

export function platformSources(settings: BuildSettings): string[];
export function contentSecurityPolicy(settings: BuildSettings): string;
export function headerPolicy(pagePolicy: string): string;
