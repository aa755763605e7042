// Types of chromium.mjs for the TypeScript files that use it (playwright.config.ts).
import type { LaunchOptions } from 'playwright-core';

export const chromiumArgs: string[];
export function findChromium(): Promise<{ executablePath: string; source: 'CHROMIUM_PATH' | 'system' | 'bundled'; env?: Record<string, string> }>;
export function chromiumLaunchOptions(extraArgs?: string[]): Promise<LaunchOptions>;
