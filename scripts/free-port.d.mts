// Types of free-port.mjs for the TypeScript that imports it (the Playwright configs).
export declare function freePortSync(): number
export declare function e2ePort(name: string): number
