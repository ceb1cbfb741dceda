// Types of find-chromium.mjs for the TypeScript that imports it (playwright.config.ts).
export declare const CHROMIUM_ARGS: string[]
export declare function findChromium(): string | null
export declare function ensureChromium(): string
