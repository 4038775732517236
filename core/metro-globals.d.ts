/**
 * Metro's hint to fetch the bundle of a module without running it (the web build loads some code
 * on demand); a later `import()` of the module then finds it at once. Does nothing where all the
 * code is in one bundle.
 */
declare function __prefetchImport(path: string): void;
